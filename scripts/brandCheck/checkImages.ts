import fs from 'node:fs';
import path from 'node:path';

import type { Motel } from '../../core/src/models/Motel';
import { imageSize, type ImageSize } from './imageSize';
import type { Problem } from './Problem';

/** The layer's logo doubles as the app icon (app.config.ts). */
export const APP_ICON = 'assets/logos/logo.png';

export interface NamedImage extends ImageSize {
  /** Relative to the folder that holds the layer. */
  readonly file: string;
}

const IMAGE_REFERENCE =
  /(?:require\(\s*|from\s+|import\s+)(['"])(\.{1,2}\/[^'"]+\.(?:png|jpe?g|gif|webp|bmp))\1/gi;

/**
 * Every image the layer's modules name (`require('./assets/...')`) and the app
 * icon must be a PNG or JPEG file that is present, with a readable pixel size;
 * the icon must be square. A catalogue with a banner image needs a list banner.
 */
export function checkImages(
  layerDir: string,
  motels: readonly Motel[],
): { images: NamedImage[]; problems: Problem[] } {
  const problems: Problem[] = [];
  const images: NamedImage[] = [];
  const named = new Map<string, string>();
  named.set(path.join(layerDir, APP_ICON), 'app.config.ts (the app icon)');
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
    const size = imageSize(fs.readFileSync(image));
    if (typeof size === 'string') {
      problems.push({ file, message: size });
      continue;
    }
    if (image === path.join(layerDir, APP_ICON) && size.width !== size.height) {
      problems.push({
        file,
        message: `is the app icon and must be square, but is ${size.width}×${size.height} pixels`,
      });
    }
    images.push({ file, ...size });
  }

  const bannered = motels.find((motel) => motel.banner_image !== undefined);
  const mainPath = path.join(layerDir, 'main.ts');
  if (bannered && !suppliesListBanner(readOrEmpty(mainPath))) {
    problems.push({
      file: relative(layerDir, mainPath),
      message: `"listBanner" is not supplied, but motel ${bannered.id} has a "banner_image"; the selection list needs a banner image for it`,
    });
  }
  return { images, problems };
}

function layerModules(layerDir: string): string[] {
  const found: string[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        found.push(full);
      }
    }
  };
  visit(layerDir);
  return found.sort();
}

/** main.ts hands `listBanner` to start-up; an import of it alone does not. */
function suppliesListBanner(main: string): boolean {
  return /\blistBanner\b/.test(main.replace(/^import\b[^;]*;/gm, ''));
}

function readOrEmpty(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function relative(layerDir: string, file: string): string {
  return path.relative(path.dirname(layerDir), file).split(path.sep).join('/');
}
