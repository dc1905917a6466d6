import { Path, Svg } from '@core/platform/vector';
import type { CssColor } from '@core/theme/colorRoles';

const POINTS = { up: 'M7 14l5-5 5 5', down: 'M7 10l5 5 5-5' } as const;

/** A small open arrow head pointing up or down. */
export function ArrowIcon({
  direction,
  color,
  size = 20,
}: {
  readonly direction: keyof typeof POINTS;
  readonly color: CssColor;
  readonly size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d={POINTS[direction]}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
