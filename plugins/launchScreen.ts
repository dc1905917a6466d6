import fs from 'node:fs';
import path from 'node:path';

import { launchLogoWidth } from '@core/theme/launchLogo';
import { imageSize } from '../brandKit/imageSize';
import { SPLASH_LOGO } from '../brandKit/layerImages';

export { SPLASH_LOGO } from '../brandKit/layerImages';

/**
 * expo-splash-screen's settings for a layer: its launch colour with the
 * splash's logo, centred, at the width the splash starts from.
 */
export function launchScreen(projectRoot: string, layerDir: string, launchColor: string) {
  const logo = path.join(layerDir, SPLASH_LOGO);
  if (!fs.existsSync(logo)) {
    throw new Error(
      `${path.relative(projectRoot, logo)} is missing: the launch screen shows the layer's logo, a PNG (npm run check-brand lists what a layer needs)`,
    );
  }
  const size = imageSize(fs.readFileSync(logo));
  const aspectRatio = typeof size === 'string' ? 1 : size.width / size.height;
  const image = `./${path.relative(projectRoot, logo).split(path.sep).join('/')}`;
  return {
    backgroundColor: launchColor,
    image,
    imageWidth: launchLogoWidth(aspectRatio),
    resizeMode: 'contain' as const,
    // No dark variant: the one screen serves both appearances, and a dark one would make
    // expo-splash-screen set iOS's interface style to "Automatic" over the app's "Dark".
  };
}
