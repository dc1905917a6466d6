import * as Notifications from 'expo-notifications';

import type { PermissionRequest } from '@core/platform/PermissionRequest';
import type { PlatformSide } from '@core/platform/PlatformSide';
import type { NotificationPermissionExports } from './types';

/** Asks to show alerts, set the badge and play sounds; nothing provisional or critical. */
export const requestNotificationPermission: PermissionRequest = async () => {
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return status;
};

true satisfies PlatformSide<NotificationPermissionExports, typeof import('./index')>;
