import fs from 'node:fs';
import path from 'node:path';

import type { Motel } from '@core/models/Motel';
import { checkAppIcons } from './appIcons';
import { imageSize, type ImageSize } from './imageSize';
import {
  colorDistance,
  LAUNCH_COLOR_TOLERANCE,
  SPLASH_BACKGROUND,
  splashCentreColor,
} from './launchColor';
import { otherImageKind } from './imageKind';
import { SPLASH_LOGO } from './layerImages';
import { decodePng } from './pngPixels';
import { layerFiles } from './layerFiles';
import type { Problem } from './Problem';

export interface NamedImage extends ImageSize {
  /** Relative to the folder that holds the layer. */
  readonly file: string;
}

const IMAGE_REFERENCE =
  /(?:require\(\s*|from\s+|import\s+)(['"])(\.{1,2}\/[^'"]+\.(?:png|jpe?g|gif|webp|bmp|svg))\1/gi;

/** The images every layer ships whatever its modules name, and what each is. */
const FIXED_IMAGES = [
  [SPLASH_LOGO, 'the logo of the splash, the screens and the native launch screen, a PNG'],
] as const;

/**
 * Every image the layer's modules name (`require('./assets/...')`) must be a
 * PNG or JPEG file that is present, with a readable pixel size; the app icons
 * must be there at their sizes and transparency (appIcons.ts), and brand.json's
 * launch colour must be the splash's centre. The logo is needed whatever the
 * modules name (the launch screen shows it). A catalogue with a banner image
 * needs a list banner in images.ts.
 */
export function checkImages(
  layerDir: string,
  motels: readonly Motel[],
): { images: NamedImage[]; problems: Problem[] } {
  const problems: Problem[] = [];
  const images: NamedImage[] = [];
  const named = new Map<string, string>();
  for (const source of layerModules(layerDir)) {
    const text = fs.readFileSync(source, 'utf8');
    for (const match of text.matchAll(IMAGE_REFERENCE)) {
      const image = path.resolve(path.dirname(source), match[2]);
      if (!named.has(image)) named.set(image, relative(layerDir, source));
    }
  }
  for (const [image, namedBy] of named) {
    const file = relative(layerDir, image);
    if (!fs.existsSync(image)) {
      problems.push({ file, message: `is missing; ${namedBy} names it` });
      continue;
    }
    const bytes = fs.readFileSync(image);
    const size = imageSize(bytes);
    if (typeof size === 'string') {
      const kind = otherImageKind(bytes);
      problems.push({
        file,
        message: kind
          ? `is ${kind}, which the app's screens cannot draw (${namedBy} names it); draw it as a PNG`
          : size,
      });
      continue;
    }
    images.push({ file, ...size });
  }
  for (const [fixed, role] of FIXED_IMAGES) {
    const full = path.join(layerDir, fixed);
    if (!named.has(full) && !fs.existsSync(full)) {
      problems.push({ file: relative(layerDir, full), message: `is missing; it is ${role}` });
    }
  }

  const icons = checkAppIcons(layerDir, (file) => relative(layerDir, path.join(layerDir, file)));
  images.push(...icons.icons.map((icon) => ({ format: 'png' as const, ...icon })));
  problems.push(...icons.problems);
  problems.push(...checkLaunchColor(layerDir, named.has(path.join(layerDir, SPLASH_BACKGROUND))));

  const bannered = motels.find((motel) => motel.banner_image !== undefined);
  const imagesPath = path.join(layerDir, 'images.ts');
  if (bannered && !suppliesListBanner(readOrEmpty(imagesPath))) {
    problems.push({
      file: relative(layerDir, imagesPath),
      message: `"listBanner" is not supplied, but motel ${bannered.id} has a "banner_image"; the selection list needs a banner image for it`,
    });
  }
  return { images, problems };
}

/**
 * brand.json's `launchColor` against the splash background's centre under its
 * veil. A malformed or missing colour is brand.json's own problem, reported there.
 */
function checkLaunchColor(layerDir: string, backgroundNamed: boolean): Problem[] {
  const background = path.join(layerDir, SPLASH_BACKGROUND);
  const file = relative(layerDir, path.join(layerDir, 'brand.json'));
  if (!fs.existsSync(background)) {
    // A missing background the layer's modules name is reported with them.
    return backgroundNamed
      ? []
      : [
          {
            file: relative(layerDir, background),
            message: 'is missing; it is the splash background, which the launch colour matches',
          },
        ];
  }
  let declared: unknown;
  try {
    declared = (
      JSON.parse(readOrEmpty(path.join(layerDir, 'brand.json'))) as Record<string, unknown>
    ).launchColor;
  } catch {
    return [];
  }
  if (typeof declared !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(declared)) return [];
  const pixels = decodePng(fs.readFileSync(background));
  if (typeof pixels === 'string') {
    return [
      {
        file: relative(layerDir, background),
        message: `${pixels}; the launch colour is read from it`,
      },
    ];
  }
  const centre = splashCentreColor(pixels);
  if (colorDistance(centre, declared) <= LAUNCH_COLOR_TOLERANCE) return [];
  return [
    {
      file,
      message: `"launchColor" must be ${centre}, the splash's first frame at its centre (${SPLASH_BACKGROUND} under the splash's veil), but is ${declared}; the launch screen would flash another colour`,
    },
  ];
}

function layerModules(layerDir: string): string[] {
  return layerFiles(layerDir, (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
}

/** images.ts gives start-up a `listBanner`; an import of the name alone does not. */
function suppliesListBanner(images: string): boolean {
  return /\blistBanner\b/.test(images.replace(/^import\b[^;]*;/gm, ''));
}

function readOrEmpty(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function relative(layerDir: string, file: string): string {
  return path.relative(path.dirname(layerDir), file).split(path.sep).join('/');
}
