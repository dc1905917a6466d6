import { AppConfig } from '@core/config/AppConfig';
import { ActiveReservation } from '@core/models/ActiveReservation';
import type { Motel } from '@core/models/Motel';
import { ReservationService } from '@core/services/ReservationService';
import { useWatch } from '@core/views/hooks/useWatch';
import { useService } from '@core/views/ServiceContext';

/**
 * The catalogue's motel of the guest's active reservation, the first with its
 * id in catalogue order, whichever home screen asks; undefined without an
 * active reservation or for one at a motel the build does not hold.
 */
export function useReservedMotel(): Motel | undefined {
  const service = useService(ReservationService);
  const reservation = useWatch(service, (s) => s.reservation, ActiveReservation.isEqual);
  if (!reservation) return undefined;
  return AppConfig.motels.find((motel) => motel.id === reservation.motelId);
}
