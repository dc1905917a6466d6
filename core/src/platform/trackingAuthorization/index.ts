import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { PermissionRequest } from '@core/platform/PermissionRequest';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { TrackingAuthorizationExports } from './types';

/**
 * Asks for app-tracking authorization. Only iOS 14 and later has that prompt;
 * elsewhere the library answers "granted" without asking, so the answer here
 * is "notSupported" instead.
 */
export const requestTrackingAuthorization: PermissionRequest = async () => {
  if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
  const { status } = await requestTrackingPermissionsAsync();
  return status;
};

true satisfies PlatformSide<TrackingAuthorizationExports, typeof import('./index')>;
