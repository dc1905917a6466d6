import { type StartUp, startUp } from '@core/config/startUp';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { backgroundImage, logoImage } from './images';
import { motels } from './motels';
import { velorPalette } from './palette';
import { velorStatusBarStyle } from './statusBarStyle';
import { theme } from './theme';

/** The Velor build: one motel, one palette, one background and one logo. */
export function main(): StartUp {
  return startUp({
    brandName: 'Velor',
    statusBarStyle: velorStatusBarStyle,
    catalogue: motels,
    images: {
      background: backgroundImage,
      motelBackground: backgroundImage,
      logo: logoImage,
      motelLogo: logoImage,
    },
    palette: () => velorPalette,
    theme,
    pushOptions: () => DefaultFirebaseOptions.currentPlatform,
  });
}
