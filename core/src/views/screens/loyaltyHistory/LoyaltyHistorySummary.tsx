import { StyleSheet, type TextStyle, View } from 'react-native';

import { LoyaltyService } from '@core/services/LoyaltyService';
import { fixedColors } from '@core/theme/colorRoles';
import { NumExtension } from '@core/utils/NumExtension';
import { useText } from '@core/views/hooks/useText';
import { useService } from '@core/views/ServiceContext';
import { useWatch } from '@core/views/hooks/useWatch';
import { AppText } from '@core/views/components/AppText';
import { FillWidthText } from '@core/views/components/FillWidthText';
import { LoyaltyStamp, LoyaltyStampType } from '@core/views/components/loyalty/LoyaltyStamp';
import { historyLook } from './historyLook';

const CELLS = 10;
const DASHES: readonly number[] = Object.freeze([3, 3]);
const CELL_WORDS: Record<LoyaltyStampType, string> = {
  [LoyaltyStampType.completed]: 'completo',
  [LoyaltyStampType.pending]: 'pendente',
  [LoyaltyStampType.empty]: 'vazio',
};

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  equals: { marginHorizontal: 8, color: fixedColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Five to a row; the padding makes equal gaps between the square stamps.
  cell: { width: '20%', aspectRatio: 1, padding: 2 },
  avg: { justifyContent: 'center', alignItems: 'stretch' },
  avgLabel: { textAlign: 'center', color: fixedColors.historyText },
  note: { marginTop: 16, textAlign: 'left', color: fixedColors.historyText },
});

/** The look of cell `index` (0 to 9): registered stamps first, then pending ones, then empty cells. */
function cellType(index: number, registeredCount: number, stampCount: number): LoyaltyStampType {
  if (index < registeredCount) return LoyaltyStampType.completed;
  if (index < stampCount) return LoyaltyStampType.pending;
  return LoyaltyStampType.empty;
}

function useSummary() {
  const loyalty = useService(LoyaltyService);
  return useWatch(loyalty, (service) => service.account)?.summary;
}

function Grid() {
  const summary = useSummary();
  if (!summary) return null;
  return (
    <View style={styles.grid}>
      {Array.from({ length: CELLS }, (_, i) => {
        const type = cellType(i, summary.registeredCount, summary.stampCount);
        return (
          <View
            key={i}
            style={styles.cell}
            accessible
            accessibilityLabel={`selinho ${i + 1}: ${CELL_WORDS[type]}`}
          >
            <LoyaltyStamp number={i + 1} type={type} dashPattern={DASHES} />
          </View>
        );
      })}
    </View>
  );
}

function Avg() {
  const text = useText();
  const summary = useSummary();
  if (!summary) return null;
  const amount: TextStyle = {
    ...text.titleLarge,
    textAlign: 'center',
    color: fixedColors.black,
  };
  return (
    <View style={styles.avg}>
      <AppText style={[text.bodySmall, styles.avgLabel]}>valor médio acumulado</AppText>
      <FillWidthText style={amount} testID="history-average">
        {NumExtension.toMoney(summary.averageValue)}
      </FillWidthText>
    </View>
  );
}

function Message() {
  const text = useText();
  const summary = useSummary();
  if (!summary) return null;
  return <AppText style={[text.bodySmall, styles.note]}>{summary.note}</AppText>;
}

/**
 * The white card of the history's header: the current card of ten stamps,
 * "=", the average value of the stamps, and the platform's note below.
 */
export function LoyaltyHistorySummary() {
  const text = useText();
  return (
    <View style={[historyLook.card, styles.card]} testID="history-summary">
      <View style={styles.row}>
        <View style={styles.half}>
          <Grid />
        </View>
        <AppText style={[text.headlineMedium, styles.equals]}>=</AppText>
        <View style={styles.half}>
          <Avg />
        </View>
      </View>
      <Message />
    </View>
  );
}
