import fs from 'node:fs';
import path from 'node:path';

import type { BrandInfo } from './checkBrandJson';
import { contrastRatio } from './checkContrast';
import { SPLASH_LOGO } from './layerImages';
import { canBeTransparent, decodePng, pngHeader } from './pngPixels';
import type { Problem } from './Problem';

/** WCAG's least contrast for icons and other graphics, which the launch logo is. */
const GRAPHIC_CONTRAST = 3;

/** At least this share of the logo's opaque pixels must reach that contrast on the launch colour. */
const STANDING_SHARE = 0.5;

const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** The share of the logo's opaque pixels that stand out from `launch` (0xRRGGBB). */
export function standingShare(rgba: Uint8Array, launch: number): number {
  const ground = (0xff000000 | launch) >>> 0;
  let opaque = 0;
  let standing = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    opaque += 1;
    const colour = (0xff000000 | (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]) >>> 0;
    if (contrastRatio(colour, ground) >= GRAPHIC_CONTRAST) standing += 1;
  }
  return opaque === 0 ? 0 : standing / opaque;
}

/**
 * The launch logo as the launch screen and the splash draw it: a square PNG with transparency,
 * whose drawing stands out from the launch colour it lies on.
 */
export function checkLogo(
  layerDir: string,
  name: (file: string) => string,
  info: BrandInfo | undefined,
): Problem[] {
  const full = path.join(layerDir, SPLASH_LOGO);
  // A missing logo is the image check's to report.
  if (!fs.existsSync(full)) return [];
  const file = name(full);
  const bytes = fs.readFileSync(full);
  const redraw = `draw it with npm run brand-art -- ${path.basename(layerDir)} (art/logo.html, 600 × 600 on transparency)`;
  if (bytes.subarray(0, 3).equals(JPEG_SIGNATURE)) {
    return [
      {
        file,
        message: `is a JPEG image saved as .png: it has no transparency, so the launch screen would show an opaque box around the logo; ${redraw}`,
      },
    ];
  }
  const header = pngHeader(bytes);
  // What is no PNG at all is the image check's to report.
  if (typeof header === 'string') return [];
  const problems: Problem[] = [];
  if (header.width !== header.height) {
    problems.push({
      file,
      message: `is ${header.width}×${header.height}; the logo must be square (600 × 600): the launch screen and the splash fit it into a square; ${redraw}`,
    });
  }
  if (!canBeTransparent(header)) {
    problems.push({
      file,
      message: `has no transparency (no alpha channel): the launch screen would show an opaque box around the logo; ${redraw}`,
    });
  }
  const pixels = decodePng(bytes);
  if (info && /^#[0-9A-Fa-f]{6}$/.test(info.launchColor) && typeof pixels !== 'string') {
    const share = standingShare(pixels.rgba, Number.parseInt(info.launchColor.slice(1), 16));
    if (share < STANDING_SHARE) {
      problems.push({
        file,
        message: `does not stand out from the launch colour ${info.launchColor} it is drawn on: ${Math.round(share * 100)} % of its opaque pixels reach the ${GRAPHIC_CONTRAST}:1 contrast asked of icons (at least ${STANDING_SHARE * 100} % must); draw it lighter or darker than the background`,
      });
    }
  }
  return problems;
}
