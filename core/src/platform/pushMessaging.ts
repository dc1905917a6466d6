import * as Notifications from 'expo-notifications';

import type { FirebaseOptions } from '../config/BuildSettings';
import type { PushMessagingPort } from './PushMessagingPort';
import { checkPushOptions } from './pushOptions';

let _options: FirebaseOptions | undefined;

/**
 * Push messaging on a phone. The native messaging library reads its Firebase
 * settings from the build's native config file (google-services.json on
 * Android), made at build time from these same options; at run time they are
 * checked and kept, not handed to the library.
 */
export const initializePush: PushMessagingPort['initializePush'] = async (options) => {
  _options = checkPushOptions(options);
};

export const pushOptions: PushMessagingPort['pushOptions'] = () => _options;

export const getPushToken: PushMessagingPort['getPushToken'] = async () => {
  if (_options === undefined) throw new Error('getPushToken is called before initializePush');
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' ? token.data : '';
};
