import { NavigationContext } from '@react-navigation/native';
import { use, useMemo } from 'react';

import type { PlatformSide } from '@core/platform/PlatformSide';
import { type RootNavigation, RootNavigationContext } from '@core/views/RootNavigation';
import { stackRootNavigation } from '@core/views/stackRootNavigation';
import type { RootNavigationExports } from './types';

/**
 * The navigation of the screen at the bottom of the stack: the one handed down
 * by the root or its "/" route, else, for a screen placed straight in a
 * navigator, the screen's own.
 */
export function useRootNavigation(): RootNavigation {
  const handedDown = use(RootNavigationContext);
  const own = use(NavigationContext);
  const ownRoot = useMemo(() => own && stackRootNavigation(own), [own]);
  const navigation = handedDown ?? ownRoot;
  if (!navigation) throw new Error('useRootNavigation is called outside the application root');
  return navigation;
}

true satisfies PlatformSide<RootNavigationExports, typeof import('./index')>;
