import fs from 'node:fs';
import path from 'node:path';

import { checkAppLinks } from './checkAppLinks';
import { checkBrandJson } from './checkBrandJson';
import { checkCatalogue } from './checkCatalogue';
import { checkContrast } from './checkContrast';
import { checkImages, type NamedImage } from './checkImages';
import { checkPalette } from './checkPalette';
import { checkSentryDsn } from './checkSentryDsn';
import { anyPushOption, checkPushOptions, type Environment } from './checkPushOptions';
import type { Problem } from './Problem';

export { isPhoneBuild } from './checkPushOptions';
export type { Problem } from './Problem';

export interface BrandCheckOptions {
  /** The platform origin the catalogue's booking pages are built on. */
  readonly platformOrigin?: string;
  /** A phone build needs the push-messaging options in `env`; any build refuses a partial set. */
  readonly forPhone: boolean;
  readonly env?: Environment;
}

export interface BrandReport {
  /** The layer as the messages name it, e.g. "velor". */
  readonly layer: string;
  readonly problems: readonly Problem[];
  /** Worth a look, but no reason to stop a build: text on palette colours with low contrast. */
  readonly warnings: readonly Problem[];
  readonly motelCount: number;
  readonly images: readonly NamedImage[];
  readonly pushChecked: boolean;
}

/** Stands in for the platform origin when the build settings name none. */
const STAND_IN_ORIGIN = 'https://reservas.example.com';

/**
 * Checks one build layer (a folder beside `core/`) the way a build reads it
 * and gathers every problem, each naming its file and key.
 */
export function checkBrand(layerDir: string, options: BrandCheckOptions): BrandReport {
  const env = options.env ?? process.env;
  const layer = path.basename(layerDir);
  const file = (name: string) => `${layer}/${name}`;
  if (!fs.existsSync(layerDir) || !fs.statSync(layerDir).isDirectory()) {
    return {
      layer,
      problems: [
        { file: layer, message: 'is not a folder; a build layer is a folder beside core/' },
      ],
      warnings: [],
      motelCount: 0,
      images: [],
      pushChecked: false,
    };
  }
  const origin = options.platformOrigin ?? (env.SERVICE_BASE_URL || STAND_IN_ORIGIN);
  const brandJson = checkBrandJson(layerDir, file('brand.json'));
  const catalogue = checkCatalogue(layerDir, file('catalogue.ts'), origin);
  const palette = checkPalette(layerDir, file('palette.ts'), catalogue.motels);
  const contrast = checkContrast(layerDir, file('palette.ts'), catalogue.motels);
  const images = checkImages(layerDir, catalogue.motels);
  const pushChecked = options.forPhone || anyPushOption(env);
  const push = pushChecked ? checkPushOptions(env) : { problems: [] };
  return {
    layer,
    problems: [
      ...brandJson.problems,
      ...catalogue.problems,
      ...palette.problems,
      ...images.problems,
      ...push.problems,
      ...checkAppLinks(env).problems,
      ...checkSentryDsn(env).problems,
    ],
    warnings: contrast.warnings,
    motelCount: catalogue.motels.length,
    images: images.images,
    pushChecked,
  };
}

export function formatProblems(report: BrandReport): string {
  const count = report.problems.length;
  const lines = report.problems.map((problem) => `  ${problem.file}: ${problem.message}`);
  return [
    `The build layer "${report.layer}" has ${count} problem${count === 1 ? '' : 's'}:`,
    ...lines,
  ].join('\n');
}

/** The warnings, told apart from problems; empty when there are none. */
export function formatWarnings(report: BrandReport): string {
  const count = report.warnings.length;
  if (count === 0) return '';
  const lines = report.warnings.map((warning) => `  warning: ${warning.file}: ${warning.message}`);
  return [
    `The build layer "${report.layer}" has ${count} contrast warning${count === 1 ? '' : 's'} (WCAG 2.1 AA; they do not fail the check):`,
    ...lines,
  ].join('\n');
}

export function formatSummary(report: BrandReport): string {
  const motels = `${report.motelCount} motel${report.motelCount === 1 ? '' : 's'}`;
  const push = report.pushChecked ? 'push options set' : 'push options not asked for';
  const images = report.images.map(
    (image) => `  ${image.file}: ${image.format.toUpperCase()} ${image.width}×${image.height}`,
  );
  return [
    `The build layer "${report.layer}" is sound: ${motels}, 26-colour palette, ${push}.`,
    ...images,
  ].join('\n');
}

export class BrandCheckError extends Error {
  override name = 'BrandCheckError';
}

/** For app.config.ts: a layer with problems stops the build with the whole list. */
export function assertBrand(layerDir: string, options: BrandCheckOptions): void {
  const report = checkBrand(layerDir, options);
  if (report.problems.length > 0) {
    throw new BrandCheckError(formatProblems(report));
  }
}
