import { Motel } from '@core/models/Motel';
import { regionRows } from './regionRows';

let nextId = 1;
const motel = (name: string, region?: string) => new Motel({ id: nextId++, name, region });

/** A row sequence as read down the screen: "# heading", a motel's name, and the gaps between. */
function describeRows(motels: readonly Motel[]): (string | number)[] {
  return regionRows(motels).flatMap((row) => {
    const gap = row.gapBefore > 0 ? [row.gapBefore] : [];
    return [...gap, row.kind === 'header' ? `# ${row.region}` : row.motel.name];
  });
}

describe('regionRows', () => {
  it.each<[string, Motel[], (string | number)[]]>([
    [
      'groups by first occurrence, the motel without region in its own group without heading',
      [motel('A', 'R1'), motel('B'), motel('C', 'R2'), motel('D', 'R1')],
      ['# R1', 'A', 4, 'D', 4, 'B', '# R2', 'C'],
    ],
    [
      'compares regions as exact texts, letter case included',
      [motel('A', 'Centro'), motel('B', 'centro'), motel('C', 'Centro')],
      ['# Centro', 'A', 4, 'C', '# centro', 'B'],
    ],
    [
      'lists a catalogue without regions as motel rows only, in catalogue order',
      [motel('C'), motel('A'), motel('B')],
      ['C', 4, 'A', 4, 'B'],
    ],
    [
      'keeps an empty region text as a heading of its own, apart from the absent region',
      [motel('A', ''), motel('B')],
      ['# ', 'A', 4, 'B'],
    ],
    ['gives no rows for no motels', [], []],
  ])('%s', (_, motels, expected) => {
    expect(describeRows(motels)).toEqual(expected);
  });
});
