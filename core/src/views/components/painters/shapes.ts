import type { Outline, Point } from './path';

/** A box with equal corner radii on both axes, in the area's coordinates. */
export interface RoundedBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** Gap between the track's edge and the thumb. */
export const switchInset = 4;

/** A switch in the off position: a pill-shaped track with a round thumb at its left end. */
export function switchShapes(
  width: number,
  height: number,
): { track: RoundedBox; thumb: RoundedBox } {
  const side = height - 2 * switchInset;
  return {
    track: { x: 0, y: 0, width, height, radius: height / 2 },
    thumb: { x: switchInset, y: switchInset, width: side, height: side, radius: side / 2 },
  };
}

/** How far the tooltip's arrow reaches left of the area, and how far down its left edge. */
export const tooltipArrow = { width: 12, height: 16 } as const;

/**
 * The tooltip bubble as one outline: the area's rectangle merged with the
 * arrow triangle (0, 0), (−12, 0), (0, 16), which lies outside the area and
 * points left from its top-left corner.
 */
export function tooltipOutline(width: number, height: number): Outline {
  const corners: Point[] = [
    { x: -tooltipArrow.width, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
    { x: 0, y: tooltipArrow.height },
  ];
  return {
    segments: corners.map((from, i) => ({
      kind: 'line' as const,
      from,
      to: corners[(i + 1) % corners.length],
    })),
    closed: true,
  };
}
