import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoyaltyService } from '@core/services/LoyaltyService';
import { fixedColors } from '@core/theme/colorRoles';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/hooks/useWatch';
import { HistoryRowContent } from './HistoryRowContent';
import {
  type HistoryRow,
  historyLayout,
  historyRows,
  isMeasuredRow,
  type MeasuredHeights,
  TABS_ROW_INDEX,
} from './rows';
import { useOpenIndex } from './useOpenIndex';
import { useSectionTabs } from './useSectionTabs';

const STICKY = [TABS_ROW_INDEX];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.historyBackground },
  statusStrip: { backgroundColor: fixedColors.black },
  list: { flex: 1 },
});

/** Reports the height a row was laid out with, for the rows whose height depends on their content. */
function Measured({
  rowKey,
  onMeasure,
  children,
}: {
  readonly rowKey: string;
  readonly onMeasure: (key: string, height: number) => void;
  readonly children: ReactNode;
}) {
  const measure = (event: LayoutChangeEvent) => onMeasure(rowKey, event.nativeEvent.layout.height);
  return (
    <View onLayout={measure} testID={`history-row-${rowKey}`}>
      {children}
    </View>
  );
}

/**
 * The guest's loyalty history: the title panel with the summary card, the
 * credits, a tab row that sticks under the top, then the stamps, the credits
 * used and the questions. Rows are built as they scroll into view; every
 * row's place is known from its kind, or from its layout for the few blocks
 * whose height follows their content, so a tab lands exactly on a section
 * whose rows were never built.
 */
export function LoyaltyHistoryScreen() {
  const insets = useSafeAreaInsets();
  const loyalty = useService(LoyaltyService);
  const account = useWatch(loyalty, (service) => service.account);
  const rows = useMemo(() => historyRows(account), [account]);
  const [measured, setMeasured] = useState<MeasuredHeights>({});
  const layout = useMemo(
    () => historyLayout(rows, { measured, bottomInset: insets.bottom }),
    [rows, measured, insets.bottom],
  );
  const listRef = useRef<FlatList<HistoryRow>>(null);
  const tabs = useSectionTabs(layout, listRef);
  const [openIndex, toggleQuestion] = useOpenIndex();

  const onMeasure = useCallback((key: string, height: number) => {
    setMeasured((known) => (known[key] === height ? known : { ...known, [key]: height }));
  }, []);

  const renderRow: ListRenderItem<HistoryRow> = ({ item }) => {
    const content = (
      <HistoryRowContent
        row={item}
        insets={insets}
        selectedTab={tabs.selected}
        onTabPress={tabs.selectTab}
        openIndex={openIndex}
        onToggleQuestion={toggleQuestion}
      />
    );
    return isMeasuredRow(item) ? (
      <Measured rowKey={item.key} onMeasure={onMeasure}>
        {content}
      </Measured>
    ) : (
      content
    );
  };

  const getItemLayout = useCallback(
    (_: ArrayLike<HistoryRow> | null | undefined, index: number) => ({
      length: layout.length(index),
      offset: layout.offset(index),
      index,
    }),
    [layout],
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <FlatList
        ref={listRef}
        testID="history-list"
        style={styles.list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={[tabs.selected, openIndex, insets]}
        stickyHeaderIndices={STICKY}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={tabs.onScroll}
        onLayout={tabs.onLayout}
        onScrollBeginDrag={tabs.interrupt}
        onTouchStart={tabs.interrupt}
        {...webInterrupt(tabs.interrupt)}
      />
    </View>
  );
}

const keyOf = (row: HistoryRow) => row.key;

/** A mouse wheel takes over from a tab's scroll on the web, as a drag does on a phone. */
function webInterrupt(interrupt: () => void): object {
  return Platform.OS === 'web' ? { onWheel: interrupt } : {};
}
