import type { Motel } from '@core/models/Motel';

/** The space between two neighbouring motel rows; a heading has none on either side. */
export const MOTEL_ROW_GAP = 4;

export type RegionRow =
  | { readonly kind: 'header'; readonly region: string; readonly gapBefore: 0 }
  | { readonly kind: 'motel'; readonly motel: Motel; readonly gapBefore: number };

/**
 * The rows of a motel list: the motels grouped by their exact region text,
 * groups in the order their region first appears and motels in catalogue
 * order within a group. A group has a heading only when it has a region.
 */
export function regionRows(motels: readonly Motel[]): RegionRow[] {
  // A Map keeps its keys in insertion order; `undefined` is the group without region.
  const groups = new Map<string | undefined, Motel[]>();
  for (const motel of motels) {
    const group = groups.get(motel.region);
    if (group) group.push(motel);
    else groups.set(motel.region, [motel]);
  }
  const rows: RegionRow[] = [];
  for (const [region, group] of groups) {
    if (region !== undefined) rows.push({ kind: 'header', region, gapBefore: 0 });
    for (const motel of group) {
      const previous = rows[rows.length - 1];
      rows.push({
        kind: 'motel',
        motel,
        gapBefore: previous?.kind === 'motel' ? MOTEL_ROW_GAP : 0,
      });
    }
  }
  return rows;
}
