import {
  dashPath,
  type DashedBorderOptions,
  dashedBorderOutline,
  shouldRepaintDashedBorder,
} from './dashedBorder';
import { type Outline, outlineLength, type Path, segmentEnd, segmentStart } from './path';
import { toSvgPathData } from './svgPathData';

function firstPoint(outline: Outline) {
  return segmentStart(outline.segments[0]);
}

function lastPoint(outline: Outline) {
  return segmentEnd(outline.segments[outline.segments.length - 1]);
}

function expectPoint(point: { x: number; y: number }, x: number, y: number) {
  expect(point.x).toBeCloseTo(x, 9);
  expect(point.y).toBeCloseTo(y, 9);
}

function openLine(length: number): Outline {
  return {
    segments: [{ kind: 'line', from: { x: 0, y: 0 }, to: { x: length, y: 0 } }],
    closed: false,
  };
}

/** Each dash of a straight source along the x axis, as [start, end]. */
function spans(path: Path): [number, number][] {
  return path.map((dash) => [firstPoint(dash).x, lastPoint(dash).x]);
}

describe('dashedBorderOutline', () => {
  it('keeps the stroke inside the area: a 100 × 50 area with width 2 runs from (1, 1) to (99, 49)', () => {
    const [outline] = dashedBorderOutline(100, 50, 2, 0);
    expect(outline.closed).toBe(true);
    expect(outlineLength(outline)).toBeCloseTo(292, 9);
    expect(toSvgPathData([outline])).toBe('M1 1 L99 1 L99 49 L1 49 L1 1 Z');
  });

  it.each([
    ['shrinks a radius larger than half the stroke', 5, 4.5],
    ['never makes a radius negative', 0.3, 0],
    ['keeps a zero radius square', 0, 0],
  ])('%s', (_, radius, expected) => {
    const [outline] = dashedBorderOutline(40, 40, 1, radius);
    // The outline starts where the top-left corner ends on the top edge, and runs clockwise.
    expect(firstPoint(outline)).toEqual({ x: 0.5 + expected, y: 0.5 });
    expect(segmentEnd(outline.segments[0])).toEqual({ x: 39.5 - expected, y: 0.5 });
    expect(outlineLength(outline)).toBeCloseTo(4 * (39 - 2 * expected) + 2 * Math.PI * expected, 9);
  });

  it('measures elliptical corners', () => {
    const [outline] = dashedBorderOutline(60, 30, 0, { x: 10, y: 5 });
    // Ramanujan's perimeter of the 10 × 5 ellipse that the four corners make up.
    const ellipse = Math.PI * (3 * 15 - Math.sqrt(35 * 25));
    expect(outlineLength(outline)).toBeCloseTo(2 * 40 + 2 * 20 + ellipse, 3);
    const dashes = dashPath([outline], [2, 2]);
    dashes.slice(0, -1).forEach((dash) => expect(outlineLength(dash)).toBeCloseTo(2, 3));
  });

  it('scales radii too large for the area down together', () => {
    const [outline] = dashedBorderOutline(20, 10, 0, { x: 20, y: 10 });
    // Halved on both axes: the two ends are half-ellipses of 10 × 5 and the sides vanish.
    expect(firstPoint(outline)).toEqual({ x: 10, y: 0 });
    expect(outlineLength(outline)).toBeCloseTo(Math.PI * (3 * 15 - Math.sqrt(35 * 25)), 3);
  });
});

