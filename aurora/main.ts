import { type StartUp, startUp } from '@core/config/startUp';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { backgroundImage, listBanner, logoImage } from './images';
import { motels } from './motels';
import { auroraPalette } from './palette';
import { auroraStatusBarStyle } from './statusBarStyle';
import { theme } from './theme';

/** The Aurora build: a network of motels in several regions. */
export function main(): StartUp {
  return startUp({
    brandName: 'Aurora',
    statusBarStyle: auroraStatusBarStyle,
    catalogue: motels,
    images: {
      background: backgroundImage,
      motelBackground: backgroundImage,
      logo: logoImage,
      motelLogo: logoImage,
      listBanner,
    },
    palette: auroraPalette,
    theme,
    pushOptions: () => DefaultFirebaseOptions.currentPlatform,
  });
}
