import fs from 'node:fs';
import path from 'node:path';

import { PRIVACY_POLICY_PATH, legalPageUrl } from '@core/config/legalPages';
import { brandDir, brandFromEnv } from '../../tools/brand';
import type { BrandInfo } from '../checkBrandJson';
import type { StoreTexts } from '../storeTexts';
import { LISTING_SIZES } from './listingScreenshots';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** The listing's language: the app's. */
export const LISTING_LOCALE = 'pt-BR';

/** Where npm run store-listing writes a layer's listing, unless told elsewhere. */
export function listingDir(layerDir: string): string {
  return path.join(PROJECT_ROOT, 'store', path.basename(layerDir));
}

/**
 * The privacy policy the stores link to: the brand's own where brand.json names one, else the
 * platform's page that the terms dialog opens, on the build's SERVICE_BASE_URL.
 */
export function privacyPolicyUrl(info: BrandInfo, serviceBaseUrl: string | undefined): string {
  if (info.privacyPolicyUrl) return info.privacyPolicyUrl;
  if (!serviceBaseUrl?.startsWith('https://')) {
    throw new Error(
      "the listing's privacy policy is the platform's page on SERVICE_BASE_URL, which must be set to the platform's https origin (or give brand.json a \"privacyPolicyUrl\")",
    );
  }
  return legalPageUrl(serviceBaseUrl, PRIVACY_POLICY_PATH);
}

/** The App Store's shots that store-listing copied, by display type, relative to the project. */
function appleShots(outDir: string): Record<string, string[]> {
  const shots: Record<string, string[]> = {};
  for (const listing of LISTING_SIZES) {
    if (listing.store !== 'apple') continue;
    const dir = path.join(outDir, 'apple', listing.displayType);
    if (!fs.existsSync(dir)) continue;
    shots[listing.displayType] = fs
      .readdirSync(dir)
      .filter((file) => file.endsWith('.png'))
      .sort()
      .map((file) => path.relative(PROJECT_ROOT, path.join(dir, file)).split(path.sep).join('/'));
  }
  return shots;
}

/** EAS Metadata's store configuration (version 0) of one layer's App Store listing. */
export function appStoreConfig(
  info: BrandInfo,
  texts: StoreTexts,
  options: { readonly serviceBaseUrl: string | undefined; readonly outDir: string },
) {
  return {
    configVersion: 0,
    apple: {
      version: info.version,
      copyright: `${new Date().getFullYear()} ${info.name}`,
      categories: ['TRAVEL', 'LIFESTYLE'],
      info: {
        [LISTING_LOCALE]: {
          title: texts.name,
          subtitle: texts.subtitle,
          promoText: texts.promotionalText,
          description: texts.description,
          keywords: [...texts.keywords],
          releaseNotes: texts.releaseNotes,
          marketingUrl: texts.marketingUrl,
          supportUrl: info.supportUrl,
          privacyPolicyUrl: privacyPolicyUrl(info, options.serviceBaseUrl),
          screenshots: appleShots(options.outDir),
        },
      },
    },
  };
}

const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T;

/**
 * For store.config.js: the listing of the layer that STORE_LISTING_LAYER (a folder) or else
 * APP_BRAND names, with the shots npm run store-listing wrote (STORE_LISTING_OUT, else store/<layer>/).
 */
export function appStoreConfigFromEnv(env: Readonly<Record<string, string | undefined>>) {
  const layerDir = env.STORE_LISTING_LAYER || brandDir(brandFromEnv(env));
  return appStoreConfig(
    readJson<BrandInfo>(path.join(layerDir, 'brand.json')),
    readJson<StoreTexts>(path.join(layerDir, 'store.json')),
    {
      serviceBaseUrl: env.SERVICE_BASE_URL,
      outDir: env.STORE_LISTING_OUT || listingDir(layerDir),
    },
  );
}
