import { StackActions, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { StartRoute } from '@core/views/RootNavigation';
import type { RootStackParamList } from '@core/views/routes';
import type { NotificationTap } from '@core/views/hooks/useNotificationTaps';
import type { TapNavigation, TapNavigationExports } from './types';

/** The routes of a tap's screens, bottom first, as the stack holds them. */
function tapRoutes(tap: NotificationTap): StartRoute[] {
  return tap.stack.map(({ name, arg }) => ({ name, params: { arg } }));
}

/**
 * A tap that came before the stack opened gives the screens it opens with,
 * in place of the route the splash chose. A tap while it is shown opens its
 * motel's home in place of the screen on top, and its page over it.
 */
export function useTapNavigation(start: StartRoute, tap: NotificationTap | null): TapNavigation {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(() => {
    const routes = tap ? tapRoutes(tap) : [start];
    return { index: routes.length - 1, routes };
  });
  const handled = useRef(tap);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready || !tap || tap === handled.current) return;
    handled.current = tap;
    const [home, page] = tapRoutes(tap);
    navigation.dispatch(StackActions.replace(home.name, home.params));
    navigation.dispatch(StackActions.push(page.name, page.params));
  }, [navigation, ready, tap]);
  return { navigation, initialState, onReady: () => setReady(true) };
}

true satisfies PlatformSide<TapNavigationExports, typeof import('./index')>;
