/**
 * `npm run store-listing -- <layer> [--screenshots DIR] [--out DIR]`: writes a layer's App Store
 * listing (EAS Metadata, through store.config.js) and Play listing (store/<layer>/metadata/android/)
 * from its store.json, brand.json and the shots of `npm run screenshots`, and checks both with the
 * stores' rules. Exit 0 when both are sound, 1 when something is refused, 2 when it cannot run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { listingDir } from '../../brandKit/storeListing/appStoreConfig';
import { writeStoreListing } from '../../brandKit/storeListing/storeListing';

const root = path.resolve(__dirname, '..', '..');
const USAGE = 'usage: npm run store-listing -- <layer folder> [--screenshots DIR] [--out DIR]';

function main(): number {
  let parsed;
  try {
    parsed = parseArgs({
      allowPositionals: true,
      options: { screenshots: { type: 'string' }, out: { type: 'string' } },
    });
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) {
    console.error(USAGE);
    return 2;
  }
  const given = positionals[0];
  const layerDir = /[\\/]/.test(given) ? path.resolve(given) : path.join(root, given);
  if (!fs.existsSync(path.join(layerDir, 'brand.json'))) {
    console.error(`${given} is not a build layer (no brand.json)`);
    return 2;
  }
  const layer = path.basename(layerDir);
  const outDir = path.resolve(values.out ?? listingDir(layerDir));
  const started = Date.now();
  const outcome = writeStoreListing({
    layerDir,
    outDir,
    shotsDir: path.resolve(values.screenshots ?? path.join(root, 'screenshots', layer)),
    env: process.env,
  });
  if (outcome.faults.length > 0) {
    console.error(`The store listing of "${layer}" has ${outcome.faults.length} problem(s):`);
    for (const fault of outcome.faults) console.error(`  ${fault}`);
    return 1;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `The store listing of "${layer}" is sound (eas metadata:lint, Play's limits), in ${seconds} s:`,
  );
  console.log(
    `  App Store: store.config.js with APP_BRAND=${layer} (the shots in ${path.relative(process.cwd(), path.join(outDir, 'apple'))})`,
  );
  console.log(`  Play: ${path.relative(process.cwd(), path.join(outDir, 'metadata', 'android'))}`);
  return 0;
}

process.exitCode = main();
