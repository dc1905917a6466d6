import type { PermissionRequest } from '@core/platform/PermissionRequest';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { TrackingAuthorizationExports } from './types';

/** Browsers have no app-tracking prompt. */
export const requestTrackingAuthorization: PermissionRequest = async () => 'notSupported';

true satisfies PlatformSide<TrackingAuthorizationExports, typeof import('./index.web')>;
