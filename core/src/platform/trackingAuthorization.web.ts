import type { PermissionRequest } from './PermissionRequest';

/** Browsers have no app-tracking prompt. */
export const requestTrackingAuthorization: PermissionRequest = async () => 'notSupported';
