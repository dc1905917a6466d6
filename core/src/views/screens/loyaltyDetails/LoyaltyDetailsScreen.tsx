import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@core/config/AppConfig';
import { fixedColors } from '@core/theme/colorRoles';
import { loyaltyText } from '@core/utils/loyaltyText';
import { AppText } from '@core/views/components/AppText';
import { LoyaltyCloseButton } from '@core/views/components/loyalty/LoyaltyCloseButton';
import { useText } from '@core/views/hooks/useText';
import { HowIsCalculated } from './HowIsCalculated';
import { HowToEarn } from './HowToEarn';
import { HowToUse } from './HowToUse';
import { Motels } from './Motels';

/** What shows through the gaps between the panels. */
const SECTION_GAP = 8;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.loyaltyBackground },
  column: { alignItems: 'stretch', gap: SECTION_GAP },
  header: {
    backgroundColor: fixedColors.black,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  close: { alignSelf: 'stretch', paddingVertical: 12 },
  title: { color: fixedColors.white, textAlign: 'center' },
  invitation: { color: fixedColors.white, textAlign: 'center', marginTop: 8 },
});

/** The black title panel: the close button, the programme's name and its invitation. */
function Header() {
  const insets = useSafeAreaInsets();
  const text = useText();
  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: insets.top,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
      testID="loyalty-details-header"
    >
      <View style={styles.close}>
        <LoyaltyCloseButton />
      </View>
      <AppText accessibilityRole="header" style={[text.headlineLarge, styles.title]}>
        {`${AppConfig.instance.brandName} fidelidade`}
      </AppText>
      <AppText style={[text.titleMedium, styles.invitation]}>
        {loyaltyText(AppConfig.motels.length)}
      </AppText>
    </View>
  );
}

/**
 * The rules of the loyalty programme: how stamps are earned, what the free
 * reservation is worth, how the credit is used and, in a network, the motels
 * that take part. Everything on it is fixed; it reads no service.
 */
export function LoyaltyDetailsScreen() {
  return (
    <View style={styles.screen} testID="loyalty-details-screen">
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.column}
        bounces={false}
        alwaysBounceVertical={false}
        overScrollMode="never"
        testID="loyalty-details-scroll"
      >
        <Header />
        <HowToEarn />
        <HowIsCalculated />
        <HowToUse />
        {AppConfig.motels.length >= 2 ? <Motels /> : null}
      </ScrollView>
    </View>
  );
}
