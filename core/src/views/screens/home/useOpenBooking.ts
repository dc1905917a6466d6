import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { reportUncaught } from '@core/platform/reportUncaught';
import { runAcrossHistorySteps } from '@core/platform/runAcrossHistorySteps';
import { ReservationService } from '@core/services/ReservationService';
import type { RootStackParamList } from '@core/views/routes';
import { useService } from '@core/views/ServiceContext';

/**
 * Opens a booking page of the motel in the web view and, once the guest is
 * back, however the page was left, reloads the active reservation so that a
 * booking made there shows up.
 */
export function useOpenBooking(motelId: number): (url: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const reservations = useService(ReservationService);
  const awaitingReturn = useRef(false);

  // Whichever way the page was left, its screen's closing brings this one back into focus.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingReturn.current) return;
        awaitingReturn.current = false;
        // In a browser the page's closing moves the tab's history, which may cut the load short.
        runAcrossHistorySteps(() => reservations.load(motelId)).catch(reportUncaught);
      }),
    [motelId, navigation, reservations],
  );

  return useCallback(
    (url: string) => {
      awaitingReturn.current = true;
      navigation.push('/webview', { arg: url });
    },
    [navigation],
  );
}
