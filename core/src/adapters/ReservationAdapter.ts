import { ActiveReservation, type ReservationType } from '@core/models/ActiveReservation';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '@core/utils/json';

/** Reads the active-reservation answer of the booking platform. */
export const ReservationAdapter = {
  /**
   * The instant reservation when it is well formed, else the first scheduled
   * one when that is, else null. Later scheduled entries are never looked at.
   * Only a "data" that is not an object is an error.
   */
  fromMap(map: JsonObject): ActiveReservation | null {
    const data = map.readObject('data');
    const instant = reservationFrom(data.get('ativaImediata'), 'instant');
    if (instant !== null) {
      return instant;
    }
    const scheduled = data.get('ativasProgramadas');
    if (isJsonArray(scheduled) && scheduled.length > 0) {
      return reservationFrom(scheduled[0], 'booking');
    }
    return null;
  },
};

function reservationFrom(
  entry: JsonValue | undefined,
  reservationType: ReservationType,
): ActiveReservation | null {
  if (!isJsonObject(entry)) {
    return null;
  }
  try {
    return ActiveReservation.fromMap(entry, reservationType);
  } catch (error) {
    if (error instanceof TypeError) {
      return null;
    }
    throw error;
  }
}
