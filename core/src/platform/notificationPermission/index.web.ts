import type { PermissionRequest } from '@core/platform/PermissionRequest';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { NotificationPermissionExports } from './types';

/** The web build has no push messaging, so it does not ask to notify. */
export const requestNotificationPermission: PermissionRequest = async () => 'notSupported';

true satisfies PlatformSide<NotificationPermissionExports, typeof import('./index.web')>;
