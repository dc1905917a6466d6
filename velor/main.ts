import { AppBrightness } from '../core/src/config/AppBrightness';
import { AppColors } from '../core/src/config/AppColors';
import { AppConfig } from '../core/src/config/AppConfig';
import { AppImages } from '../core/src/config/AppImages';
import type { FirebaseOptions } from '../core/src/config/BuildSettings';
import { Motel } from '../core/src/models/Motel';
import type { AppTheme } from '../core/src/theme/AppTheme';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { backgroundImage, logoImage } from './images';
import { motels } from './motels';
import { velorPalette } from './palette';
import { velorStatusBarStyle } from './statusBarStyle';
import { theme } from './theme';

export interface StartUp {
  readonly theme: AppTheme;
  readonly options: FirebaseOptions | undefined;
}

/** The brand's start-up, in order; a faulty catalogue entry stops it here. */
export function main(): StartUp {
  new AppBrightness(velorStatusBarStyle);
  const records = motels().map((entry) => Motel.fromMap(entry));
  new AppConfig('Velor', records);
  new AppImages(backgroundImage, backgroundImage, logoImage, logoImage);
  new AppColors(() => velorPalette);
  return { theme: theme(), options: DefaultFirebaseOptions.currentPlatform };
}
