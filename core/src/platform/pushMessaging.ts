import * as Notifications from 'expo-notifications';

import type { FirebaseOptions } from '../config/BuildSettings';
import { checkPushOptions } from './pushOptions';

let _options: FirebaseOptions | undefined;

/**
 * Push messaging on a phone. The native messaging library reads its Firebase
 * settings from the build's native config file (google-services.json on
 * Android), made at build time from these same options; at run time they are
 * checked and kept, not handed to the library.
 */
export async function initializePush(options: FirebaseOptions | undefined): Promise<void> {
  _options = checkPushOptions(options);
}

/** The options of the last successful `initializePush`. */
export function pushOptions(): FirebaseOptions | undefined {
  return _options;
}

/** The device's push token, or "" when the platform gives none. */
export async function getPushToken(): Promise<string> {
  if (_options === undefined) throw new Error('getPushToken is called before initializePush');
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' ? token.data : '';
}
