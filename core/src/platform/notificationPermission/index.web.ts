import type { PermissionRequest } from '@core/platform/PermissionRequest';

/** The web build has no push messaging, so it does not ask to notify. */
export const requestNotificationPermission: PermissionRequest = async () => 'notSupported';
