import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Argb } from '@core/theme/ColorPallete';
import { DashedBorderPainter } from '@core/views/components/painters/DashedBorderPainter';

const DASH_COLOR: Argb = 0xffe0e0e0;
const FILL_COLOR: Argb = 0xfff5f5f5;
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
      color={DASH_COLOR}
      fillColor={FILL_COLOR}
      style={style}
    >
      {children}
    </DashedBorderPainter>
  );
}
