import type { CssColor } from '@core/theme/colorRoles';
import { extractOutline, outlineLength, type Path, type Radius, roundedRectOutline } from './path';

export interface DashedBorderOptions {
  /** Width of the dashes. */
  readonly strokeWidth: number;
  /** Radius of the four corners; a number rounds both axes alike. */
  readonly radius: Radius | number;
  /** Alternating lengths along the outline: dash, gap, dash, gap, ... At least one, all positive. */
  readonly dashPattern: readonly number[];
  readonly color: CssColor;
  /** When given, the inside of the outline is filled with it under the dashes. */
  readonly fillColor?: CssColor;
}

export function toRadius(radius: Radius | number): Radius {
  return typeof radius === 'number' ? { x: radius, y: radius } : radius;
}

/**
 * The outline the dashes run along, for an area of `width` × `height`: the
 * rounded area shrunk by half the stroke on every side, so that the whole
 * stroke stays inside the area. The radii shrink by the same amount, never below 0.
 */
export function dashedBorderOutline(
  width: number,
  height: number,
  strokeWidth: number,
  radius: Radius | number,
): Path {
  const inset = strokeWidth / 2;
  const { x, y } = toRadius(radius);
  return [
    roundedRectOutline(
      { left: inset, top: inset, right: width - inset, bottom: height - inset },
      { x: Math.max(0, x - inset), y: Math.max(0, y - inset) },
    ),
  ];
}

function checkPattern(dashPattern: readonly number[]): void {
  if (dashPattern.length === 0) throw new RangeError('a dash pattern needs at least one length');
  for (const length of dashPattern) {
    if (!(length > 0) || !Number.isFinite(length)) {
      throw new RangeError(`dash lengths must be positive, but one is ${length}`);
    }
  }
}

/**
 * The dashes of `source`: each dash is a separate open outline. The pattern
 * restarts with a dash at the beginning of every outline, but its position in
 * the list of lengths carries on from the previous outline; with an odd number
 * of lengths, dashes and gaps trade lengths on each pass through the list.
 */
export function dashPath(source: Path, dashPattern: readonly number[]): Path {
  checkPattern(dashPattern);
  const dashes: Path[number][] = [];
  let step = 0;
  for (const outline of source) {
    const length = outlineLength(outline);
    let distance = 0;
    let dash = true;
    while (distance < length) {
      const piece = dashPattern[step % dashPattern.length];
      if (dash) dashes.push(extractOutline(outline, distance, Math.min(distance + piece, length)));
      distance += piece;
      dash = !dash;
      step += 1;
    }
  }
  return dashes;
}

/**
 * Whether a border drawn with `next` may look different from one drawn with
 * `previous`. The pattern is compared as the same list object, on purpose: a
 * new list always repaints, even with the same lengths.
 */
export function shouldRepaintDashedBorder(
  next: DashedBorderOptions,
  previous: DashedBorderOptions,
): boolean {
  const a = toRadius(next.radius);
  const b = toRadius(previous.radius);
  return (
    next.dashPattern !== previous.dashPattern ||
    next.color !== previous.color ||
    next.strokeWidth !== previous.strokeWidth ||
    a.x !== b.x ||
    a.y !== b.y ||
    next.fillColor !== previous.fillColor
  );
}
