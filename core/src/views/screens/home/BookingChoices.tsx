import { StyleSheet, View } from 'react-native';

import { useColors } from '@core/views/hooks/useColors';
import { useRouteMotel } from '@core/views/hooks/useRouteMotel';
import { VectorImage } from '@core/views/components/VectorImage';
import { BookingBox } from './BookingBox';
import { useOpenBooking } from './useOpenBooking';

const ICON_SIZE = 32;

/**
 * The home screen's two ways of booking, each present when the motel has its
 * page: an instant booking, then, after a gap that is always there, a
 * reservation for another day.
 */
export function BookingChoices() {
  const motel = useRouteMotel();
  const openBooking = useOpenBooking();
  const { instant_booking_url: instantUrl, reservation_url: reservationUrl } = motel;
  const iconColor = useColors().bookingDark;

  return (
    <>
      {instantUrl !== undefined && (
        <BookingBox
          icon={
            <VectorImage name="instant" color={iconColor} width={ICON_SIZE} height={ICON_SIZE} />
          }
          title="reservar para ir agora"
          subtitle="garanta sua suíte sem filas e sem espera!"
          buttonText="QUERO IR AGORA"
          onPressed={() => openBooking(instantUrl)}
        />
      )}
      <View style={styles.gap} />
      {reservationUrl !== undefined && (
        <BookingBox
          icon={
            <VectorImage
              name="reservation"
              color={iconColor}
              width={ICON_SIZE}
              height={ICON_SIZE}
            />
          }
          title="reservar para ir outro dia"
          subtitle="faça sua reserva para uma data especial"
          buttonText="QUERO IR OUTRO DIA"
          onPressed={() => openBooking(reservationUrl)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
});
