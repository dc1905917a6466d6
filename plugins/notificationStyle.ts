import fs from 'node:fs';
import path from 'node:path';

import type { ColorPallete } from '@core/theme/ColorPallete';
import { loadModule } from '../brandKit/loadModule';

import { NOTIFICATION_ICON } from '../brandKit/layerImages';

export { NOTIFICATION_ICON } from '../brandKit/layerImages';

/** The palette of the screens before any motel: a layer's palette value, or its callback asked with none. */
function firstPalette(layerDir: string): ColorPallete {
  for (const value of Object.values(loadModule(path.join(layerDir, 'palette.ts')))) {
    if (typeof value === 'function') return value(undefined) as ColorPallete;
    if (typeof value === 'object' && value !== null && 'color13' in value) {
      return value as ColorPallete;
    }
  }
  throw new Error(`${path.basename(layerDir)}/palette.ts exports no palette`);
}

/** "#RRGGBB" of an ARGB colour. */
function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * How Android draws the layer's notifications: its monochrome icon (white on
 * transparent), tinted with the brand's accent, the palette's `color13`.
 */
export function notificationStyle(
  projectRoot: string,
  layerDir: string,
): { readonly icon: string | undefined; readonly color: string } {
  const icon = path.join(layerDir, NOTIFICATION_ICON);
  return {
    icon: fs.existsSync(icon) ? `./${path.relative(projectRoot, icon)}` : undefined,
    color: cssHex(firstPalette(layerDir).color13),
  };
}
