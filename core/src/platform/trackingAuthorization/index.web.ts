import type { PermissionRequest } from '@core/platform/PermissionRequest';

/** Browsers have no app-tracking prompt. */
export const requestTrackingAuthorization: PermissionRequest = async () => 'notSupported';
