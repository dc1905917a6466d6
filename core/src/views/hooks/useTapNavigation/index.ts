import { CommonActions, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { AppConfig } from '@core/config/AppConfig';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { StartRoute } from '@core/views/RootNavigation';
import type { RootStackParamList } from '@core/views/routes';
import type { NotificationTap } from '@core/views/hooks/useNotificationTaps';
import type { TapNavigation, TapNavigationExports } from './types';

/**
 * The whole stack a tap leaves: the motel selection of a network, the tap's
 * motel's home and its page. Any other screen goes, a booking page in
 * progress too, so back walks down these alone.
 */
function stackAfterTap(tap: NotificationTap): StartRoute[] {
  const selection: StartRoute[] = AppConfig.motels.length > 1 ? [{ name: '/select' }] : [];
  return [...selection, ...tap.stack.map(({ name, arg }) => ({ name, params: { arg } }))];
}

/**
 * A tap that came before the stack opened (one that started the app, or came
 * during the splash or the terms dialog) gives the screens it opens with, in
 * place of the route the splash chose. A tap while it is shown replaces the
 * stack with the same screens.
 */
export function useTapNavigation(start: StartRoute, tap: NotificationTap | null): TapNavigation {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [initialState] = useState(() => {
    const routes = tap ? stackAfterTap(tap) : [start];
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
