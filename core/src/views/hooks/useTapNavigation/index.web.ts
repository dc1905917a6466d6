import type { useTapNavigation as useNativeTapNavigation } from './index';

/** The web build has no notification taps: the stack opens at the route the splash chose. */
export const useTapNavigation: typeof useNativeTapNavigation = (start) => ({
  navigation: undefined,
  initialState: { index: 0, routes: [start] },
  onReady: undefined,
});
