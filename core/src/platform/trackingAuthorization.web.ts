import type { PermissionAnswer } from './PermissionAnswer';

/** Browsers have no app-tracking prompt. */
export async function requestTrackingAuthorization(): Promise<PermissionAnswer> {
  return 'notSupported';
}
