import {
  type NavigationContainerRefWithCurrent,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useState } from 'react';

import { AppConfig } from '@core/config/AppConfig';
import type { PlatformSide } from '@core/platform/PlatformSide';
import {
  type RootStackParamList,
  type RouteWithArg,
  type StackRoute,
  stackRoute,
} from '@core/views/routes';
import type { TapNavigationExports } from './types';

type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Pushes `screens` one after another, each once the browser's history has
 * taken the stack as it was before. The history follows the stack a moment
 * after each change is announced, and reads the stack as it is by then:
 * screens pushed together, or one pushed as the stack is first shown, would
 * not each make a step of their own.
 */
function pushInTurn(navigation: Navigation, screens: readonly RouteWithArg[]): void {
  const [next, ...rest] = screens;
  if (!next) return;
  setTimeout(() => {
    const depth = (navigation.getRootState()?.routes.length ?? 0) + 1;
    const stop = navigation.addListener('state', ({ data }) => {
      if ((data.state?.routes.length ?? 0) < depth) return;
      stop();
      pushInTurn(navigation, rest);
    });
    navigation.dispatch(StackActions.push(next.name, { arg: next.arg }));
  });
}

/**
 * The web build has no notification taps; its one link is the address it was
 * opened at. The stack then opens at the bottom of that link's screens, in
 * place of the route the splash chose: a network's motel selection, or the
 * one motel's home. The rest are pushed over it once the stack is shown, so
 * that each is a step of the tab's history and the browser's back walks down
 * them: from the page to the link's motel's home, and on to the selection.
 */
export const useTapNavigation: TapNavigationExports['useTapNavigation'] = (start, tap) => {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [first] = useState(tap);
  const [opening] = useState((): { bottom: StackRoute; above: RouteWithArg[] } => {
    if (!first) return { bottom: stackRoute(start), above: [] };
    const [home, page] = first.stack;
    if (AppConfig.motels.length > 1) return { bottom: { name: '/select' }, above: [home, page] };
    return { bottom: stackRoute(home), above: [page] };
  });
  const [initialState] = useState(() => ({ index: 0, routes: [opening.bottom] }));
  return {
    navigation,
    initialState,
    onReady: opening.above.length > 0 ? () => pushInTurn(navigation, opening.above) : undefined,
  };
};

true satisfies PlatformSide<TapNavigationExports, typeof import('./index.web')>;
