import type { FirebaseOptions } from '../config/BuildSettings';

/** Registration for push messages, with the build's Firebase options. */
export interface PushMessagingPort {
  initializePush(options: FirebaseOptions | undefined): Promise<void>;
  /** The options of the last successful `initializePush`. */
  pushOptions(): FirebaseOptions | undefined;
  /** The device's push token, or "" when the platform gives none. */
  getPushToken(): Promise<string>;
}
