import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { StartRoute } from '@core/views/RootNavigation';
import type { RootStackParamList } from '@core/views/routes';
import type { NotificationTap } from '@core/views/hooks/useNotificationTaps';

/** What the navigator opens with and is driven by. */
export interface TapNavigation {
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList> | undefined;
  readonly initialState: { index: number; routes: StartRoute[] };
  readonly onReady: (() => void) | undefined;
}

/** What each side of the split exports. */
export interface TapNavigationExports {
  readonly useTapNavigation: (start: StartRoute, tap: NotificationTap | null) => TapNavigation;
}
