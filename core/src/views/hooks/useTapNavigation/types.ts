import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList, RouteWithArg, StackRoute } from '@core/views/routes';
import type { NotificationTap } from '@core/views/hooks/useNotificationTaps';

/** What the navigator opens with and is driven by. */
export interface TapNavigation {
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList> | undefined;
  readonly initialState: { index: number; routes: StackRoute[] };
  readonly onReady: (() => void) | undefined;
}

/** What each side of the split exports. */
export interface TapNavigationExports {
  readonly useTapNavigation: (start: RouteWithArg, tap: NotificationTap | null) => TapNavigation;
}
