import { ActiveReservation, type ActiveReservationFields } from './ActiveReservation';

const fields: ActiveReservationFields = {
  motelId: 2781,
  motelName: 'Velor Motel',
  reservationId: 55,
  reservationType: 'booking',
};
const reservation = new ActiveReservation(fields);

describe('ActiveReservation equality', () => {
  it('holds between two records of the same four fields', () => {
    const copy = new ActiveReservation({ ...fields });
    expect(reservation.equals(copy)).toBe(true);
    expect(copy.equals(reservation)).toBe(true);
    expect(ActiveReservation.isEqual(reservation, copy)).toBe(true);
  });

  it.each<[keyof ActiveReservationFields, ActiveReservationFields[keyof ActiveReservationFields]]>([
    ['motelId', 3101],
    ['motelName', 'velor motel'],
    ['reservationId', 56],
    ['reservationType', 'instant'],
  ])('fails when %s differs', (field, value) => {
    const other = new ActiveReservation({ ...fields, [field]: value });
    expect(reservation.equals(other)).toBe(false);
    expect(ActiveReservation.isEqual(other, reservation)).toBe(false);
  });

  it.each([
    [null, null, true],
    [undefined, undefined, true],
    [null, undefined, true],
    [reservation, null, false],
    [undefined, reservation, false],
  ])('isEqual(%p, %p) is %s', (a, b, equal) => {
    expect(ActiveReservation.isEqual(a, b)).toBe(equal);
  });
});
