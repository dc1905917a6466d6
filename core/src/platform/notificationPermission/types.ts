import type { PermissionRequest } from '@core/platform/PermissionRequest';

/** What each side of the split exports. */
export interface NotificationPermissionExports {
  readonly requestNotificationPermission: PermissionRequest;
}
