import fs from 'node:fs';
import path from 'node:path';

/** The layer's files whose names `keep` takes, in its folders at any depth (not node_modules), sorted. */
export function layerFiles(layerDir: string, keep: (fileName: string) => boolean): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(full);
      } else if (keep(entry.name)) {
        found.push(full);
      }
    }
  };
  visit(layerDir);
  return found.sort();
}
