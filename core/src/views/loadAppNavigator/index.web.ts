import type { PlatformSide } from '@core/platform/PlatformSide';
import type { AppNavigator } from '@core/views/AppNavigator';
import type { LoadAppNavigatorExports } from './types';

/**
 * The navigator with every later screen. The web build serves it as a chunk of
 * its own, fetched at this call, so that the page loads only what the splash
 * draws before the splash is painted.
 */
export function loadAppNavigator(): Promise<{ AppNavigator: typeof AppNavigator }> {
  return import('@core/views/AppNavigator');
}

true satisfies PlatformSide<LoadAppNavigatorExports, typeof import('./index.web')>;
