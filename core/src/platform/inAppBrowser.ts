import { openBrowserAsync } from 'expo-web-browser';

/**
 * Opens a page in the system's in-app browser tab (a custom tab on Android,
 * a Safari view on iOS) over the app; closing it comes back to the app.
 * Fails when a page is already being shown.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  await openBrowserAsync(url);
}
