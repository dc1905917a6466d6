import type { PlatformSide } from '@core/platform/PlatformSide';
import type { InAppBrowserExports, OpenInAppBrowser } from './types';

/** In a browser the page opens in a new tab, without a handle back to the app. */
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  window.open(url, '_blank', 'noopener');
};

true satisfies PlatformSide<InAppBrowserExports, typeof import('./index.web')>;
