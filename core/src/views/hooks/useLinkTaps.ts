import { useEffect, useState } from 'react';

import { AppConfig } from '@core/config/AppConfig';
import { appBuildSettings } from '@core/config/appBuildSettings';
import { appLinkSettings } from '@core/config/appLinkSettings';
import { appLinks } from '@core/platform/appLinks';
import { reportUncaught } from '@core/platform/reportUncaught';
import { appLinkRoute } from '@core/views/appLinkRoute';
import type { NotificationTap } from './useNotificationTaps';

/**
 * The latest opened link that asks for screens: the one that started the
 * app, then each one opened while it runs. Links that ask for nothing leave
 * it as it was.
 */
export function useLinkTaps(): NotificationTap | null {
  const [tap, setTap] = useState<NotificationTap | null>(null);
  useEffect(() => {
    let active = true;
    const forms = { ...appLinkSettings(), webOrigin: appLinks.webOrigin };
    const open = (link: string | null) => {
      const stack = appLinkRoute(link, forms, appBuildSettings().serviceBaseUrl, AppConfig.motels);
      if (stack && active) setTap({ stack });
    };
    const stop = appLinks.onLink(open);
    appLinks.initialLink().then(open, reportUncaught);
    return () => {
      active = false;
      stop();
    };
  }, []);
  return tap;
}
