import * as Location from 'expo-location';

import type { PermissionAnswer } from './PermissionAnswer';

/** Asks for the location while the app is in use. */
export async function requestForegroundLocationPermission(): Promise<PermissionAnswer> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}
