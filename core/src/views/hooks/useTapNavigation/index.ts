import { CommonActions, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AppConfig } from '@core/config/AppConfig';
import type { PlatformSide } from '@core/platform/PlatformSide';
import {
  type RootStackParamList,
  type RouteWithArg,
  type StackRoute,
  stackRoute,
} from '@core/views/routes';
import type { NotificationTap } from '@core/views/hooks/useNotificationTaps';
import type { TapNavigation, TapNavigationExports } from './types';

/** The routes of a tap's screens, bottom first, as the stack holds them. */
function tapRoutes(tap: NotificationTap): StackRoute[] {
  return tap.stack.map(stackRoute);
}

/**
 * The whole stack a tap leaves: the motel selection of a network, the tap's
 * motel's home and its page. Any other screen goes, a booking page in
 * progress too, so back walks down these alone.
 */
function stackAfterTap(tap: NotificationTap): StackRoute[] {
  const selection: StackRoute[] = AppConfig.motels.length > 1 ? [{ name: '/select' }] : [];
  return [...selection, ...tapRoutes(tap)];
}

/**
 * A tap that came before the stack opened (one that started the app, or came
 * during the splash or the terms dialog) gives the screens it opens with, in
 * place of the route the splash chose. A tap while it is shown replaces the
 * stack with the same screens.
 */
export function useTapNavigation(start: RouteWithArg, tap: NotificationTap | null): TapNavigation {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(() => {
    const routes = tap ? stackAfterTap(tap) : [stackRoute(start)];
    return { index: routes.length - 1, routes };
  });
  const handled = useRef(tap);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready || !tap || tap === handled.current) return;
    handled.current = tap;
    const routes = stackAfterTap(tap);
    navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }, [navigation, ready, tap]);
  return { navigation, initialState, onReady: () => setReady(true) };
}

true satisfies PlatformSide<TapNavigationExports, typeof import('./index')>;
