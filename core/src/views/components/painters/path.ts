/**
 * A small vector-path model for the painters: outlines made of straight lines
 * and elliptical arcs, which can be measured and cut into pieces (svgPathData
 * writes them as SVG path data). Coordinates are logical pixels, y downwards.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface LineSegment {
  readonly kind: 'line';
  readonly from: Point;
  readonly to: Point;
}

/**
 * The part of the ellipse (center.x + rx·cos θ, center.y + ry·sin θ) from θ = start
 * to θ = start + sweep. A positive sweep runs clockwise on screen.
 */
export interface ArcSegment {
  readonly kind: 'arc';
  readonly center: Point;
  readonly rx: number;
  readonly ry: number;
  readonly start: number;
  readonly sweep: number;
}

export type Segment = LineSegment | ArcSegment;

/** Segments joined end to start; a closed outline returns to its first point. */
export interface Outline {
  readonly segments: readonly Segment[];
  readonly closed: boolean;
}

/** A path: its outlines in drawing order. */
export type Path = readonly Outline[];

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

const QUARTER = Math.PI / 2;

function arcPoint(arc: ArcSegment, theta: number): Point {
  return { x: arc.center.x + arc.rx * Math.cos(theta), y: arc.center.y + arc.ry * Math.sin(theta) };
}

export function segmentStart(segment: Segment): Point {
  return segment.kind === 'line' ? segment.from : arcPoint(segment, segment.start);
}

export function segmentEnd(segment: Segment): Point {
  return segment.kind === 'line' ? segment.to : arcPoint(segment, segment.start + segment.sweep);
}

// Elliptical arcs have no closed-form length: their length is tabulated over
// this many equal parameter steps, each integrated with Simpson's rule.
const ARC_STEPS = 64;

function arcSpeed(arc: ArcSegment, theta: number): number {
  const dx = arc.rx * Math.sin(theta);
  const dy = arc.ry * Math.cos(theta);
  return Math.sqrt(dx * dx + dy * dy);
}

/** Cumulative length at each of the arc's parameter steps, from 0 to its full length. */
function arcTable(arc: ArcSegment): number[] {
  const table = [0];
  const step = arc.sweep / ARC_STEPS;
  for (let i = 0; i < ARC_STEPS; i++) {
    const a = arc.start + i * step;
    const piece =
      (Math.abs(step) / 6) *
      (arcSpeed(arc, a) + 4 * arcSpeed(arc, a + step / 2) + arcSpeed(arc, a + step));
    table.push(table[i] + piece);
  }
  return table;
}

function isCircular(arc: ArcSegment): boolean {
  return arc.rx === arc.ry;
}

export function segmentLength(segment: Segment): number {
  if (segment.kind === 'line') {
    return Math.hypot(segment.to.x - segment.from.x, segment.to.y - segment.from.y);
  }
  if (isCircular(segment)) return segment.rx * Math.abs(segment.sweep);
  return arcTable(segment)[ARC_STEPS];
}

/** The arc's parameter at a distance along it. */
function arcParameterAt(arc: ArcSegment, distance: number): number {
  if (distance <= 0) return arc.start;
  if (isCircular(arc)) {
    return arc.rx === 0 ? arc.start : arc.start + Math.sign(arc.sweep) * (distance / arc.rx);
  }
  const table = arcTable(arc);
  if (distance >= table[ARC_STEPS]) return arc.start + arc.sweep;
  let i = 1;
  while (table[i] < distance) i++;
  const fraction = (distance - table[i - 1]) / (table[i] - table[i - 1]);
  return arc.start + ((i - 1 + fraction) * arc.sweep) / ARC_STEPS;
}

/** The part of a segment between two distances along it (0 ≤ from ≤ to ≤ its length). */
function segmentPiece(segment: Segment, from: number, to: number): Segment {
  if (segment.kind === 'line') {
    const length = segmentLength(segment);
    const at = (d: number): Point => {
      const t = length === 0 ? 0 : d / length;
      return {
        x: segment.from.x + (segment.to.x - segment.from.x) * t,
        y: segment.from.y + (segment.to.y - segment.from.y) * t,
      };
    };
    return { kind: 'line', from: at(from), to: at(to) };
  }
  const start = arcParameterAt(segment, from);
  const end = arcParameterAt(segment, to);
  return { ...segment, start, sweep: end - start };
}

export function outlineLength(outline: Outline): number {
  return outline.segments.reduce((sum, segment) => sum + segmentLength(segment), 0);
}

export function pathLength(path: Path): number {
  return path.reduce((sum, outline) => sum + outlineLength(outline), 0);
}

/** The open outline running along `outline` from distance `from` to distance `to`. */
export function extractOutline(outline: Outline, from: number, to: number): Outline {
  const pieces: Segment[] = [];
  let offset = 0;
  for (const segment of outline.segments) {
    const length = segmentLength(segment);
    const start = Math.max(from, offset);
    const end = Math.min(to, offset + length);
    if (end > start) pieces.push(segmentPiece(segment, start - offset, end - offset));
    offset += length;
    if (offset >= to) break;
  }
  return { segments: pieces, closed: false };
}

/**
 * The rounded rectangle as one closed, clockwise outline. Like an SVG `<rect>`,
 * it starts at the end of the top-left corner on the top edge. Radii too large
 * for the rectangle are scaled down together, keeping their proportions; a
 * corner with a zero radius on either axis is square.
 */
export function roundedRectOutline(rect: Rect, radius: Radius): Outline {
  const { left, top, right, bottom } = rect;
  const width = right - left;
  const height = bottom - top;
  let rx = Math.max(0, radius.x);
  let ry = Math.max(0, radius.y);
  if (rx === 0 || ry === 0) {
    rx = 0;
    ry = 0;
  } else {
    const scale = Math.min(1, width / (2 * rx), height / (2 * ry));
    rx *= scale;
    ry *= scale;
  }
  const line = (x1: number, y1: number, x2: number, y2: number): LineSegment => ({
    kind: 'line',
    from: { x: x1, y: y1 },
    to: { x: x2, y: y2 },
  });
  const corner = (cx: number, cy: number, start: number): ArcSegment => ({
    kind: 'arc',
    center: { x: cx, y: cy },
    rx,
    ry,
    start,
    sweep: QUARTER,
  });
  const segments: Segment[] = [line(left + rx, top, right - rx, top)];
  if (rx > 0) segments.push(corner(right - rx, top + ry, -QUARTER));
  segments.push(line(right, top + ry, right, bottom - ry));
  if (rx > 0) segments.push(corner(right - rx, bottom - ry, 0));
  segments.push(line(right - rx, bottom, left + rx, bottom));
  if (rx > 0) segments.push(corner(left + rx, bottom - ry, QUARTER));
  segments.push(line(left, bottom - ry, left, top + ry));
  if (rx > 0) segments.push(corner(left + rx, top + ry, 2 * QUARTER));
  return { segments, closed: true };
}
