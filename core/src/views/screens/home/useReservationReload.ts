import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppConfig } from '@core/config/AppConfig';
import { reportUncaught } from '@core/platform/reportUncaught';
import { runAcrossHistorySteps } from '@core/platform/runAcrossHistorySteps';
import { ReservationService } from '@core/services/ReservationService';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';
import { useService } from '@core/views/ServiceContext';

/** A motel's reservations page, as the drawer's last-reservation button opens it. */
function isReservationsPage(url: unknown): boolean {
  return url !== undefined && AppConfig.motels.some((motel) => motel.my_reservations_url === url);
}

/**
 * Reloads the motel's active reservation each time a booking page over this
 * screen closes, however it was opened (a booking box, a tapped notification,
 * a link) and however it was left, so that a booking made there shows up.
 * A motel's reservations page, which the drawer's last-reservation button
 * opens for the reserved motel, is the exception: no reload follows it, and
 * the drawer shows what it showed until its next opening loads it again.
 */
export function useReservationReload(motelId: number): void {
  const navigation = useStackNavigation();
  const { key } = useRoute();
  const reservations = useService(ReservationService);

  useEffect(() => {
    let underPage = false;
    const notePageAbove = () => {
      const { routes } = navigation.getState() ?? { routes: [] };
      const above = routes[routes.findIndex((route) => route.key === key) + 1];
      underPage = above?.name === '/webview' && !isReservationsPage(above.params?.arg);
    };
    // A notification or a link may have opened its page over this screen as it came.
    notePageAbove();
    const stopBlur = navigation.addListener('blur', notePageAbove);
    const stopFocus = navigation.addListener('focus', () => {
      if (!underPage) return;
      underPage = false;
      // In a browser the page's closing moves the tab's history; the load waits until it is still.
      runAcrossHistorySteps(() => reservations.load(motelId)).catch(reportUncaught);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [key, motelId, navigation, reservations]);
}
