import { getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { FirebaseOptions } from '@core/config/BuildSettings';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { NotificationData, PushMessagingPort } from './types';
import {
  initialForegroundCopy,
  onForegroundCopyOpened,
  postForegroundCopy,
  showNotificationsOnScreen,
} from './pushMessagingForeground';
import { checkPushOptions } from './pushOptions';

const DEFAULT_APP = '[DEFAULT]';

interface Setup {
  readonly options: FirebaseOptions;
  /** Absent in a build without the platform's Firebase config file: no push there. */
  readonly messaging: Messaging | undefined;
}

let setup: Setup | undefined;
let stopForegroundCopies: (() => void) | undefined;

/** Messages already handed to a listener: iOS may report one tap both ways at a cold start. */
const opened = new Set<string>();

/**
 * The messaging of the default app, which the native side configures from the
 * build's Firebase config file (google-services.json, GoogleService-Info.plist).
 * An iOS build made without the iOS settings has no such file and no app.
 */
function defaultMessaging(): Messaging | undefined {
  return getApps().some((app) => app.name === DEFAULT_APP) ? getMessaging() : undefined;
}

/** The text values of a message's data; an entry of another kind is left out. */
function dataOf(message: RemoteMessage): NotificationData {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function firstOpening(message: RemoteMessage): boolean {
  if (message.messageId === undefined) return true;
  if (opened.has(message.messageId)) return false;
  opened.add(message.messageId);
  return true;
}

/**
 * The config file the native side read belongs to the build's project: a file
 * of another project would register the device where no campaign reaches it.
 */
function checkSameProject(options: FirebaseOptions): void {
  const native = getApps().find((app) => app.name === DEFAULT_APP)?.options;
  if (
    native?.projectId !== options.projectId ||
    native?.messagingSenderId !== options.messagingSenderId
  ) {
    throw new Error("the app's Firebase config file is not of the build's push-messaging project");
  }
}

/**
 * Push messaging on a phone, through the native Firebase messaging library.
 * The options are checked and kept; the library itself reads the same
 * settings from the config file made from them at build time.
 */
export const initializePush: PushMessagingPort['initializePush'] = async (given) => {
  const options = checkPushOptions(given);
  const messaging = defaultMessaging();
  if (messaging) {
    checkSameProject(options);
    showNotificationsOnScreen();
    if (Platform.OS === 'android' && !stopForegroundCopies) {
      stopForegroundCopies = onMessage(messaging, (message) => {
        if (!message.notification) return;
        const { title, body } = message.notification;
        return postForegroundCopy(title, body, dataOf(message));
      });
    }
  }
  setup = { options, messaging };
};

export const pushOptions: PushMessagingPort['pushOptions'] = () => setup?.options;

/** The FCM registration token, on iOS as on Android; "" in a build without push. */
export const getPushToken: PushMessagingPort['getPushToken'] = async () => {
  if (setup === undefined) throw new Error('getPushToken is called before initializePush');
  const { messaging } = setup;
  if (!messaging) return '';
  if (!isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
  const token = await getToken(messaging);
  return typeof token === 'string' ? token : '';
};

export const onNotificationOpened: PushMessagingPort['onNotificationOpened'] = (listener) => {
  const messaging = defaultMessaging();
  if (!messaging) return () => undefined;
  const stopRemote = onNotificationOpenedApp(messaging, (message) => {
    if (firstOpening(message)) listener(dataOf(message));
  });
  const stopCopies = onForegroundCopyOpened(listener);
  return () => {
    stopRemote();
    stopCopies();
  };
};

export const initialNotification: PushMessagingPort['initialNotification'] = async () => {
  const messaging = defaultMessaging();
  if (!messaging) return null;
  const message = await getInitialNotification(messaging);
  if (message && firstOpening(message)) return dataOf(message);
  return initialForegroundCopy();
};

export type { NotificationData } from './types';

true satisfies PlatformSide<PushMessagingPort, typeof import('./index')>;
