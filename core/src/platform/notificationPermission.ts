import * as Notifications from 'expo-notifications';

import type { PermissionAnswer } from './PermissionAnswer';

/** Asks to show alerts, set the badge and play sounds; nothing provisional or critical. */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return status;
}
