import path from 'node:path';

import { privacyManifests } from '../../plugins/privacyManifest';
import {
  formatScan,
  scanRequiredReasons,
  undeclaredCategories,
  usedCategories,
} from '../../tools/privacy/scanRequiredReasons';

// `npx tsx scripts/privacy/cli.ts [--all]`: the required-reason APIs of every linked iOS package,
// and whether the app's manifest declares each one that needs it; --all lists every hit.

const root = path.resolve(__dirname, '..', '..');
const scans = scanRequiredReasons(root);
console.log(formatScan(scans, process.argv.includes('--all') ? Infinity : 3));

const declared = new Set(
  (privacyManifests.NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType),
);
const missing = undeclaredCategories(scans).filter((category) => !declared.has(category));
console.log(`\nUsed by the store build: ${usedCategories(scans).join(', ')}`);
if (missing.length > 0) {
  console.error(`Missing from the app's privacy manifest: ${missing.join(', ')}`);
  process.exitCode = 1;
} else {
  console.log("The app's privacy manifest declares every category that needs it.");
}
