import { useEffect, useState } from 'react';

import { AppConfig } from '@core/config/AppConfig';
import { appBuildSettings } from '@core/config/appBuildSettings';
import type { NotificationData } from '@core/platform/pushMessaging';
import type { PlatformSide } from '@core/platform/PlatformSide';
import { initialNotification, onNotificationOpened } from '@core/platform/pushMessaging';
import { reportUncaught } from '@core/platform/reportUncaught';
import { notificationRoute } from '@core/views/notificationRoute';
import type { NotificationTap, NotificationTapsExports } from './types';

/**
 * The latest tapped notification that asks for screens: the one whose tap
 * started the app, then each tap while it runs. Taps that ask for nothing
 * leave it as it was.
 */
export function useNotificationTaps(): NotificationTap | null {
  const [tap, setTap] = useState<NotificationTap | null>(null);
  useEffect(() => {
    let active = true;
    const open = (data: NotificationData | null) => {
      const stack = notificationRoute(data, appBuildSettings().serviceBaseUrl, AppConfig.motels);
      if (stack && active) setTap({ stack });
    };
    const stop = onNotificationOpened(open);
    initialNotification().then(open, reportUncaught);
    return () => {
      active = false;
      stop();
    };
  }, []);
  return tap;
}

export type { NotificationTap } from './types';

true satisfies PlatformSide<NotificationTapsExports, typeof import('./index')>;
