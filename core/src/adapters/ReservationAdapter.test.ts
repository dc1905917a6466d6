import { ActiveReservation } from '@core/models/ActiveReservation';
import { isJsonObject, parseJson } from '@core/utils/json';
import { ReservationAdapter } from './ReservationAdapter';

function read(body: string) {
  const json = parseJson(body);
  if (!isJsonObject(json)) throw new Error('test body is not an object');
  return ReservationAdapter.fromMap(json);
}

const INSTANT = '{"id": 7, "motelId": 2781, "motel": "Velor Motel", "suite": "Luxo"}';
const SCHEDULED = '{"id": 55, "motelId": 2781, "motel": "Velor Motel"}';
const OTHER = '{"id": 56, "motelId": 3101, "motel": "Aurora Paulista"}';

const instant = new ActiveReservation({
  motelId: 2781,
  motelName: 'Velor Motel',
  reservationId: 7,
  reservationType: 'instant',
});
const booking = new ActiveReservation({
  motelId: 2781,
  motelName: 'Velor Motel',
  reservationId: 55,
  reservationType: 'booking',
});

describe('ReservationAdapter.fromMap', () => {
  it.each<[string, string, ActiveReservation | null]>([
    [
      'a valid instant wins over a valid scheduled one',
      `{"ativaImediata": ${INSTANT}, "ativasProgramadas": [${SCHEDULED}]}`,
      instant,
    ],
    ['a valid instant and no scheduled list', `{"ativaImediata": ${INSTANT}}`, instant],
    [
      'no instant and one scheduled',
      `{"ativaImediata": null, "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'only the first scheduled one is taken',
      `{"ativasProgramadas": [${SCHEDULED}, ${OTHER}]}`,
      booking,
    ],
    ['no instant and no scheduled', '{"ativaImediata": null, "ativasProgramadas": []}', null],
    ['neither key', '{}', null],
    ['both null', '{"ativaImediata": null, "ativasProgramadas": null}', null],
    [
      'a first scheduled one without "motel", the second complete',
      `{"ativasProgramadas": [{"id": 55, "motelId": 2781}, ${OTHER}]}`,
      null,
    ],
    [
      'a first scheduled one that is not an object',
      `{"ativasProgramadas": [55, ${SCHEDULED}]}`,
      null,
    ],
    [
      'an instant "id" written 7.0: the scheduled list decides',
      `{"ativaImediata": {"id": 7.0, "motelId": 2781, "motel": "Velor Motel"}, "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'an instant "id" written 7.0 and no scheduled list',
      '{"ativaImediata": {"id": 7.0, "motelId": 2781, "motel": "Velor Motel"}}',
      null,
    ],
    [
      'an instant "motelId" as text',
      `{"ativaImediata": {"id": 7, "motelId": "2781", "motel": "Velor Motel"}, "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'an instant "motel" as a number',
      `{"ativaImediata": {"id": 7, "motelId": 2781, "motel": 2781}, "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'an instant "motel" null',
      `{"ativaImediata": {"id": 7, "motelId": 2781, "motel": null}, "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'an instant without "id"',
      `{"ativaImediata": {"motelId": 2781, "motel": "Velor Motel"}, "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'a scheduled "motelId" written in exponent form',
      '{"ativasProgramadas": [{"id": 55, "motelId": 2.781e3, "motel": "Velor Motel"}]}',
      null,
    ],
    [
      'an instant that is a list',
      `{"ativaImediata": [${INSTANT}], "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    [
      'an instant that is a text',
      `{"ativaImediata": "x", "ativasProgramadas": [${SCHEDULED}]}`,
      booking,
    ],
    ['an instant that is a number', `{"ativaImediata": 7}`, null],
    ['a scheduled object instead of a list', `{"ativasProgramadas": ${SCHEDULED}}`, null],
    ['a scheduled text instead of a list', '{"ativasProgramadas": "[]"}', null],
  ])('%s', (_, data, expected) => {
    expect(read(`{"data": ${data}}`)).toStrictEqual(expected);
  });

  it.each([
    ['{}', '"data" must be an object, but is missing'],
    ['{"data": null}', '"data" must be an object, but is null'],
    [`{"data": [${INSTANT}]}`, '"data" must be an object, but is a list'],
    ['{"data": "none"}', '"data" must be an object, but is a text'],
    [`{"ativaImediata": ${INSTANT}}`, '"data" must be an object, but is missing'],
  ])('%s fails: %s', (body, message) => {
    expect(() => read(body)).toThrow(TypeError);
    expect(() => read(body)).toThrow(message);
  });
});
