import type { FirebaseOptions } from '../config/BuildSettings';

/** The web build has no push messaging: nothing to set up, and no token. */
export async function initializePush(_options: FirebaseOptions | undefined): Promise<void> {}

export function pushOptions(): FirebaseOptions | undefined {
  return undefined;
}

export async function getPushToken(): Promise<string> {
  return '';
}
