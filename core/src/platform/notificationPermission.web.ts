import type { PermissionRequest } from './PermissionRequest';

/** The web build has no push messaging, so it does not ask to notify. */
export const requestNotificationPermission: PermissionRequest = async () => 'notSupported';
