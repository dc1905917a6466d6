import { useCallback } from 'react';

import { useStackNavigation } from '@core/views/hooks/useStackNavigation';

/**
 * Opens a booking page of the motel in the web view; the home screen reloads
 * the active reservation when it closes (`useReservationReload`).
 */
export function useOpenBooking(): (url: string) => void {
  const navigation = useStackNavigation();
  return useCallback((url: string) => navigation.push('/webview', { arg: url }), [navigation]);
}
