import fs from 'node:fs';
import path from 'node:path';

import type { Problem } from './Problem';
import { TO_WRITE, httpsAddressFault } from './storeTexts';

/**
 * The app's name, identifiers, deep-link scheme, launch colour, version and addresses, as
 * app.config.ts and the store listing read them.
 */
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
  /** The version the stores show ("1.2.0"); each brand releases on its own. */
  readonly version: string;
  /** The page where a guest gets help with the app; both stores ask for it. */
  readonly supportUrl: string;
  /** The brand's own privacy policy; without it the listing gives the platform's. */
  readonly privacyPolicyUrl?: string;
}

interface FieldRule {
  /** Why the value is refused, or undefined when it is sound. */
  readonly fault: (value: string) => string | undefined;
  readonly form: string;
  readonly optional?: boolean;
}

const matching =
  (pattern: RegExp) =>
  (value: string): string | undefined =>
    pattern.test(value) ? undefined : 'malformed';

const address = (value: string) =>
  value.includes(TO_WRITE) ? 'template' : httpsAddressFault(value) && 'malformed';

const FIELDS: Record<keyof BrandInfo, FieldRule> = {
  name: { fault: matching(/\S/), form: 'the app name shown under its icon' },
  brandName: {
    fault: matching(/\S/),
    form: 'the short name of the loyalty texts ("<brandName> fidelidade") and of the logo\'s label',
  },
  slug: {
    fault: matching(/^[a-z0-9]+(?:-[a-z0-9]+)*$/),
    form: 'lower-case letters and digits, words joined by "-"',
  },
  scheme: {
    fault: matching(/^[a-z][a-z0-9+.-]*$/),
    form: 'a URL scheme: a lower-case letter, then letters, digits, "+", "." or "-"',
  },
  bundleIdentifier: {
    fault: matching(/^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/),
    form: 'a reverse-domain iOS identifier such as "br.com.motel.app" (letters, digits, "-")',
  },
  androidPackage: {
    fault: matching(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/),
    form: 'a Java package such as "br.com.motel.app" (each part starts with a letter)',
  },
  launchColor: {
    fault: matching(/^#[0-9A-Fa-f]{6}$/),
    form: 'the launch screen\'s colour as "#RRGGBB" (the splash\'s centre; npm run brand-art writes it)',
  },
  version: {
    fault: matching(/^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/),
    form: 'the version the stores show, three numbers such as "1.0.0" (raise it for each release)',
  },
  supportUrl: {
    fault: address,
    form: "the https address of the brand's support page (a page or contact form for guests)",
  },
  privacyPolicyUrl: {
    fault: address,
    form: "the https address of the brand's own privacy policy; leave the field out to give the platform's",
    optional: true,
  },
};

/**
 * Reads `<layer>/brand.json` and reports every field that is missing, malformed or unknown; the
 * addresses still to write (npm run new-brand's "[a escrever]") are told apart, as `toWrite`: the
 * store listing needs them, a preview does not.
 */
export function checkBrandJson(
  layerDir: string,
  file: string,
): { info?: BrandInfo; problems: Problem[]; toWrite: Problem[] } {
  const toWrite: Problem[] = [];
  const jsonPath = path.join(layerDir, 'brand.json');
  const problems: Problem[] = [];
  const report = (message: string) => problems.push({ file, message });
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(jsonPath, 'utf8'));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    report(code === 'ENOENT' ? 'is missing' : `is not valid JSON: ${(error as Error).message}`);
    return { problems, toWrite };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    report('must hold one JSON object');
    return { problems, toWrite };
  }
  const values = data as Record<string, unknown>;
  for (const [key, rule] of Object.entries(FIELDS)) {
    const value = values[key];
    if (value === undefined) {
      if (!rule.optional) report(`"${key}" is missing; it must be ${rule.form}`);
      continue;
    }
    const fault = typeof value === 'string' ? rule.fault(value) : 'malformed';
    if (fault === 'template') {
      toWrite.push({
        file,
        message: `"${key}" is still the template's "${TO_WRITE}": write ${rule.form}`,
      });
    } else if (fault) {
      report(`"${key}" must be ${rule.form}, but is ${JSON.stringify(value)}`);
    }
  }
  for (const key of Object.keys(values)) {
    if (!(key in FIELDS)) {
      report(`"${key}" is not a field of brand.json (fields: ${Object.keys(FIELDS).join(', ')})`);
    }
  }
  return problems.length === 0
    ? { info: values as unknown as BrandInfo, problems, toWrite }
    : { problems, toWrite };
}
