import type { JsonObject } from '@core/utils/json';

/** "instant" for a stay starting now, "booking" for one scheduled for another day. */
export type ReservationType = 'instant' | 'booking';

export interface ActiveReservationFields {
  readonly motelId: number;
  readonly motelName: string;
  readonly reservationId: number;
  readonly reservationType: ReservationType;
}

/** The guest's reservation in progress. A value: equal when all four fields are. */
export class ActiveReservation implements ActiveReservationFields {
  readonly motelId: number;
  readonly motelName: string;
  readonly reservationId: number;
  readonly reservationType: ReservationType;

  constructor(fields: ActiveReservationFields) {
    this.motelId = fields.motelId;
    this.motelName = fields.motelName;
    this.reservationId = fields.reservationId;
    this.reservationType = fields.reservationType;
  }

  /**
   * Reads one reservation object of the platform: "id" and "motelId" JSON
   * integers, "motel" a text, checked in that order. Throws a TypeError
   * naming the first bad key.
   */
  static fromMap(map: JsonObject, reservationType: ReservationType): ActiveReservation {
    const reservationId = map.readInt('id');
    const motelId = map.readInt('motelId');
    const motelName = map.readText('motel');
    return new ActiveReservation({ motelId, motelName, reservationId, reservationType });
  }

  equals(other: ActiveReservation): boolean {
    return (
      this.motelId === other.motelId &&
      this.motelName === other.motelName &&
      this.reservationId === other.reservationId &&
      this.reservationType === other.reservationType
    );
  }

  /** Equality of two optional reservations; null and undefined both mean none. */
  static isEqual(
    a: ActiveReservation | null | undefined,
    b: ActiveReservation | null | undefined,
  ): boolean {
    if (a == null || b == null) {
      return a == null && b == null;
    }
    return a.equals(b);
  }
}
