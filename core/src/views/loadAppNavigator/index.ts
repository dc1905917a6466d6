import type { PlatformSide } from '@core/platform/PlatformSide';
import { AppNavigator } from '@core/views/AppNavigator';
import type { LoadAppNavigatorExports } from './types';

/**
 * The navigator with every later screen. On a phone the whole bundle is on
 * the device and modules run when first used, so its modules run at this call.
 */
export function loadAppNavigator(): Promise<{ AppNavigator: typeof AppNavigator }> {
  return Promise.resolve({ AppNavigator });
}

true satisfies PlatformSide<LoadAppNavigatorExports, typeof import('./index')>;
