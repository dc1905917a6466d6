import path from 'node:path';
import { parseArgs } from 'node:util';

import { brandFromEnv, isBrandLayer } from '../../tools/brand';
import { PROJECT_ROOT } from '../../tools/webBuild';
import { SCENES } from '../../tools/screenshots/scenes';
import { STORE_SIZES } from '../../tools/screenshots/storeSizes';
import { takeScreenshots } from '../../tools/screenshots/takeScreenshots';

// `npm run screenshots [name]`: every screen of a build layer at the store sizes.

const USAGE =
  'usage: npm run screenshots -- [layer] [--size id,...] [--screen id,...] [--out dir]\n' +
  `  sizes: ${STORE_SIZES.map((s) => s.id).join(', ')}\n` +
  `  screens: ${SCENES.map((s) => s.id).join(', ')}`;

function pick<T extends { id: string }>(all: readonly T[], list: string | undefined, what: string) {
  if (list === undefined) return all;
  const ids = list.split(',').filter(Boolean);
  const unknown = ids.filter((id) => !all.some((item) => item.id === id));
  if (unknown.length > 0) throw new Error(`unknown ${what}: ${unknown.join(', ')}\n${USAGE}`);
  if (ids.length === 0) throw new Error(`no ${what} named\n${USAGE}`);
  return all.filter((item) => ids.includes(item.id));
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      size: { type: 'string' },
      screen: { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (positionals.length > 1) throw new Error(USAGE);
  const brand = positionals[0] ?? brandFromEnv(process.env);
  if (!isBrandLayer(brand)) {
    throw new Error(`"${brand}" is not a build layer of this repository (no ${brand}/brand.json)`);
  }
  const outDir = path.resolve(values.out ?? path.join(PROJECT_ROOT, 'screenshots', brand));
  const started = Date.now();
  const errors = await takeScreenshots({
    brand,
    outDir,
    sizes: pick(STORE_SIZES, values.size, 'size'),
    scenes: pick(SCENES, values.screen, 'screen'),
    log: (line) => console.log(line),
  });
  for (const error of errors) console.warn(`page error: ${error}`);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\n${path.join(outDir, 'index.html')} (${seconds} s)`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
