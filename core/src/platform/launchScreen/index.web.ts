import type { PlatformSide } from '@core/platform/PlatformSide';
import type { HideLaunchScreen, LaunchScreenExports } from './types';

/** A browser has no launch screen: the page shows the splash as it draws. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;

true satisfies PlatformSide<LaunchScreenExports, typeof import('./index.web')>;
