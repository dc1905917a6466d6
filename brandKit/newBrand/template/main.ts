import { type StartUp, startUp } from '@core/config/startUp';
import brand from './brand.json';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { images } from './images';
import { motels } from './motels';
import { palette } from './palette';
import { statusBarStyle } from './statusBarStyle';
import { theme } from './theme';

/** The build's start-up, from this layer's data and art; the same file in every layer. */
export function main(): StartUp {
  return startUp({
    brandName: brand.brandName,
    statusBarStyle,
    catalogue: motels,
    images,
    palette,
    theme,
    pushOptions: () => DefaultFirebaseOptions.currentPlatform,
  });
}
