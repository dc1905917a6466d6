import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { layerFiles } from './layerFiles';
import type { Problem } from './Problem';

const PROJECT_ROOT = path.resolve(__dirname, '..');

/** What Prettier formats in a layer: its code, data and art pages (not its images). */
const FORMATTED = /\.(tsx?|json|html|md)$/;

/**
 * The layer's files that `npm test`'s format check (Prettier, with the project's settings) would
 * refuse, each with the command that formats it.
 */
export function checkFormat(layerDir: string, name: (file: string) => string): Problem[] {
  const files = layerFiles(layerDir, (file) => FORMATTED.test(file));
  if (files.length === 0) return [];
  const result = spawnSync(
    path.join(PROJECT_ROOT, 'node_modules', '.bin', 'prettier'),
    ['--list-different', '--config', path.join(PROJECT_ROOT, '.prettierrc.json'), ...files],
    { cwd: PROJECT_ROOT, encoding: 'utf8' },
  );
  // 0: all formatted; 1: some are not; anything else: Prettier could not run.
  if (result.status !== 0 && result.status !== 1) {
    return [
      {
        file: name(layerDir),
        message: `Prettier could not check its files: ${result.stderr.trim()}`,
      },
    ];
  }
  return result.stdout
    .split('\n')
    .filter(Boolean)
    .map((listed) => {
      const file = name(path.resolve(PROJECT_ROOT, listed));
      return {
        file,
        message: `is not formatted as npm test's format check asks: npx prettier --write ${file}`,
      };
    });
}
