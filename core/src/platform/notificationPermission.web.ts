import type { PermissionAnswer } from './PermissionAnswer';

/** The web build has no push messaging, so it does not ask to notify. */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return 'notSupported';
}
