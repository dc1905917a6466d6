import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type {
  LocationPermission,
  LocationPermissionExports,
  LocationPermissionPort,
} from './types';

function fromResponse(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** Location permission on Android and iOS, for the app while it is in use. */
export const locationPermission: LocationPermissionPort = {
  check: async () => fromResponse(await Location.getForegroundPermissionsAsync()),
  request: async () => fromResponse(await Location.requestForegroundPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
};

export type { LocationPermission } from './types';

true satisfies PlatformSide<LocationPermissionExports, typeof import('./index')>;
