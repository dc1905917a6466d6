/** In a browser the page opens in a new tab, without a handle back to the app. */
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
