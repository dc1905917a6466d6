import fs from 'node:fs';
import path from 'node:path';

import type { Problem } from './Problem';

/** What npm run new-brand writes into each text and address the brand must still write itself. */
export const TO_WRITE = '[a escrever]';

/** The layer's file of store texts, in Brazilian Portuguese. */
export const STORE_TEXTS_FILE = 'store.json';

/** A layer's store listing, the texts of both stores. */
export interface StoreTexts {
  /** The app's name in the stores (the App Store's title, Play's title). */
  readonly name: string;
  /** The App Store's line under the name. */
  readonly subtitle: string;
  /** The App Store's text above the description, changed without a new version. */
  readonly promotionalText: string;
  /** Play's line under the name. */
  readonly shortDescription: string;
  readonly description: string;
  /** The App Store's search words. */
  readonly keywords: readonly string[];
  /** What this version brings: the App Store's "What's New", Play's release notes. */
  readonly releaseNotes: string;
  /** The brand's own site. */
  readonly marketingUrl: string;
}

interface TextRule {
  readonly what: string;
  readonly min: number;
  /** The lower of the two stores' limits, where both show the text. */
  readonly max: number;
}

/** The stores' limits, in characters: App Store Connect's and Google Play's, the lower of both. */
export const TEXT_RULES: Record<
  Exclude<keyof StoreTexts, 'keywords' | 'marketingUrl'>,
  TextRule
> = {
  name: { what: "the app's name in both stores", min: 2, max: 30 },
  subtitle: { what: "the App Store's subtitle", min: 1, max: 30 },
  promotionalText: { what: "the App Store's promotional text", min: 1, max: 170 },
  shortDescription: { what: "Play's short description", min: 1, max: 80 },
  description: { what: 'the description of both stores', min: 10, max: 4000 },
  releaseNotes: { what: "this version's release notes (Play takes 500)", min: 1, max: 500 },
};

/** The App Store takes its keywords as one text of at most 100 characters, joined by commas. */
export const KEYWORDS_MAX = 100;

/** Why `value` is no https address a store or a guest can open, or undefined when it is one. */
export function httpsAddressFault(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not on https';
  if (url.username || url.password) return 'holds a user name or password';
  if (value.length > 255) return 'is longer than the 255 characters the App Store takes';
  return undefined;
}

const length = (text: string) => [...text].length;

/** Reads `<layer>/store.json`, or gives why it cannot. */
export function readStoreTexts(layerDir: string): StoreTexts | string {
  const file = path.join(layerDir, STORE_TEXTS_FILE);
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT'
      ? "is missing; copy it from brandKit/newBrand/template/store.json and write the brand's texts"
      : `is not valid JSON: ${(error as Error).message}`;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return 'must hold one JSON object';
  }
  return data as StoreTexts;
}

/** Every store text over its store's limit, missing, or still the template's. */
export function storeTextFaults(texts: StoreTexts): string[] {
  const values = texts as unknown as Record<string, unknown>;
  const faults: string[] = [];
  for (const [key, rule] of Object.entries(TEXT_RULES)) {
    const value = values[key];
    if (typeof value !== 'string') {
      faults.push(`"${key}" must be a text, ${rule.what} (at most ${rule.max} characters)`);
    } else if (value.includes(TO_WRITE)) {
      faults.push(
        `"${key}" is still the template's "${TO_WRITE}": write ${rule.what}, at most ${rule.max} characters`,
      );
    } else if (length(value.trim()) < rule.min) {
      faults.push(`"${key}" must hold at least ${rule.min} characters: ${rule.what}`);
    } else if (length(value) > rule.max) {
      faults.push(
        `"${key}" has ${length(value)} characters; ${rule.what} takes at most ${rule.max}: shorten it`,
      );
    }
  }
  const keywords = values.keywords;
  if (!Array.isArray(keywords) || !keywords.every((word) => typeof word === 'string')) {
    faults.push('"keywords" must be a list of search words, such as ["motel", "reserva"]');
  } else if (keywords.some((word) => word.includes(TO_WRITE))) {
    faults.push(
      `"keywords" are still the template's "${TO_WRITE}": write the brand's search words`,
    );
  } else {
    const joined = keywords.map((word) => word.trim()).join(',');
    if (keywords.length === 0 || keywords.some((word) => word.trim() === '')) {
      faults.push('"keywords" must hold at least one search word, none empty');
    } else if (new Set(keywords.map((word) => word.trim().toLowerCase())).size < keywords.length) {
      faults.push('"keywords" repeats a word; give each once');
    } else if (length(joined) > KEYWORDS_MAX) {
      faults.push(
        `"keywords" come to ${length(joined)} characters joined by commas; the App Store takes at most ${KEYWORDS_MAX}: drop or shorten some`,
      );
    }
  }
  const marketing = values.marketingUrl;
  if (typeof marketing !== 'string') {
    faults.push('"marketingUrl" must be the https address of the brand\'s site');
  } else if (marketing.includes(TO_WRITE)) {
    faults.push(`"marketingUrl" is still the template's "${TO_WRITE}": write the brand's site`);
  } else {
    const fault = httpsAddressFault(marketing);
    if (fault) faults.push(`"marketingUrl" ${fault}: give the https address of the brand's site`);
  }
  for (const key of Object.keys(values)) {
    if (!(key in TEXT_RULES) && key !== 'keywords' && key !== 'marketingUrl') {
      faults.push(`"${key}" is not a field of ${STORE_TEXTS_FILE}`);
    }
  }
  return faults;
}

/** check-brand's look at the store texts: each fault named with the file. */
export function checkStoreTexts(layerDir: string, name: (file: string) => string): Problem[] {
  const file = name(path.join(layerDir, STORE_TEXTS_FILE));
  const texts = readStoreTexts(layerDir);
  if (typeof texts === 'string') return [{ file, message: texts }];
  return storeTextFaults(texts).map((message) => ({ file, message }));
}
