/**
 * Opens a page in the system's in-app browser tab over the app; closing it
 * comes back to the app.
 */
export type OpenInAppBrowser = (url: string) => Promise<void>;

/** What each side of the split exports. */
export interface InAppBrowserExports {
  readonly openInAppBrowser: OpenInAppBrowser;
}
