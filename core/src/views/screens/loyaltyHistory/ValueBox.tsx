import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { NumExtension } from '@core/utils/NumExtension';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';

const styles = StyleSheet.create({
  box: {
    maxWidth: '50%',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: fixedColors.historyValueBox,
  },
  label: { lineHeight: 20, color: fixedColors.historyText },
  value: { lineHeight: 26, color: fixedColors.black },
});

/** The light grey box of a history row: what the amount is, above the amount. */
export function ValueBox({ label, value }: { readonly label: string; readonly value: number }) {
  const text = useText();
  return (
    <View style={styles.box}>
      <AppText style={[text.titleSmall, styles.label]} numberOfLines={1}>
        {label}
      </AppText>
      <AppText style={[text.titleLarge, styles.value]} numberOfLines={1}>
        {NumExtension.toMoney(value)}
      </AppText>
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  strip: {
    backgroundColor: fixedColors.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
    overflow: 'hidden',
  },
  info: { flex: 1, alignItems: 'flex-start' },
  title: { lineHeight: 24, color: fixedColors.black },
  detail: { lineHeight: 20, color: fixedColors.historyText },
});
