import * as NativeLaunchScreen from 'expo-splash-screen';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { HideLaunchScreen, LaunchScreenExports } from './types';

// Loaded with the splash, before the root is registered: the launch screen stays up past the
// root's first, still empty frame, until the splash has drawn its images.
NativeLaunchScreen.preventAutoHideAsync().catch(() => undefined);

let hidden = false;

export const hideLaunchScreen: HideLaunchScreen = () => {
  if (hidden) return;
  hidden = true;
  NativeLaunchScreen.hide();
};

true satisfies PlatformSide<LaunchScreenExports, typeof import('./index')>;
