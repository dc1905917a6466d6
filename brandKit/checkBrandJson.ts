import fs from 'node:fs';
import path from 'node:path';

import type { Problem } from './Problem';

/** The app's name, identifiers, deep-link scheme and launch colour, as app.config.ts reads them. */
export interface BrandInfo {
  readonly name: string;
  /** The short name: the loyalty texts' "<brandName> fidelidade", the logo's label. */
  readonly brandName: string;
  readonly slug: string;
  readonly scheme: string;
  readonly bundleIdentifier: string;
  readonly androidPackage: string;
  /** "#RRGGBB" of the native launch screen, the splash's first frame at its centre. */
  readonly launchColor: string;
}

interface FieldRule {
  readonly pattern: RegExp;
  readonly form: string;
}

const FIELDS: Record<keyof BrandInfo, FieldRule> = {
  name: { pattern: /\S/, form: 'the app name shown under its icon' },
  brandName: {
    pattern: /\S/,
    form: 'the short name of the loyalty texts ("<brandName> fidelidade") and of the logo\'s label',
  },
  slug: {
    pattern: /^[a-z0-9]+(?:-[a-z0-9]+)*$/,
    form: 'lower-case letters and digits, words joined by "-"',
  },
  scheme: {
    pattern: /^[a-z][a-z0-9+.-]*$/,
    form: 'a URL scheme: a lower-case letter, then letters, digits, "+", "." or "-"',
  },
  bundleIdentifier: {
    pattern: /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/,
    form: 'a reverse-domain iOS identifier such as "br.com.motel.app" (letters, digits, "-")',
  },
  androidPackage: {
    pattern: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
    form: 'a Java package such as "br.com.motel.app" (each part starts with a letter)',
  },
  launchColor: {
    pattern: /^#[0-9A-Fa-f]{6}$/,
    form: 'the launch screen\'s colour as "#RRGGBB" (the splash\'s centre; npm run brand-art prints it)',
  },
};

/** Reads `<layer>/brand.json` and reports every field that is missing, malformed or unknown. */
export function checkBrandJson(
  layerDir: string,
  file: string,
): { info?: BrandInfo; problems: Problem[] } {
  const jsonPath = path.join(layerDir, 'brand.json');
  const problems: Problem[] = [];
  const report = (message: string) => problems.push({ file, message });
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(jsonPath, 'utf8'));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    report(code === 'ENOENT' ? 'is missing' : `is not valid JSON: ${(error as Error).message}`);
    return { problems };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    report('must hold one JSON object');
    return { problems };
  }
  const values = data as Record<string, unknown>;
  for (const [key, rule] of Object.entries(FIELDS)) {
    const value = values[key];
    if (value === undefined) {
      report(`"${key}" is missing; it must be ${rule.form}`);
    } else if (typeof value !== 'string' || !rule.pattern.test(value)) {
      report(`"${key}" must be ${rule.form}, but is ${JSON.stringify(value)}`);
    }
  }
  for (const key of Object.keys(values)) {
    if (!(key in FIELDS)) {
      report(`"${key}" is not a field of brand.json (fields: ${Object.keys(FIELDS).join(', ')})`);
    }
  }
  return problems.length === 0 ? { info: values as unknown as BrandInfo, problems } : { problems };
}
