import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { ChevronIcon } from '@core/views/components/ChevronIcon';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';

const DISC_SIZE = 24;
// Keeps the small disc easy to hit: a 48-point target around it.
const HIT_SLOP = (48 - DISC_SIZE) / 2;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'center' },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

/** The round back button at the top of the loyalty screens: it closes the screen shown. */
export function LoyaltyCloseButton() {
  const navigation = useStackNavigation();
  const close = () => navigation.goBack();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="voltar"
        hitSlop={HIT_SLOP}
        onPress={close}
        style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
      >
        <ChevronIcon direction="left" color={fixedColors.black} />
      </Pressable>
    </View>
  );
}
