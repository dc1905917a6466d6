import fs from 'node:fs';
import path from 'node:path';

import type { Motel } from '@core/models/Motel';
import { otherLayers } from './checkIdentifiers';
import { loadModule } from './loadModule';
import type { Problem } from './Problem';

/** The motels each other layer lists, by id, with the layer's folder and the motel's name. */
function idsOfOtherLayers(layerDir: string, platformOrigin: string): Map<number, string> {
  const ids = new Map<number, string>();
  for (const [folder, dir] of otherLayers(layerDir)) {
    const file = path.join(dir, 'catalogue.ts');
    if (!fs.existsSync(file)) continue;
    let entries: unknown;
    try {
      const { catalogue } = loadModule(file);
      entries = typeof catalogue === 'function' ? catalogue(platformOrigin) : [];
    } catch {
      // A catalogue that does not load is reported when its own layer is checked.
      continue;
    }
    if (!Array.isArray(entries)) continue;
    for (const entry of entries as { id?: unknown; name?: unknown }[]) {
      if (typeof entry?.id === 'number' && !ids.has(entry.id)) {
        ids.set(entry.id, `the layer ${folder}'s motel "${String(entry.name)}"`);
      }
    }
  }
  return ids;
}

/**
 * A motel id is the platform's: an id another layer lists is that brand's motel, whose
 * reservations, loyalty account and pages this build would show.
 */
export function checkMotelIds(
  layerDir: string,
  file: string,
  motels: readonly Motel[],
  platformOrigin: string,
): Problem[] {
  if (motels.length === 0) return [];
  const taken = idsOfOtherLayers(layerDir, platformOrigin);
  return motels.flatMap((motel) => {
    const owner = taken.get(motel.id);
    return owner
      ? [
          {
            file,
            message: `motel id ${motel.id} is ${owner}: give "${motel.name}" its own id, as the platform numbers it (its booking pages' /sites/<id>/)`,
          },
        ]
      : [];
  });
}
