import fs from 'node:fs';
import path from 'node:path';

import { SPLASH_LOGO_SHARE } from '../core/src/views/screens/splash/splashLayout';
import { imageSize } from '../scripts/brandCheck/imageSize';

/** The splash's logo (`AppImages.splashLogo`), which the launch screen shows too. */
export const SPLASH_LOGO = 'assets/logos/logo.png';

/**
 * The phone the launch logo's width is fitted to, in points: a 6.1-inch
 * iPhone, close to a common Android phone's 412×915 dp. The splash fits its
 * logo to each screen, the launch screen has one width for all.
 */
export const REFERENCE_SCREEN = { width: 393, height: 852 } as const;

/** The width the splash gives its logo on `screen`: its box's share of the screen, proportions kept. */
export function splashLogoWidth(aspectRatio: number, screen = REFERENCE_SCREEN): number {
  return Math.min(
    SPLASH_LOGO_SHARE.width * screen.width,
    SPLASH_LOGO_SHARE.height * screen.height * aspectRatio,
  );
}

/**
 * expo-splash-screen's settings for a layer: its launch colour with the
 * splash's logo, centred, at the width the splash gives it.
 */
export function launchScreen(projectRoot: string, layerDir: string, launchColor: string) {
  const logo = path.join(layerDir, SPLASH_LOGO);
  const size = imageSize(fs.readFileSync(logo));
  const aspectRatio = typeof size === 'string' ? 1 : size.width / size.height;
  const image = `./${path.relative(projectRoot, logo).split(path.sep).join('/')}`;
  return {
    backgroundColor: launchColor,
    image,
    imageWidth: Math.round(splashLogoWidth(aspectRatio)),
    resizeMode: 'contain' as const,
    // No dark variant: the one screen serves both appearances, and a dark one would make
    // expo-splash-screen set iOS's interface style to "Automatic" over the app's "Dark".
  };
}
