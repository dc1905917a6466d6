import type { AppNavigator } from '@core/views/AppNavigator';

/** What each side of the split exports. */
export interface LoadAppNavigatorExports {
  /** The navigator with every later screen, once its modules are there. */
  readonly loadAppNavigator: () => Promise<{ AppNavigator: typeof AppNavigator }>;
}
