import fs from 'node:fs';
import path from 'node:path';

import { launchLogoWidth } from '@core/theme/launchLogo';
import { SPLASH_LOGO } from './layerImages';
import { decodePng, drawnOutsideCircle } from './pngPixels';
import type { Problem } from './Problem';

/** Android 12's launch icon: a 288 dp canvas, of which a centred circle of 192 dp shows. */
const ICON_CANVAS_DP = 288;
const ICON_CIRCLE_DP = 192;

/**
 * The radius in the logo's pixels of the circle that Android 12 and later show of the launch
 * screen's logo: the logo is fitted into a square of the splash's logo width on the 288 dp
 * canvas, centred, and the canvas is cut to a circle of 192 dp.
 */
export function launchCircleRadius(width: number, height: number): number {
  const logoDp = Math.min(launchLogoWidth(width / height), ICON_CANVAS_DP);
  const dpPerPixel = logoDp / Math.max(width, height);
  return ICON_CIRCLE_DP / 2 / dpPerPixel;
}

/** The launch logo drawn within the circle Android 12 and later cut it to. */
export function checkLaunchLogo(layerDir: string, name: (file: string) => string): Problem[] {
  const full = path.join(layerDir, SPLASH_LOGO);
  // A missing or unreadable logo is the image check's to report.
  if (!fs.existsSync(full)) return [];
  const pixels = decodePng(fs.readFileSync(full));
  if (typeof pixels === 'string') return [];
  const { width, height } = pixels;
  const radius = launchCircleRadius(width, height);
  const outside = drawnOutsideCircle(pixels, radius);
  if (outside === 0) return [];
  return [
    {
      file: name(full),
      message: `draws ${outside} pixels outside the circle that Android 12 and later show of the launch logo (centred, ${Math.round(2 * radius)} px across on this ${width}×${height} logo); they would be cut off: keep the drawing within it`,
    },
  ];
}
