import { Path, Svg } from '@core/platform/vector';

import type { CssColor } from '@core/theme/colorRoles';

export interface ChevronIconProps {
  readonly direction: 'left' | 'right';
  readonly color: CssColor;
  /** Side of the square icon; the standard icon size unless given. */
  readonly size?: number;
}

const STANDARD_SIZE = 24;
const POINTS = { left: 'M15 6 L9 12 L15 18', right: 'M9 6 L15 12 L9 18' } as const;

/** A chevron pointing left or right, as the icons of lists and back buttons draw it. */
export function ChevronIcon({ direction, color, size = STANDARD_SIZE }: ChevronIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d={POINTS[direction]}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
