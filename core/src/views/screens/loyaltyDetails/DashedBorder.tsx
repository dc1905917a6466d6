import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { DashedBorderPainter } from '@core/views/components/painters/DashedBorderPainter';

// One list for every box, so that the painter keeps its drawing between layouts.
const DASH_PATTERN: readonly number[] = Object.freeze([5, 7]);

/** A light dashed box, filled a shade lighter, around its content. */
export function DashedBorder({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <DashedBorderPainter
      strokeWidth={2}
      radius={0}
      dashPattern={DASH_PATTERN}
      color={fixedColors.loyaltyDash}
      fillColor={fixedColors.loyaltyDashedFill}
      style={style}
    >
      {children}
    </DashedBorderPainter>
  );
}
