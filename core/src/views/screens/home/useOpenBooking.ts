import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@core/views/routes';

/**
 * Opens a booking page of the motel in the web view; the home screen reloads
 * the active reservation when it closes (`useReservationReload`).
 */
export function useOpenBooking(): (url: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback((url: string) => navigation.push('/webview', { arg: url }), [navigation]);
}
