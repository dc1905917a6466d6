/**
 * The app's location permission: granted (always or while in use), denied
 * but still askable, or denied for good (only the device settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationPermissionPort {
  check(): Promise<LocationPermission>;
  /** Shows the system prompt when the platform still allows it, and gives the answer. */
  request(): Promise<LocationPermission>;
  /** Opens the app's page of the device settings, where location can be allowed. */
  openSettings(): Promise<void>;
}

/** What each side of the split exports. */
export interface LocationPermissionExports {
  readonly locationPermission: LocationPermissionPort;
}
