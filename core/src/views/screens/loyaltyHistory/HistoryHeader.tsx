import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@core/config/AppConfig';
import { fixedColors } from '@core/theme/colorRoles';
import { AppText } from '@core/views/components/AppText';
import { LoyaltyCloseButton } from '@core/views/components/loyalty/LoyaltyCloseButton';
import { useText } from '@core/views/hooks/useText';
import { LoyaltyHistorySummary } from './LoyaltyHistorySummary';

/** How far the summary card reaches up into the black panel. */
const CARD_OVERLAP = 36;

const styles = StyleSheet.create({
  panel: { backgroundColor: fixedColors.black, paddingTop: 8 },
  closeRow: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  title: { color: fixedColors.white, textAlign: 'center', paddingHorizontal: 16 },
  band: { height: CARD_OVERLAP },
  card: { transform: [{ translateY: -CARD_OVERLAP }] },
});

/** The black title panel with the close button, and the summary card reaching up into it. */
export function HistoryHeader({ left, right }: { readonly left: number; readonly right: number }) {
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
