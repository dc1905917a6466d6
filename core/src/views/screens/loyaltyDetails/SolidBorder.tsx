import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: fixedColors.black, borderRadius: 0 },
});

/** A box outlined in black, 2 pixels wide with square corners, around its content. */
export function SolidBorder({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.box, style]}>{children}</View>;
}
