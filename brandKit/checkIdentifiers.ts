import fs from 'node:fs';
import path from 'node:path';

import { layerFolders } from '../tools/brand';
import type { BrandInfo } from './checkBrandJson';
import type { Problem } from './Problem';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const KEYS = ['slug', 'scheme', 'bundleIdentifier', 'androidPackage'] as const;

/**
 * The other layers present: those beside this one and the project's own, each by its folder.
 * A layer of the same folder name is this one, or a copy of it, and not another brand.
 */
export function otherLayers(layerDir: string): Map<string, string> {
  const layer = path.basename(layerDir);
  const others = new Map<string, string>();
  for (const root of new Set([path.dirname(path.resolve(layerDir)), PROJECT_ROOT])) {
    for (const folder of layerFolders(root)) {
      if (folder !== layer && !others.has(folder)) others.set(folder, path.join(root, folder));
    }
  }
  return others;
}

/**
 * What the other layers present use, keyed by identifier and its value in lower case
 * ("bundleIdentifier:br.com.velormotel.app"), each with the folder of the layer that has it.
 */
export function identifiersInUse(layerDir: string): Map<string, string> {
  const used = new Map<string, string>();
  for (const [folder, dir] of otherLayers(layerDir)) {
    let other: Partial<BrandInfo>;
    try {
      other = JSON.parse(fs.readFileSync(path.join(dir, 'brand.json'), 'utf8')) as BrandInfo;
    } catch {
      // A layer whose brand.json does not read is reported when that layer is checked.
      continue;
    }
    for (const key of KEYS) {
      const value = other[key];
      if (typeof value === 'string' && !used.has(`${key}:${value.toLowerCase()}`)) {
        used.set(`${key}:${value.toLowerCase()}`, folder);
      }
    }
  }
  return used;
}

/**
 * Each brand is an app of its own: its slug (the EAS project), scheme (the links into the app),
 * bundle id and Android package (the stores) must be no other layer's.
 */
export function checkIdentifiers(layerDir: string, file: string, info: BrandInfo): Problem[] {
  const used = identifiersInUse(layerDir);
  return KEYS.flatMap((key) => {
    const folder = used.get(`${key}:${info[key].toLowerCase()}`);
    return folder
      ? [
          {
            file,
            message: `"${key}" is "${info[key]}", which the layer ${folder} has too; each brand is an app of its own and needs its own (npm run new-brand derives them from the name)`,
          },
        ]
      : [];
  });
}
