import type { Motel } from '@core/models/Motel';

export interface MotelGroup {
  /** Absent for the motels that have no region. */
  readonly region?: string;
  readonly motels: readonly Motel[];
}

/**
 * The motels grouped by their exact region text: groups in the order their
 * region first appears, motels in catalogue order within a group, and the
 * motels without a region in one last group.
 */
export function motelGroups(motels: readonly Motel[]): MotelGroup[] {
  const byRegion = new Map<string, Motel[]>();
  const withoutRegion: Motel[] = [];
  for (const motel of motels) {
    if (motel.region === undefined) {
      withoutRegion.push(motel);
      continue;
    }
    const group = byRegion.get(motel.region);
    if (group) group.push(motel);
    else byRegion.set(motel.region, [motel]);
  }
  const groups: MotelGroup[] = [...byRegion].map(([region, group]) => ({ region, motels: group }));
  if (withoutRegion.length > 0) groups.push({ motels: withoutRegion });
  return groups;
}
