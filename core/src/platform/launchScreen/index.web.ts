import type { HideLaunchScreen, LaunchScreenExports } from './types';
import type { PlatformSide } from '@core/platform/PlatformSide';

/** A browser has no launch screen: the page shows the splash as it draws. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;

true satisfies PlatformSide<LaunchScreenExports, typeof import('./index.web')>;
