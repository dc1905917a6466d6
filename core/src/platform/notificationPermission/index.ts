import * as Notifications from 'expo-notifications';

import type { PermissionRequest } from '@core/platform/PermissionRequest';

/** Asks to show alerts, set the badge and play sounds; nothing provisional or critical. */
export const requestNotificationPermission: PermissionRequest = async () => {
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return status;
};
