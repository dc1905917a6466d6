import fs from 'node:fs';
import path from 'node:path';

import { brandFromEnv } from '../../tools/brand';
import {
  checkBrand,
  formatProblems,
  formatSummary,
  formatWarnings,
} from '../../brandKit/checkBrand';

// `npm run check-brand -- [layer] [--phone]`: the layer is a folder name beside core/ (default
// APP_BRAND, else velor) or a path to a layer folder; --phone also asks for the push options.
// Exit codes: 0 sound (warnings allowed), 1 problems found, 2 the check could not run.

const root = path.resolve(__dirname, '..', '..');
const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg.startsWith('-') && arg !== '--phone');
if (unknown.length > 0) {
  console.error(
    `Unknown option ${unknown.join(', ')}; usage: npm run check-brand -- [layer] [--phone]`,
  );
  process.exit(2);
}
let argument = args.find((arg) => !arg.startsWith('-'));
try {
  argument ??= brandFromEnv(process.env);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}
const layerDir = /[\\/]/.test(argument) ? path.resolve(argument) : path.join(root, argument);
if (!fs.existsSync(path.join(layerDir, 'brand.json'))) {
  console.error(
    `${argument} is not a build layer: no folder with a brand.json (npm run new-brand writes one)`,
  );
  process.exit(2);
}

const report = checkBrand(layerDir, {
  forPhone: args.includes('--phone'),
  storeListing: true,
  formatCheck: true,
});
if (report.problems.length > 0) {
  console.error(formatProblems(report));
  process.exitCode = 1;
} else {
  console.log(formatSummary(report));
}
// Warnings go with either outcome and leave the exit code alone.
const warnings = formatWarnings(report);
if (warnings) console.warn(warnings);
