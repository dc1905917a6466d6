import type { PermissionRequest } from '@core/platform/PermissionRequest';
import type { TrackingAuthorizationExports } from './types';
import type { PlatformSide } from '@core/platform/PlatformSide';

/** Browsers have no app-tracking prompt. */
export const requestTrackingAuthorization: PermissionRequest = async () => 'notSupported';

true satisfies PlatformSide<TrackingAuthorizationExports, typeof import('./index.web')>;
