import { AppNavigator } from '@core/views/AppNavigator';

/**
 * The navigator with every later screen. On a phone the whole bundle is on
 * the device and modules run when first used, so its modules run at this call.
 */
export function loadAppNavigator(): Promise<{ AppNavigator: typeof AppNavigator }> {
  return Promise.resolve({ AppNavigator });
}
