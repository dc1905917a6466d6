import { appBuildSettings } from '@core/config/appBuildSettings';
import { type StartUp, startUp } from '@core/config/startUp';
import { titilliumTheme } from '@core/theme/titilliumTheme';
import { catalogue } from './catalogue';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { backgroundImage, listBanner, logoImage } from './images';
import { auroraPalette } from './palette';

/** The Aurora build: a network of motels in several regions. */
export function main(): StartUp {
  return startUp({
    brandName: 'Aurora',
    statusBarStyle: () => ({
      backgroundColor: 0x00000000,
      barBrightness: 'dark',
      iconBrightness: 'light',
    }),
    catalogue: () => catalogue(appBuildSettings().serviceBaseUrl),
    images: {
      background: backgroundImage,
      motelBackground: backgroundImage,
      logo: logoImage,
      motelLogo: logoImage,
      listBanner,
    },
    palette: auroraPalette,
    theme: () =>
      titilliumTheme(0xff1b1030, {
        headlineLarge: [24, 700],
        headlineMedium: [20, 700],
        bodyLarge: [18, 400],
        bodyMedium: [16, 400],
        bodySmall: [14, 400],
      }),
    pushOptions: () => DefaultFirebaseOptions.currentPlatform,
  });
}
