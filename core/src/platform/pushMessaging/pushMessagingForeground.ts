import * as Notifications from 'expo-notifications';

import type { NotificationData } from './types';

/** Marks a notification that the app posted itself, as the copy of a push message. */
const COPY_KEY = 'app_foreground_copy';

let handlerSet = false;

/**
 * Lets a notification that arrives while the app is on screen show as a
 * banner and in the list, as it would in the background: the remote one on
 * iOS, the app's own copy of it on Android.
 */
export function showNotificationsOnScreen(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Posts a local notification with a push message's title, body and data.
 * Android's messaging library draws nothing for a message that arrives while
 * the app is on screen; this copy is what the guest sees and taps instead.
 */
export async function postForegroundCopy(
  title: string | undefined,
  body: string | undefined,
  data: NotificationData,
): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: title ?? null, body: body ?? null, data: { ...data, [COPY_KEY]: 'true' } },
    trigger: null,
  });
}

/** The data of a tapped copy (without the mark); null for any other notification. */
function copyData(response: Notifications.NotificationResponse | null): NotificationData | null {
  const data = response?.notification.request.content.data;
  if (!data || data[COPY_KEY] !== 'true') return null;
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key !== COPY_KEY && typeof value === 'string') copy[key] = value;
  }
  return copy;
}

/** Calls `listener` with the data of each copy the guest taps; returns what stops it. */
export function onForegroundCopyOpened(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = copyData(response);
    if (data) listener(data);
  });
  return () => subscription.remove();
}

/** The data of the copy whose tap started the app, once; null when none did. */
export async function initialForegroundCopy(): Promise<NotificationData | null> {
  const data = copyData(await Notifications.getLastNotificationResponseAsync());
  if (data) await Notifications.clearLastNotificationResponseAsync();
  return data;
}
