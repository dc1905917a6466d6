import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type BrandInfo, checkBrandJson } from '../checkBrandJson';
import { STORE_TEXTS_FILE, type StoreTexts, readStoreTexts, storeTextFaults } from '../storeTexts';
import { LISTING_LOCALE, appStoreConfig, privacyPolicyUrl } from './appStoreConfig';
import { LISTING_SIZES, listingShots, shotFaults } from './listingScreenshots';
import { playListingFaults, writePlayListing } from './playListing';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** The submit profile of eas.json whose `ios.metadataPath` names store.config.js. */
export const SUBMIT_PROFILE = 'production';

export interface ListingRequest {
  readonly layerDir: string;
  /** Where the listing goes; replaced whole on each run. */
  readonly outDir: string;
  /** The folder `npm run screenshots` wrote the layer's shots to. */
  readonly shotsDir: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

export interface ListingOutcome {
  /** Each fault on a line, naming the file it comes from; empty when the listing is sound. */
  readonly faults: readonly string[];
  readonly written: boolean;
}

/** The layer's file a field of EAS Metadata's App Store listing comes from. */
const SOURCE_OF_FIELD: Readonly<Record<string, string>> = {
  title: `${STORE_TEXTS_FILE} "name"`,
  subtitle: `${STORE_TEXTS_FILE} "subtitle"`,
  promoText: `${STORE_TEXTS_FILE} "promotionalText"`,
  description: `${STORE_TEXTS_FILE} "description"`,
  keywords: `${STORE_TEXTS_FILE} "keywords"`,
  releaseNotes: `${STORE_TEXTS_FILE} "releaseNotes"`,
  marketingUrl: `${STORE_TEXTS_FILE} "marketingUrl"`,
  supportUrl: 'brand.json "supportUrl"',
  privacyPolicyUrl: 'brand.json "privacyPolicyUrl" (or SERVICE_BASE_URL)',
  version: 'brand.json "version"',
};

interface LintIssue {
  readonly path?: readonly (string | number)[];
  readonly message: string;
}

/**
 * EAS CLI's own check of the App Store listing (`eas metadata:lint`), run on the project's
 * store.config.js for this layer; it needs no network and no Expo account.
 */
export function lintAppStoreListing(request: ListingRequest): string[] {
  const eas = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'eas');
  const result = spawnSync(eas, ['metadata:lint', '--json', '--profile', SUBMIT_PROFILE], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...request.env,
      STORE_LISTING_LAYER: path.resolve(request.layerDir),
      STORE_LISTING_OUT: path.resolve(request.outDir),
      // A copy of the project outside git (an unpacked archive) is linted all the same.
      EAS_NO_VCS: '1',
    },
  });
  let issues: LintIssue[];
  try {
    issues = JSON.parse(result.stdout) as LintIssue[];
  } catch {
    return [
      `App Store: eas metadata:lint did not run (exit ${result.status}): ${(result.stderr || result.stdout).trim()}`,
    ];
  }
  return issues.map((issue) => {
    const field = String(issue.path?.[issue.path.length - 1] ?? '');
    const source = SOURCE_OF_FIELD[field];
    return `App Store: ${issue.message}${source ? ` (from ${source})` : ''}`;
  });
}

/** The layer's listing sources, when sound, and what keeps the layer from a listing. */
interface ListingSources {
  readonly faults: string[];
  readonly info?: BrandInfo;
  readonly texts?: StoreTexts;
}

function listingSources(request: ListingRequest): ListingSources {
  const layer = path.basename(request.layerDir);
  const brandJson = checkBrandJson(request.layerDir, `${layer}/brand.json`);
  const faults = [...brandJson.problems, ...brandJson.toWrite].map(
    (problem) => `${problem.file}: ${problem.message}`,
  );
  const texts = readStoreTexts(request.layerDir);
  const textsFile = `${layer}/${STORE_TEXTS_FILE}`;
  if (typeof texts === 'string') faults.push(`${textsFile}: ${texts}`);
  else faults.push(...storeTextFaults(texts).map((fault) => `${textsFile}: ${fault}`));
  const info = brandJson.info;
  if (info) {
    try {
      privacyPolicyUrl(info, request.env.SERVICE_BASE_URL);
    } catch (error) {
      faults.push(`${layer}/brand.json: ${(error as Error).message}`);
    }
    if (request.env.SENTRY_DSN && !info.privacyPolicyUrl) {
      faults.push(
        `${layer}/brand.json: a build that sends crash reports needs the brand's own privacy policy (the platform's does not cover them): give "privacyPolicyUrl" (SECURITY.md, Crash reports)`,
      );
    }
  }
  for (const listing of LISTING_SIZES) {
    const shots = listingShots(request.shotsDir, listing);
    faults.push(
      ...shotFaults(shots, listing).map(
        (fault) => `screenshots: ${fault} (npm run screenshots -- ${layer})`,
      ),
    );
  }
  return {
    faults,
    info: brandJson.info,
    texts: typeof texts === 'string' ? undefined : texts,
  };
}

/**
 * Writes the layer's listing of both stores into `outDir` and checks it as each store would: the
 * App Store's through EAS Metadata (store.config.js, `eas metadata:lint`), Play's in the folders
 * Play publishing tools read, against Play's limits.
 */
export function writeStoreListing(request: ListingRequest): ListingOutcome {
  const { faults: before, info, texts } = listingSources(request);
  if (before.length > 0 || !info || !texts) return { faults: before, written: false };

  fs.rmSync(request.outDir, { recursive: true, force: true });
  for (const listing of LISTING_SIZES) {
    const shots = listingShots(request.shotsDir, listing);
    if (listing.store === 'play') {
      writePlayListing(request.outDir, texts, shots);
      continue;
    }
    const dir = path.join(request.outDir, 'apple', listing.displayType);
    fs.mkdirSync(dir, { recursive: true });
    for (const shot of shots) fs.copyFileSync(shot, path.join(dir, path.basename(shot)));
  }
  // What EAS Metadata pushes, beside Play's folder, to read before a push.
  const config = appStoreConfig(info, texts, {
    serviceBaseUrl: request.env.SERVICE_BASE_URL,
    outDir: request.outDir,
  });
  fs.writeFileSync(
    path.join(request.outDir, `app-store.${LISTING_LOCALE}.json`),
    `${JSON.stringify(config, null, 2)}\n`,
  );
  const faults = [...playListingFaults(request.outDir), ...lintAppStoreListing(request)];
  return { faults, written: true };
}
