import { Path, Svg } from '@core/platform/vector';
import type { CssColor } from '@core/theme/colorRoles';

/** The outline of a circle with the letter i. */
export function InfoIcon({
  color,
  size = 16,
}: {
  readonly color: CssColor;
  readonly size?: number;
}) {
  const stroke = color;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path
        d="M12 2.75a9.25 9.25 0 1 0 0 18.5a9.25 9.25 0 1 0 0-18.5"
        fill="none"
        stroke={stroke}
        strokeWidth={1.5}
      />
      <Path
        d="M12 10.5v6.5M12 7v1.5"
        fill="none"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
