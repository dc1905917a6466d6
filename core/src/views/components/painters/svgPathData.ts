import { type Path, type Point, segmentEnd, segmentStart } from './path';

function formatNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function formatPoint(point: Point): string {
  return `${formatNumber(point.x)} ${formatNumber(point.y)}`;
}

/** SVG path data: each outline starts with a move to its first point. */
export function toSvgPathData(path: Path): string {
  const commands: string[] = [];
  for (const outline of path) {
    if (outline.segments.length === 0) continue;
    commands.push(`M${formatPoint(segmentStart(outline.segments[0]))}`);
    for (const segment of outline.segments) {
      const end = formatPoint(segmentEnd(segment));
      if (segment.kind === 'line') {
        commands.push(`L${end}`);
      } else {
        const large = Math.abs(segment.sweep) > Math.PI ? 1 : 0;
        const clockwise = segment.sweep > 0 ? 1 : 0;
        commands.push(
          `A${formatNumber(segment.rx)} ${formatNumber(segment.ry)} 0 ${large} ${clockwise} ${end}`,
        );
      }
    }
    if (outline.closed) commands.push('Z');
  }
  return commands.join(' ');
}
