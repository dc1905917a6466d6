import { openBrowserAsync } from 'expo-web-browser';

import type { PlatformSide } from '@core/platform/PlatformSide';
import type { InAppBrowserExports, OpenInAppBrowser } from './types';

/**
 * Opens a page in the system's in-app browser tab (a custom tab on Android,
 * a Safari view on iOS) over the app; closing it comes back to the app.
 * Fails when a page is already being shown.
 */
export const openInAppBrowser: OpenInAppBrowser = async (url) => {
  await openBrowserAsync(url);
};

true satisfies PlatformSide<InAppBrowserExports, typeof import('./index')>;
