import { use } from 'react';

import type { PlatformSide } from '@core/platform/PlatformSide';
import { type RootNavigation, RootNavigationContext } from '@core/views/RootNavigation';
import type { RootNavigationExports } from './types';

/**
 * The navigation of the screen at the bottom of the stack, handed down by the
 * root or its "/" route. In the browser the navigator comes in a later chunk,
 * which the splash must not need, so a screen's own navigation is not looked up.
 */
export function useRootNavigation(): RootNavigation {
  const handedDown = use(RootNavigationContext);
  if (!handedDown) throw new Error('useRootNavigation is called outside the application root');
  return handedDown;
}

true satisfies PlatformSide<RootNavigationExports, typeof import('./index.web')>;
