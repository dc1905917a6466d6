import type { PlatformSide } from '@core/platform/PlatformSide';
import type { NotificationTap, NotificationTapsExports } from './types';

/** The web build has no push notifications, so no tap ever asks for screens. */
export function useNotificationTaps(): NotificationTap | null {
  return null;
}

export type { NotificationTap } from './types';

true satisfies PlatformSide<NotificationTapsExports, typeof import('./index.web')>;
