import type { PlatformSide } from '@core/platform/PlatformSide';
import type { AppLinksExports, AppLinksPort } from './types';

/** In a browser the link is the address the app was opened at; nothing comes later. */
export const appLinks: AppLinksPort = {
  initialLink: async () => window.location.href,
  onLink: () => () => undefined,
  webOrigin: typeof window === 'undefined' ? undefined : window.location.origin,
};

true satisfies PlatformSide<AppLinksExports, typeof import('./index.web')>;
