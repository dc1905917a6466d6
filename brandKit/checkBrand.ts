import fs from 'node:fs';
import path from 'node:path';

import type { Motel } from '@core/models/Motel';
import { checkAppLinks } from './checkAppLinks';
import { type BrandInfo, checkBrandJson } from './checkBrandJson';
import { checkCatalogue } from './checkCatalogue';
import { checkContrast } from './checkContrast';
import { checkIdentifiers } from './checkIdentifiers';
import { checkFormat } from './checkFormat';
import { checkImages, type NamedImage } from './checkImages';
import { checkLogo } from './checkLogo';
import { checkMotelIds } from './checkMotelIds';
import { checkPackageKeywords } from './checkPackageKeywords';
import { checkPalette } from './checkPalette';
import { checkSentryDsn } from './checkSentryDsn';
import { anyPushOption, checkPushOptions, type Environment } from './checkPushOptions';
import { checkTypes } from './checkTypes';
import { checkLaunchLogo } from './launchLogo';
import { checkNotificationIcon } from './notificationIcon';
import type { Problem } from './Problem';
import { checkStoreTexts } from './storeTexts';
import { templateLeftovers } from './templateLeftovers';

export { isPhoneBuild } from './checkPushOptions';
export type { Problem } from './Problem';

export interface BrandCheckOptions {
  /** The platform origin the catalogue's booking pages are built on. */
  readonly platformOrigin?: string;
  /** A phone build needs the push-messaging options in `env`; any build refuses a partial set. */
  readonly forPhone: boolean;
  readonly env?: Environment;
  /** Type-check the layer's modules on their own (about a second); default true. */
  readonly typeCheck?: boolean;
  /**
   * Refuse what the store listing would refuse: store texts over the stores' limits, texts and
   * addresses still the template's. Default: for a phone build (npm run check-brand always asks).
   */
  readonly storeListing?: boolean;
  /** Warn of the layer's files that Prettier would reformat (npm run check-brand); default false. */
  readonly formatCheck?: boolean;
}

export interface BrandReport {
  /** The layer as the messages name it, e.g. "velor". */
  readonly layer: string;
  readonly problems: readonly Problem[];
  /** Worth a look, but no reason to stop a build: low contrast, the template's art, unset settings. */
  readonly warnings: readonly Problem[];
  readonly motelCount: number;
  readonly images: readonly NamedImage[];
  readonly pushChecked: boolean;
}

/** What every check of a layer is given: the layer, the build's settings, what start-up reads. */
export interface LayerContext {
  readonly layerDir: string;
  /** A path as the messages give it, relative to the folder that holds the layer. */
  readonly name: (file: string) => string;
  readonly options: BrandCheckOptions;
  readonly env: Environment;
  /** brand.json, when it is sound. */
  readonly info: BrandInfo | undefined;
  /** The catalogue's motels that read. */
  readonly motels: readonly Motel[];
  /** The platform origin the catalogue's booking pages are built on. */
  readonly platformOrigin: string;
}

export interface CheckOutcome {
  readonly problems?: readonly Problem[];
  readonly warnings?: readonly Problem[];
  readonly images?: readonly NamedImage[];
}

/** One concern of the check: a module of its own, given the context, returning what it found. */
export type LayerCheck = (context: LayerContext) => CheckOutcome;

const pushRequired = ({ options, env }: LayerContext) => options.forPhone || anyPushOption(env);

/** The checks after brand.json and the catalogue, in the order their findings are listed. */
const LAYER_CHECKS: readonly LayerCheck[] = [
  ({ layerDir, name, motels }) =>
    checkPalette(layerDir, name(path.join(layerDir, 'palette.ts')), motels),
  ({ layerDir, motels }) => checkImages(layerDir, motels),
  ({ layerDir, name }) => ({ problems: checkNotificationIcon(layerDir, name) }),
  ({ layerDir, name }) => ({ problems: checkLaunchLogo(layerDir, name) }),
  ({ layerDir, name, info }) => ({
    problems: info ? checkIdentifiers(layerDir, name(path.join(layerDir, 'brand.json')), info) : [],
  }),
  ({ layerDir, name, options }) => ({
    problems: options.typeCheck === false ? [] : checkTypes(layerDir, name),
  }),
  (context) => (pushRequired(context) ? checkPushOptions(context.env) : {}),
  ({ env }) => checkAppLinks(env),
  ({ env }) => checkSentryDsn(env),
  ({ layerDir, name, info }) => ({ problems: checkLogo(layerDir, name, info) }),
  ({ layerDir, name, info }) => ({
    problems: info ? checkPackageKeywords(name(path.join(layerDir, 'brand.json')), info) : [],
  }),
  ({ layerDir, name, motels, platformOrigin }) => ({
    problems: checkMotelIds(
      layerDir,
      name(path.join(layerDir, 'catalogue.ts')),
      motels,
      platformOrigin,
    ),
  }),
  ({ layerDir, name, options }) => ({
    problems: (options.storeListing ?? options.forPhone) ? checkStoreTexts(layerDir, name) : [],
  }),
  ({ layerDir, name, motels }) => ({
    warnings: checkContrast(layerDir, name(path.join(layerDir, 'palette.ts')), motels).warnings,
  }),
  ({ layerDir, name }) => ({ warnings: templateLeftovers(layerDir, name) }),
  ({ layerDir, name, options }) => ({
    warnings: options.formatCheck ? checkFormat(layerDir, name) : [],
  }),
  ({ options, env }) => ({
    warnings:
      options.forPhone && !env.EAS_PROJECT_ID?.trim()
        ? [
            {
              file: 'build settings',
              message:
                "EAS_PROJECT_ID is not set; EAS Build needs the brand's own EAS project (README, With EAS Build)",
            },
          ]
        : [],
  }),
];

/** Stands in for the platform origin when the build settings name none. */
const STAND_IN_ORIGIN = 'https://reservas.example.com';

/**
 * Checks one build layer (a folder beside `core/`) the way a build reads it
 * and gathers every problem, each naming its file and key.
 */
export function checkBrand(layerDir: string, options: BrandCheckOptions): BrandReport {
  const env = options.env ?? process.env;
  const layer = path.basename(layerDir);
  const name = (file: string) =>
    path.relative(path.dirname(layerDir), file).split(path.sep).join('/');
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
  const brandJson = checkBrandJson(layerDir, name(path.join(layerDir, 'brand.json')));
  const catalogue = checkCatalogue(layerDir, name(path.join(layerDir, 'catalogue.ts')), origin);
  const context: LayerContext = {
    layerDir,
    name,
    options,
    env,
    info: brandJson.info,
    motels: catalogue.motels,
    platformOrigin: origin,
  };
  const outcomes = LAYER_CHECKS.map((check) => check(context));
  return {
    layer,
    problems: [
      ...brandJson.problems,
      ...((options.storeListing ?? options.forPhone) ? brandJson.toWrite : []),
      ...catalogue.problems,
      ...outcomes.flatMap((outcome) => outcome.problems ?? []),
    ],
    warnings: outcomes.flatMap((outcome) => outcome.warnings ?? []),
    motelCount: catalogue.motels.length,
    images: outcomes.flatMap((outcome) => outcome.images ?? []),
    pushChecked: pushRequired(context),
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
    `The build layer "${report.layer}" has ${count} warning${count === 1 ? '' : 's'} (they do not fail the check):`,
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
