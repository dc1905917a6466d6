import type { PermissionAnswer } from './PermissionAnswer';

/** In a browser the booking page asks for the location itself, when it needs it. */
export async function requestForegroundLocationPermission(): Promise<PermissionAnswer> {
  return 'notSupported';
}
