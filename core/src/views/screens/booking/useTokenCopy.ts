import { useCallback } from 'react';

import type { BookingWebViewHandle } from '@core/platform/BookingWebView';
import { PreferencesService } from '@core/services/PreferencesService';
import type { OneShot } from '@core/utils/OneShot';
import { isOnOrigin } from '@core/utils/urlOrigin';
import { useService } from '@core/views/ServiceContext';
import { TOKEN_ITEM, tokenFromStorageItem } from './bookingPage';

/**
 * Copies the guest's sign-in token from the booking page's local storage into
 * the preferences. Only a page of the platform's own origin hands one over;
 * a page without a token, or with one that is not text, leaves the stored
 * token as it was.
 */
export function useTokenCopy(
  controller: OneShot<BookingWebViewHandle>,
  platformOrigin: string,
): () => Promise<void> {
  const preferences = useService(PreferencesService);
  return useCallback(async () => {
    const page = await controller.get();
    const item = await page.readLocalStorageItem(TOKEN_ITEM);
    if (!isOnOrigin(item.origin, platformOrigin)) return;
    const token = tokenFromStorageItem(item.value);
    if (token !== null) await preferences.saveToken(token);
  }, [controller, platformOrigin, preferences]);
}
