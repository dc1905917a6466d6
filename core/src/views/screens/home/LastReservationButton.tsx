import { Pressable, StyleSheet } from 'react-native';

import type { Motel } from '@core/models/Motel';
import { fixedColors } from '@core/theme/colorRoles';
import { useColors } from '@core/views/hooks/useColors';
import { useFontWeight } from '@core/views/hooks/useFontWeight';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { ChevronIcon } from '@core/views/components/ChevronIcon';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';

export interface LastReservationButtonProps {
  /** The catalogue's record of the reserved motel. */
  readonly motel: Motel;
  /** The text on the button: the motel's name. */
  readonly text: string;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  name: { flex: 1, color: fixedColors.white },
});

/**
 * The gold button of the last-reservation panel: it opens the motel's
 * my-reservations page in the booking web view. A motel without that page
 * has no button.
 */
export function LastReservationButton({ motel, text }: LastReservationButtonProps) {
  const navigation = useStackNavigation();
  const styleOf = useText();
  const bold = useFontWeight(700);
  const colors = useColors();
  const url = motel.my_reservations_url;
  if (url === undefined) return null;
  const gold = colors.reservationAccent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Última reserva, ${text}`}
      onPress={() => navigation.push('/webview', { arg: url })}
      style={({ pressed }) => [styles.button, { backgroundColor: gold }, pressed && styles.pressed]}
    >
      <AppText style={[styleOf.bodyLarge, bold, styles.name]}>{text}</AppText>
      <ChevronIcon direction="right" color={colors.white} />
    </Pressable>
  );
}
