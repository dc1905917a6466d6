/** A permission prompt's answer; "notSupported" where the platform has no such prompt. */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined' | 'notSupported';