describe('dashPath', () => {
  it('cuts the 292-long outline with 5, 7 into 24 full steps and a last dash of 4', () => {
    const dashes = dashPath(dashedBorderOutline(100, 50, 2, 0), [5, 7]);
    expect(dashes).toHaveLength(25);
    dashes.slice(0, 24).forEach((dash) => expect(outlineLength(dash)).toBeCloseTo(5, 9));
    expect(outlineLength(dashes[24])).toBeCloseTo(4, 9);
    expect(firstPoint(dashes[0])).toEqual({ x: 1, y: 1 });
    expect(firstPoint(dashes[1])).toEqual({ x: 13, y: 1 });
    // The dash that reaches the top-right corner turns it and goes on down the right edge.
    expect(toSvgPathData([dashes[8]])).toBe('M97 1 L99 1 L99 4');
    expect(lastPoint(dashes[24])).toEqual({ x: 1, y: 1 });
    expect(dashes.every((dash) => !dash.closed)).toBe(true);
  });

  it('follows the rounded corners, each dash a separate piece starting with a move', () => {
    const outline = dashedBorderOutline(40, 40, 1, 5);
    const length = outlineLength(outline[0]);
    const dashes = dashPath(outline, [3, 3]);
    expect(dashes).toHaveLength(Math.ceil(length / 6));
    expect(firstPoint(dashes[0])).toEqual({ x: 5, y: 0.5 });
    for (const dash of dashes) expect(outlineLength(dash)).toBeCloseTo(3, 6);
    // The top edge is 30 long, so the sixth dash starts where the top-right arc does
    // and the seventh crosses from that arc onto the right edge.
    const [arc] = dashes[5].segments;
    expect(dashes[5].segments).toHaveLength(1);
    expect(segmentStart(arc)).toEqual({ x: 35, y: 0.5 });
    expectPoint(segmentEnd(arc), 35 + 4.5 * Math.sin(3 / 4.5), 5 - 4.5 * Math.cos(3 / 4.5));
    expect(dashes[6].segments.map((s) => s.kind)).toEqual(['arc', 'line']);
    expectPoint(firstPoint(dashes[6]), 35 + 4.5 * Math.sin(6 / 4.5), 5 - 4.5 * Math.cos(6 / 4.5));
    expectPoint(lastPoint(dashes[6]), 39.5, 5 + (39 - 30 - (Math.PI / 2) * 4.5));
    const data = toSvgPathData(dashes);
    expect(data.match(/M/g)).toHaveLength(dashes.length);
    expect(data).toContain('A4.5 4.5 0 0 1');
  });

  it('swaps dash and gap lengths on each pass through an odd pattern', () => {
    expect(spans(dashPath([openLine(20)], [1, 2, 3]))).toEqual([
      [0, 1],
      [3, 6],
      [7, 9],
      [12, 13],
      [15, 18],
      [19, 20],
    ]);
  });

  it('restarts each outline with a dash but carries the step count over', () => {
    const [first, ...second] = dashPath([openLine(2), openLine(10)], [1, 2, 3]);
    expect(spans([first])).toEqual([[0, 1]]);
    // Two steps were taken on the first outline, so the second starts with the third length.
    expect(spans(second)).toEqual([
      [0, 3],
      [4, 6],
      [9, 10],
    ]);
  });

  it.each([[[]], [[3, 0]], [[-1]], [[Number.NaN]]])('refuses the pattern %j', (pattern) => {
    expect(() => dashPath([openLine(10)], pattern)).toThrow(RangeError);
  });
});

describe('shouldRepaintDashedBorder', () => {
  const pattern = [3, 3];
  const base: DashedBorderOptions = {
    strokeWidth: 1,
    radius: { x: 4, y: 4 },
    dashPattern: pattern,
    color: 'rgba(66, 66, 66, 1)',
  };

  it.each<[string, Partial<DashedBorderOptions>, boolean]>([
    ['the very same pattern list and equal fields', {}, false],
    ['a new list with the same lengths', { dashPattern: [3, 3] }, true],
    ['another colour', { color: 'rgba(0, 0, 0, 1)' }, true],
    ['another stroke width', { strokeWidth: 2 }, true],
    ['another x radius', { radius: { x: 5, y: 4 } }, true],
    ['another y radius', { radius: { x: 4, y: 5 } }, true],
    ['an equal radius given as one number', { radius: 4 }, false],
    ['a fill where there was none', { fillColor: 'rgba(245, 245, 245, 1)' }, true],
  ])('%s: %s', (_, change, expected) => {
    expect(shouldRepaintDashedBorder({ ...base, ...change }, base)).toBe(expected);
  });

  it('compares fill colours by value', () => {
    const filled = { ...base, fillColor: 'rgba(245, 245, 245, 1)' };
    expect(shouldRepaintDashedBorder({ ...filled }, filled)).toBe(false);
    expect(
      shouldRepaintDashedBorder({ ...filled, fillColor: 'rgba(224, 224, 224, 1)' }, filled),
    ).toBe(true);
    expect(shouldRepaintDashedBorder(base, filled)).toBe(true);
  });
});
