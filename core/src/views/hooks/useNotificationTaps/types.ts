import type { NotificationRouteStack } from '@core/views/notificationRoute';

/** A tapped notification that asks for screens; a new object for each tap. */
export interface NotificationTap {
  readonly stack: NotificationRouteStack;
}

/** What each side of the split exports. */
export interface NotificationTapsExports {
  /** The latest tapped notification that asks for screens, null until there is one. */
  readonly useNotificationTaps: () => NotificationTap | null;
}
