import { useCallback, useRef } from 'react';

import type { BookingWebViewHandle } from '@core/platform/BookingWebView';
import { locationPermission } from '@core/platform/locationPermission';
import type { OneShot } from '@core/utils/OneShot';
import { isOnOrigin } from '@core/utils/urlOrigin';

/**
 * Answers a booking page's request for location permission ("origin" is the
 * asking page's). A denial that can still be asked about is asked about, and
 * a grant reloads the page so that it can read the position; a permanent
 * denial opens the device's location settings from the page's second such
 * request on. Pages of other sites get nothing.
 */
export function useLocationRequest(
  controller: OneShot<BookingWebViewHandle>,
  platformOrigin: string,
): (origin: string | null) => Promise<void> {
  const locationDeniedBefore = useRef(false);
  return useCallback(
    async (origin: string | null) => {
      if (!isOnOrigin(origin, platformOrigin)) return;
      let permission = await locationPermission.check();
      if (permission === 'denied') {
        permission = await locationPermission.request();
        if (permission === 'granted') (await controller.get()).reload();
      }
      if (permission === 'deniedForever') {
        if (locationDeniedBefore.current) await locationPermission.openSettings();
        locationDeniedBefore.current = true;
      }
    },
    [controller, platformOrigin],
  );
}
