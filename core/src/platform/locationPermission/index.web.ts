import type { PlatformSide } from '@core/platform/PlatformSide';
import type { LocationPermissionExports, LocationPermissionPort } from './types';

/**
 * A browser has no app permission to ask for: it asks the guest itself when a
 * page uses web geolocation, so the app takes the permission as granted.
 */
export const locationPermission: LocationPermissionPort = {
  check: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => undefined,
};

export type { LocationPermission } from './types';

true satisfies PlatformSide<LocationPermissionExports, typeof import('./index.web')>;
