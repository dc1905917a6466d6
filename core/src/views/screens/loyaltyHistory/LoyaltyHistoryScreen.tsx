import { StatusBar } from 'expo-status-bar';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@core/config/AppConfig';
import { LoyaltyService } from '@core/services/LoyaltyService';
import { toCssColor } from '@core/theme/toCssColor';
import { plural } from '@core/utils/plural';
import { AppText } from '@core/views/components/AppText';
import { HistoryGreys } from './historyLook';
import { LoyaltyCloseButton } from '@core/views/components/loyalty/LoyaltyCloseButton';
import { LoyaltyHistoryCredits } from './LoyaltyHistoryCredits';
import { LoyaltyHistoryFaq } from './LoyaltyHistoryFaq';
import { LoyaltyHistoryRedeemed } from './LoyaltyHistoryRedeemed';
import { LoyaltyHistoryStamps } from './LoyaltyHistoryStamps';
import { LoyaltyHistorySummary } from './LoyaltyHistorySummary';
import { LoyaltyHistoryTabs } from './LoyaltyHistoryTabs';
import { useOpenIndex } from './useOpenIndex';
import { useText } from '@core/views/hooks/useText';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/useWatch';
import {
  type HistoryLayout,
  type HistoryRow,
  historyLayout,
  historyRows,
  isMeasuredRow,
  type MeasuredHeights,
  ROW_GAP,
  SECTION_GAP,
  TABS_ROW_INDEX,
  TITLE_GAP,
  TITLE_ROW_HEIGHT,
} from './rows';
import { getTabIndex, sectionScrollTarget, TabScrollLink } from './tabs';

/** How far the summary card reaches up into the black panel. */
const CARD_OVERLAP = 36;
const STICKY = [TABS_ROW_INDEX];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toCssColor(HistoryGreys.background) },
  statusStrip: { backgroundColor: 'black' },
  list: { flex: 1 },
  panel: { backgroundColor: 'black', paddingTop: 8 },
  closeRow: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  title: { color: 'white', textAlign: 'center', paddingHorizontal: 16 },
  band: { height: CARD_OVERLAP },
  card: { transform: [{ translateY: -CARD_OVERLAP }] },
  gap: { height: SECTION_GAP },
  titleRow: {
    marginTop: TITLE_GAP,
    height: TITLE_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  titleText: { color: 'black' },
  rowGap: { paddingTop: ROW_GAP },
});

function Header({ left, right }: { readonly left: number; readonly right: number }) {
  const text = useText();
  return (
    <View>
      <View style={[styles.panel, { paddingLeft: left, paddingRight: right }]}>
        <View style={styles.closeRow}>
          <LoyaltyCloseButton />
        </View>
        <AppText style={[text.headlineLarge, styles.title]} accessibilityRole="header">
          {`${AppConfig.instance.brandName} fidelidade`}
        </AppText>
        <View style={styles.band} />
      </View>
      <View style={styles.card}>
        <LoyaltyHistorySummary />
      </View>
    </View>
  );
}

function TitleRow({ children }: { readonly children: string }) {
  const text = useText();
  return (
    <View style={styles.titleRow}>
      <AppText style={[text.titleMedium, styles.titleText]} accessibilityRole="header">
        {children}
      </AppText>
    </View>
  );
}

function redeemedTitle(count: number): string {
  return plural(
    count,
    (n) => `${n} créditos utilizados`,
    () => 'nenhum crédito utilizado',
    () => '1 crédito utilizado',
  );
}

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

/** The scroll position and the tab selection, following each other both ways. */
function useSectionTabs(
  layout: HistoryLayout,
  listRef: React.RefObject<FlatList<HistoryRow> | null>,
) {
  const [selected, setSelected] = useState(0);
  const layoutRef = useRef(layout);
  const selectedRef = useRef(selected);
  const viewportRef = useRef(0);
  const linkRef = useRef<TabScrollLink | null>(null);
  useLayoutEffect(() => {
    layoutRef.current = layout;
    selectedRef.current = selected;
  });

  // Made at the first scroll or tap, never while rendering.
  const link = useCallback(() => {
    linkRef.current ??= new TabScrollLink(
      (offset) => {
        const reached = getTabIndex(offset, layoutRef.current.anchorOffsets);
        if (reached !== selectedRef.current) setSelected(reached);
      },
      (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
    );
    return linkRef.current;
  }, [listRef]);
  useEffect(() => () => linkRef.current?.dispose(), []);

  const scrollToSection = useCallback(
    (index: number) => {
      const { anchorOffsets, total } = layoutRef.current;
      const target = sectionScrollTarget(anchorOffsets[index], total - viewportRef.current);
      return link().scrollTo(target);
    },
    [link],
  );

  const selectTab = useCallback(
    (index: number) => {
      selectedRef.current = index;
      setSelected(index);
      scrollToSection(index).catch(() => undefined);
    },
    [scrollToSection],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      link().handleScroll(event.nativeEvent.contentOffset.y),
    [link],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportRef.current = event.nativeEvent.layout.height;
  }, []);
  const interrupt = useCallback(() => link().interrupt(), [link]);

  return { selected, selectTab, onScroll, onLayout, interrupt };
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
    const content = rowContent(item);
    return isMeasuredRow(item) ? (
      <Measured rowKey={item.key} onMeasure={onMeasure}>
        {content}
      </Measured>
    ) : (
      content
    );
  };

  const rowContent = (row: HistoryRow): ReactElement => {
    switch (row.kind) {
      case 'header':
        return <Header left={insets.left} right={insets.right} />;
      case 'credits':
        return <LoyaltyHistoryCredits />;
      case 'tabs':
        return <LoyaltyHistoryTabs selected={tabs.selected} onTabPress={tabs.selectTab} />;
      case 'stampsGap':
      case 'redeemedGap':
      case 'faqGap':
        return <View style={styles.gap} />;
      case 'stamp':
        return (
          <View style={row.first ? undefined : styles.rowGap}>
            <LoyaltyHistoryStamps.Row stamp={row.stamp} />
          </View>
        );
      case 'redeemedTitle':
        return <TitleRow>{redeemedTitle(row.count)}</TitleRow>;
      case 'redeemed':
        return (
          <View style={row.first ? undefined : styles.rowGap}>
            <LoyaltyHistoryRedeemed.Row redeemed={row.redeemed} />
          </View>
        );
      case 'faqTitle':
        return <TitleRow>perguntas frequentes</TitleRow>;
      case 'question':
        return (
          <View
            style={[
              row.index === 0 ? undefined : styles.rowGap,
              { paddingLeft: insets.left, paddingRight: insets.right },
            ]}
          >
            <LoyaltyHistoryFaq.Panel
              question={row.question}
              index={row.index}
              open={row.index === openIndex}
              onToggle={toggleQuestion}
            />
          </View>
        );
      case 'bottom':
        return <View style={{ height: insets.bottom }} />;
    }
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
