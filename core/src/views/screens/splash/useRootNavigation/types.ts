import type { RootNavigation } from '@core/views/RootNavigation';

/** What each side of the split exports. */
export interface RootNavigationExports {
  /** The navigation of the screen at the bottom of the stack. */
  readonly useRootNavigation: () => RootNavigation;
}
