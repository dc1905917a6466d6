import type { NotificationTap } from './index';

/** The web build has no push notifications, so no tap ever asks for screens. */
export function useNotificationTaps(): NotificationTap | null {
  return null;
}
