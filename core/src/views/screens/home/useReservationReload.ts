import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Motel } from '@core/models/Motel';
import { reportUncaught } from '@core/platform/reportUncaught';
import { runAcrossHistorySteps } from '@core/platform/runAcrossHistorySteps';
import { ReservationService } from '@core/services/ReservationService';
import { useService } from '@core/views/ServiceContext';

/**
 * Reloads the motel's active reservation each time a booking page over this
 * screen closes, however it was opened (a booking box, a tapped notification,
 * a link) and however it was left, so that a booking made there shows up.
 * The motel's reservations page, which the drawer's last-reservation button
 * opens, is the exception: no reload follows it, and the drawer shows what it
 * showed until its next opening loads the reservation again.
 */
export function useReservationReload(motel: Motel): void {
  const { id: motelId, my_reservations_url: reservationsPage } = motel;
  const navigation = useNavigation();
  const { key } = useRoute();
  const reservations = useService(ReservationService);

  useEffect(() => {
    let underPage = false;
    const notePageAbove = () => {
      const { routes } = navigation.getState() ?? { routes: [] };
      const above = routes[routes.findIndex((route) => route.key === key) + 1];
      underPage =
        above?.name === '/webview' &&
        (above.params as { arg?: string } | undefined)?.arg !== reservationsPage;
    };
    // A notification or a link may have opened its page over this screen as it came.
    notePageAbove();
    const stopBlur = navigation.addListener('blur', notePageAbove);
    const stopFocus = navigation.addListener('focus', () => {
      if (!underPage) return;
      underPage = false;
      // In a browser the page's closing moves the tab's history, which may cut the load short.
      runAcrossHistorySteps(() => reservations.load(motelId)).catch(reportUncaught);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [key, motelId, navigation, reservationsPage, reservations]);
}
