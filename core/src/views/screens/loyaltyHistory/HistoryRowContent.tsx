import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { fixedColors } from '@core/theme/colorRoles';
import { plural } from '@core/utils/plural';
import { AppText } from '@core/views/components/AppText';
import { useText } from '@core/views/hooks/useText';
import { HistoryHeader } from './HistoryHeader';
import { LoyaltyHistoryCredits } from './LoyaltyHistoryCredits';
import { LoyaltyHistoryFaq } from './LoyaltyHistoryFaq';
import { LoyaltyHistoryRedeemed } from './LoyaltyHistoryRedeemed';
import { LoyaltyHistoryStamps } from './LoyaltyHistoryStamps';
import { LoyaltyHistoryTabs } from './LoyaltyHistoryTabs';
import { type HistoryRow, ROW_GAP, SECTION_GAP, TITLE_GAP, TITLE_ROW_HEIGHT } from './rows';

const styles = StyleSheet.create({
  gap: { height: SECTION_GAP },
  titleRow: {
    marginTop: TITLE_GAP,
    height: TITLE_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: fixedColors.white,
  },
  titleText: { color: fixedColors.black },
  rowGap: { paddingTop: ROW_GAP },
});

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

export interface HistoryRowContentProps {
  readonly row: HistoryRow;
  readonly insets: EdgeInsets;
  readonly selectedTab: number;
  readonly onTabPress: (index: number) => void;
  readonly openIndex: number;
  readonly onToggleQuestion: (index: number) => void;
}

/** What one row of the history shows, by its kind. */
export function HistoryRowContent({
  row,
  insets,
  selectedTab,
  onTabPress,
  openIndex,
  onToggleQuestion,
}: HistoryRowContentProps): ReactElement {
  switch (row.kind) {
    case 'header':
      return <HistoryHeader left={insets.left} right={insets.right} />;
    case 'credits':
      return <LoyaltyHistoryCredits />;
    case 'tabs':
      return <LoyaltyHistoryTabs selected={selectedTab} onTabPress={onTabPress} />;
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
            onToggle={onToggleQuestion}
          />
        </View>
      );
    case 'bottom':
      return <View style={{ height: insets.bottom }} />;
  }
}
