import type { HideLaunchScreen } from './types';

/** A browser has no launch screen: the page shows the splash as it draws. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;
