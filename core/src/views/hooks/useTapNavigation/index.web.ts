import type { PlatformSide } from '@core/platform/PlatformSide';
import type { TapNavigationExports } from './types';

/** The web build has no notification taps: the stack opens at the route the splash chose. */
export const useTapNavigation: TapNavigationExports['useTapNavigation'] = (start) => ({
  navigation: undefined,
  initialState: { index: 0, routes: [start] },
  onReady: undefined,
});

true satisfies PlatformSide<TapNavigationExports, typeof import('./index.web')>;
