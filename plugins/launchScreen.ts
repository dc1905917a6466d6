import fs from 'node:fs';
import path from 'node:path';

import { imageSize } from '../brandKit/imageSize';
import { SPLASH_LOGO, splashLogoWidth } from '../brandKit/launchLogoSize';

export { REFERENCE_SCREEN, SPLASH_LOGO, splashLogoWidth } from '../brandKit/launchLogoSize';

/**
 * expo-splash-screen's settings for a layer: its launch colour with the
 * splash's logo, centred, at the width the splash gives it.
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
    imageWidth: Math.round(splashLogoWidth(aspectRatio)),
    resizeMode: 'contain' as const,
    // The app is always dark; a phone in light mode shows the same screen.
    dark: { backgroundColor: launchColor, image },
  };
}
