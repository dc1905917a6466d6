import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import type { BrandInfo } from '../checkBrandJson';
import { identifiersInUse } from '../checkIdentifiers';
import { SPLASH_BACKGROUND, splashCentreColor } from '../launchColor';
import { decodePng } from '../pngPixels';
import { STORE_TEXTS_FILE, TO_WRITE } from '../storeTexts';
import { brandIdentifiers, sitePath, type BrandIdentifiers } from './identifiers';

/** The neutral layer a new brand starts from; it is no layer itself (it has no brand.json). */
export const TEMPLATE_DIR = path.join(__dirname, 'template');

export interface NewMotel {
  readonly id: number;
  readonly name: string;
  readonly region?: string;
}

export interface NewBrand {
  readonly name: string;
  /** The short name of the loyalty texts ("<short name> fidelidade") and the logo's label. */
  readonly shortName?: string;
  readonly motels: readonly NewMotel[];
}

/** A refusal of the generator, one line. */
export class NewBrandError extends Error {
  override name = 'NewBrandError';
}

function checkedIdentifiers(layerDir: string, name: string): BrandIdentifiers {
  const identifiers = brandIdentifiers(name);
  if (!identifiers) {
    throw new NewBrandError(
      `--name "${name}" gives no identifiers: it must start with a letter (accents are dropped)`,
    );
  }
  const used = identifiersInUse(layerDir);
  for (const [key, value] of Object.entries(identifiers)) {
    const layer = used.get(`${key}:${value.toLowerCase()}`);
    if (layer) {
      throw new NewBrandError(
        `--name "${name}" gives the ${key} "${value}", which the layer ${layer} already has; choose another name`,
      );
    }
  }
  return identifiers;
}

function checkedMotels(motels: readonly NewMotel[]): void {
  if (motels.length === 0) throw new NewBrandError('give at least one --motel-id');
  const seen = new Set<number>();
  for (const motel of motels) {
    if (!Number.isSafeInteger(motel.id) || motel.id <= 0) {
      throw new NewBrandError(`--motel-id must be a positive integer, got "${motel.id}"`);
    }
    if (seen.has(motel.id)) throw new NewBrandError(`--motel-id ${motel.id} is given twice`);
    seen.add(motel.id);
  }
}

/** The catalogue's source: each motel with its three booking pages on the platform origin. */
function catalogueSource(motels: readonly NewMotel[]): string {
  const entries = motels.map((motel) => {
    const fields = [`id: ${motel.id}`, `name: ${JSON.stringify(motel.name)}`];
    if (motel.region) fields.push(`region: ${JSON.stringify(motel.region)}`);
    fields.push(`...pages(platformOrigin, ${motel.id}, ${JSON.stringify(sitePath(motel.name))})`);
    return `{ ${fields.join(', ')} },`;
  });
  return `import type { CatalogueEntry } from '@core/models/CatalogueEntry';

/** A motel's three booking pages on the platform: instant, scheduled, the guest's reservations. */
function pages(platformOrigin: string, id: number, site: string): CatalogueEntry {
  const base = \`\${platformOrigin}/sites/\${id}/\${site}\`;
  return {
    instant_booking_url: \`\${base}/imediatas/\`,
    reservation_url: \`\${base}/programadas/\`,
    my_reservations_url: \`\${base}/minhas-reservas/\`,
  };
}

/** This build's motels, with their booking pages on the platform origin. */
export function catalogue(platformOrigin: string): CatalogueEntry[] {
  return [
    ${entries.join('\n')}
  ];
}
`;
}

function launchColorOfTemplate(): string {
  const pixels = decodePng(fs.readFileSync(path.join(TEMPLATE_DIR, SPLASH_BACKGROUND)));
  if (typeof pixels === 'string') throw new Error(`the template's background ${pixels}`);
  return splashCentreColor(pixels);
}

async function formatted(file: string, source: string): Promise<string> {
  // The project's settings, which npm test's format check uses, wherever the layer is.
  const config = (await prettier.resolveConfig(path.join(TEMPLATE_DIR, STORE_TEXTS_FILE))) ?? {};
  return prettier.format(source, { ...config, filepath: file });
}

/**
 * Writes the layer folder `dir` (its name is what APP_BRAND takes) from the template: its
 * brand.json and catalogue from the arguments, every other file as the template has it.
 */
export async function createLayer(dir: string, brand: NewBrand): Promise<void> {
  const folder = path.basename(dir);
  if (!/^[a-z][a-z0-9-]*$/.test(folder)) {
    throw new NewBrandError(
      `the folder name "${folder}" must be lower-case letters, digits and "-", starting with a letter`,
    );
  }
  if (fs.existsSync(dir)) throw new NewBrandError(`${folder}/ exists already`);
  if (!fs.existsSync(path.join(path.dirname(dir), 'core'))) {
    throw new NewBrandError(`${folder}/ must be beside core/ (or a link to it)`);
  }
  const name = brand.name.trim();
  if (name === '') throw new NewBrandError('--name must not be empty');
  const identifiers = checkedIdentifiers(dir, name);
  checkedMotels(brand.motels);
  const shortName = brand.shortName?.trim() || name.split(/\s+/)[0];

  const info: BrandInfo = {
    name,
    brandName: shortName,
    ...identifiers,
    launchColor: launchColorOfTemplate(),
    version: '1.0.0',
    supportUrl: `${TO_WRITE} o endereço https da página de atendimento da marca`,
  };
  const catalogueFile = path.join(dir, 'catalogue.ts');
  const catalogue = await formatted(catalogueFile, catalogueSource(brand.motels));
  const brandFile = path.join(dir, 'brand.json');
  const storeFile = path.join(dir, STORE_TEXTS_FILE);
  const storeTexts = JSON.parse(
    fs.readFileSync(path.join(TEMPLATE_DIR, STORE_TEXTS_FILE), 'utf8'),
  ) as Record<string, unknown>;

  fs.cpSync(TEMPLATE_DIR, dir, { recursive: true });
  fs.writeFileSync(brandFile, await formatted(brandFile, JSON.stringify(info)));
  fs.writeFileSync(storeFile, await formatted(storeFile, JSON.stringify({ ...storeTexts, name })));
  fs.writeFileSync(catalogueFile, catalogue);
}

/** What is left to do after the generator, in order; `layer` as APP_BRAND or a path takes it. */
export function nextSteps(layer: string): string[] {
  return [
    `see it: APP_BRAND=${layer} npm start (the template's art and palette for now)`,
    `fill in ${layer}/catalogue.ts: each motel's optional fields (region, home_text, logo_name, ...)`,
    `give it its colours: ${layer}/palette.ts (26 slots) and the theme's colour in ${layer}/theme.ts`,
    `draw its art in ${layer}/art/*.html, then npm run brand-art -- ${layer} (it writes the launch colour into brand.json)`,
    `write its store texts, each "${TO_WRITE}" of ${layer}/store.json and ${layer}/brand.json "supportUrl"`,
    `npm run check-brand -- ${layer}, until it finds no problem; read its warnings`,
    `npm run screenshots -- ${layer}, the store screenshots`,
    `SERVICE_BASE_URL=https://<platform> npm run store-listing -- ${layer}, the listing of both stores`,
    `for a phone build: the brand's EAS project (EAS_PROJECT_ID) and Firebase apps, then npm run check-brand -- ${layer} --phone`,
    'before the stores: the checks on a real phone of RELEASE-CHECKS.md',
  ];
}
