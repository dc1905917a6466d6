import { StackActions, useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import type { PlatformSide } from '@core/platform/PlatformSide';
import { type RootStackParamList, stackRoute } from '@core/views/routes';
import type { TapNavigationExports } from './types';

/**
 * The web build has no notification taps; its one link is the address it was
 * opened at. That link's motel home replaces the route the splash chose, and
 * its page is pushed over it once the stack is shown, so that it is a step of
 * the tab's history and the browser's back leads to the home screen.
 */
export const useTapNavigation: TapNavigationExports['useTapNavigation'] = (start, tap) => {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [first] = useState(tap);
  const [initialState] = useState(() => {
    const home = first?.stack[0];
    return { index: 0, routes: [stackRoute(home ?? start)] };
  });
  const page = first?.stack[1];
  return {
    navigation,
    initialState,
    onReady: page
      ? () => navigation.dispatch(StackActions.push(page.name, { arg: page.arg }))
      : undefined,
  };
};

true satisfies PlatformSide<TapNavigationExports, typeof import('./index.web')>;
