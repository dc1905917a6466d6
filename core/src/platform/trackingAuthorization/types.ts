import type { PermissionRequest } from '@core/platform/PermissionRequest';

/** What each side of the split exports. */
export interface TrackingAuthorizationExports {
  readonly requestTrackingAuthorization: PermissionRequest;
}
