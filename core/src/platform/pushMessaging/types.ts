import type { FirebaseOptions } from '@core/config/BuildSettings';

/** The data keys of a push notification, each with its text value. */
export type NotificationData = Readonly<Record<string, string>>;

/** Registration for push messages, with the build's Firebase options. */
export interface PushMessagingPort {
  initializePush(options: FirebaseOptions | undefined): Promise<void>;
  /** The options of the last successful `initializePush`. */
  pushOptions(): FirebaseOptions | undefined;
  /** The device's push token, or "" when the platform gives none. */
  getPushToken(): Promise<string>;
  /**
   * Calls `listener` with the data of each notification the guest taps while
   * the app runs, in the background or on screen; returns what stops it.
   */
  onNotificationOpened(listener: (data: NotificationData) => void): () => void;
  /** The data of the notification whose tap started the app, given once; else null. */
  initialNotification(): Promise<NotificationData | null>;
}
