import { SPLASH_VEIL_OPACITY } from '@core/theme/colorRoles';
import type { PngPixels } from './pngPixels';

/** The splash's background image, which the native launch screen's colour stands in for. */
export const SPLASH_BACKGROUND = 'assets/bgs/default.png';

/** How far, per channel, a declared launch colour may be from the splash's centre. */
export const LAUNCH_COLOR_TOLERANCE = 2;

/**
 * "#RRGGBB" of the splash's first frame at the screen's centre: the background
 * image, scaled to cover the screen (so its centre is the screen's whatever the
 * screen's shape), under the black veil. A small patch is averaged so that one
 * pixel of the art's texture does not decide it.
 */
export function splashCentreColor(background: PngPixels): string {
  const { width, height, rgba } = background;
  const half = Math.max(1, Math.round(Math.min(width, height) / 100));
  const cx = Math.floor(width / 2);
  const cy = Math.floor(height / 2);
  const sum = [0, 0, 0];
  let count = 0;
  for (let y = Math.max(0, cy - half); y <= Math.min(height - 1, cy + half); y += 1) {
    for (let x = Math.max(0, cx - half); x <= Math.min(width - 1, cx + half); x += 1) {
      const at = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) sum[c] += rgba[at + c];
      count += 1;
    }
  }
  return `#${sum
    .map((total) => Math.round((total / count) * (1 - SPLASH_VEIL_OPACITY)))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The largest per-channel difference between two "#RRGGBB" colours. */
export function colorDistance(a: string, b: string): number {
  let largest = 0;
  for (let c = 0; c < 3; c += 1) {
    const at = 1 + c * 2;
    largest = Math.max(
      largest,
      Math.abs(parseInt(a.slice(at, at + 2), 16) - parseInt(b.slice(at, at + 2), 16)),
    );
  }
  return largest;
}
