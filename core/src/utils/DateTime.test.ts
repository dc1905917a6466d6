/*
 * Checks how `DateTime` reads texts and epoch times, and how `formatDate` writes them as
 * dd/MM/yyyy. Texts without a zone keep their written fields as local time, while zoned ones are
 * converted to UTC fields. The zone cases run the same code in a child process per zone and
 * compare what it prints as JSON.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { DateTime, formatDate } from './DateTime';

// A process keeps the time zone it started with, so the zone cases run in a
// child process.
interface ZoneReading {
  /**
   * Follows `getTimezoneOffset`, UTC minus local: positive west of Greenwich, so UTC-3 gives 180
   * and UTC+9 gives -540.
   */
  readonly offsetMinutes: number;
  readonly formatted: string[];
  readonly epochMs: number[];
  /**
   * The instants `Date` gives for the same fields as local time, computed in the child because
   * this process may be in another zone.
   */
  readonly localReference: number[];
}

/**
 * Blocks until the child exits; a child that fails makes `execFileSync` throw, so the suite stops
 * at the cause.
 */
function readInZone(zone: string, texts: readonly string[]): ZoneReading {
  // `JSON.stringify` writes the path and the texts as JavaScript literals, so quotes and
  // backslashes survive. The script may print nothing else, since its whole output is parsed as
  // JSON.
  const script = `
    const { DateTime, formatDate } = require(${JSON.stringify(join(__dirname, 'DateTime'))});
    const texts = ${JSON.stringify(texts)};
    const dates = texts.map((text) => DateTime.parse(text));
    console.log(JSON.stringify({
      offsetMinutes: new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset(),
      formatted: dates.map(formatDate),
      epochMs: dates.map((date) => date.epochMs),
      localReference: dates.map((d) =>
        new Date(d.year, d.month - 1, d.day, d.hour, d.minute, d.second, d.millisecond).getTime()),
    }));`;
  // `tsx/cjs` lets the child's `require` load TypeScript. `TZ` comes after the spread so that it
  // wins over one already set here.
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as ZoneReading;
}

/**
 * The last two lie at UTC+14 and UTC-11, where local and UTC dates often differ: 12:00Z on 31 May
 * is already 1 June in Kiritimati.
 */
const ZONES: readonly [string, number][] = [
  ['UTC', 0],
  ['America/Sao_Paulo', 180],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
  ['Pacific/Pago_Pago', 660],
];

describe('DateTime.tryParse', () => {
  // text, isUtc, [year, month, day, hour, minute, second, millisecond], dd/MM/yyyy
  it.each([
    ['2024-05-31', false, [2024, 5, 31, 0, 0, 0, 0], '31/05/2024'],
    ['2024-05-31T23:59', false, [2024, 5, 31, 23, 59, 0, 0], '31/05/2024'],
    ['2024-05-31T23:59:59', false, [2024, 5, 31, 23, 59, 59, 0], '31/05/2024'],
    ['2024-05-31 23:59:59', false, [2024, 5, 31, 23, 59, 59, 0], '31/05/2024'],
    ['2024-05-31T23:59:59.5', false, [2024, 5, 31, 23, 59, 59, 500], '31/05/2024'],
    ['2024-05-31T23:59:59,25', false, [2024, 5, 31, 23, 59, 59, 250], '31/05/2024'],
    ['2024-05-31T23:59:59.123456', false, [2024, 5, 31, 23, 59, 59, 123], '31/05/2024'],
    ['2024-05-31T23:59:59.9999999', false, [2024, 5, 31, 23, 59, 59, 999], '31/05/2024'],
    ['2024-05-31T23:59:59.123Z', true, [2024, 5, 31, 23, 59, 59, 123], '31/05/2024'],
    ['2024-05-31T23:59:59+00:00', true, [2024, 5, 31, 23, 59, 59, 0], '31/05/2024'],
    ['2024-05-31T23:59:59-03:00', true, [2024, 6, 1, 2, 59, 59, 0], '01/06/2024'],
    ['2024-05-31T23:59:59-0300', true, [2024, 6, 1, 2, 59, 59, 0], '01/06/2024'],
    ['2024-05-31T23:59:59-03', true, [2024, 6, 1, 2, 59, 59, 0], '01/06/2024'],
    ['2024-06-01T01:30:00+05:45', true, [2024, 5, 31, 19, 45, 0, 0], '31/05/2024'],
    ['2024-01-01T00:00Z', true, [2024, 1, 1, 0, 0, 0, 0], '01/01/2024'],
    ['2024-12-31T23:00:00-01:00', true, [2025, 1, 1, 0, 0, 0, 0], '01/01/2025'],
    ['2024-03-01T00:00:00+01:00', true, [2024, 2, 29, 23, 0, 0, 0], '29/02/2024'],
    ['2024-02-29', false, [2024, 2, 29, 0, 0, 0, 0], '29/02/2024'],
    ['2000-02-29', false, [2000, 2, 29, 0, 0, 0, 0], '29/02/2000'],
    ['0099-07-04', false, [99, 7, 4, 0, 0, 0, 0], '04/07/0099'],
  ])('%s', (text, isUtc, fields, formatted) => {
    // An offset is subtracted to reach UTC: 23:59:59-03:00 becomes 02:59:59 on the next day, which
    // also moves the formatted date. Extra fraction digits are cut, not rounded, so .9999999 gives
    // 999 ms.
    const date = DateTime.parse(text);
    expect(date.isUtc).toBe(isUtc);
    expect([
      date.year,
      date.month,
      date.day,
      date.hour,
      date.minute,
      date.second,
      date.millisecond,
    ]).toEqual(fields);
    expect(formatDate(date)).toBe(formatted);
  });

  // Impossible dates must be refused rather than rolled into the next month: 1900 was no leap
  // year, though 2000 was. A zone is accepted only after a time, and hour 24 and second 60 are out
  // of range.
  it.each([
    '',
    '2024',
    '2024-05',
    '2024-5-31',
    '2024-05-1',
    '24-05-31',
    '20240531',
    '2024/05/31',
    '31/05/2024',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-32',
    '2024-05-31T',
    '2024-05-31T25:00',
    '2024-05-31T24:00:00',
    '2024-05-31T23:60',
    '2024-05-31T23:59:60',
    '2024-05-31T23',
    '2024-05-31T23:5',
    '2024-05-31T23:59:59.',
    '2024-05-31T23:59.5',
    '2024-05-31t23:59:59',
    '2024-05-31X23:59:59',
    '2024-05-31Z',
    '2024-05-31T23:59:59z',
    '2024-05-31T23:59:59 Z',
    '2024-05-31T23:59:59+3',
    '2024-05-31T23:59:59+03:0',
    '2024-05-31T23:59:59+24:00',
    '2024-05-31T23:59:59+03:60',
    '2024-05-31T23:59:59ZZ',
    ' 2024-05-31',
    '2024-05-31 ',
    '+2024-05-31',
    '-2024-05-31',
    '2024-05-31T23:59:59[America/Sao_Paulo]',
    'Fri, 31 May 2024 23:59:59 GMT',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  // Only zoned texts are compared, because `Date.parse` takes a bare date as UTC. The rows include
  // an instant before 1970, with a negative epoch, and the year 99, which `Date.UTC` would read as
  // 1999.
  it.each([
    '2024-05-31T23:59:59.123Z',
    '2024-05-31T23:59:59-03:00',
    '2024-02-29T12:00:00+05:45',
    '1969-12-31T23:59:59Z',
    '0099-07-04T00:00:00Z',
    '2400-02-29T00:00:00Z',
  ])('places zoned %s at the instant Date.parse gives', (text) => {
    expect(DateTime.parse(text).epochMs).toBe(Date.parse(text));
  });

  describe.each(ZONES)('in %s', (zone, offsetMinutes) => {
    // The order matters below: the first three readings are the local texts, the rest the zoned
    // ones.
    const local = ['2024-05-31T23:59:59', '2024-01-01', '2024-06-01T00:00:00.001'];
    const zoned = ['2024-05-31T23:59:59-03:00', '2024-06-01T00:30:00+01:00', '2024-05-31T12:00Z'];
    let reading: ZoneReading;

    // One child serves all three tests of a zone.
    beforeAll(() => {
      reading = readInZone(zone, [...local, ...zoned]);
    });

    it('runs in that zone', () => {
      // Without this, a child that ignored `TZ` could pass the other tests in the wrong zone.
      expect(reading.offsetMinutes).toBe(offsetMinutes);
    });

    it('shows a zone-less text by its written date, as a local time', () => {
      expect(reading.formatted.slice(0, 3)).toEqual(['31/05/2024', '01/01/2024', '01/06/2024']);
      expect(reading.epochMs.slice(0, 3)).toEqual(reading.localReference.slice(0, 3));
    });

    it('shows a zoned text by its UTC date, at the same instant everywhere', () => {
      expect(reading.formatted.slice(3)).toEqual(['01/06/2024', '31/05/2024', '31/05/2024']);
      expect(reading.epochMs.slice(3)).toEqual(zoned.map((text) => Date.parse(text)));
    });
  });
});

describe('DateTime.fromEpochMs', () => {
  it('gives UTC fields when asked for UTC', () => {
    // `Date.UTC` counts months from zero, so 1 is February.
    const date = DateTime.fromEpochMs(Date.UTC(2024, 1, 29, 23, 30, 15, 250), true);
    expect(date).toEqual(DateTime.parse('2024-02-29T23:30:15.250Z'));
  });

  it('gives the local fields of the instant when asked for local time', () => {
    const instant = Date.UTC(2024, 4, 31, 12, 0, 0);
    const date = DateTime.fromEpochMs(instant, false);
    // Reading the expected fields from `Date` lets the test hold in whatever zone it runs.
    const reference = new Date(instant);
    expect(date.isUtc).toBe(false);
    expect([date.year, date.month, date.day, date.hour]).toEqual([
      reference.getFullYear(),
      reference.getMonth() + 1,
      reference.getDate(),
      reference.getHours(),
    ]);
    expect(date.epochMs).toBe(instant);
  });

  it('rejects a time outside the range of dates', () => {
    expect(() => DateTime.fromEpochMs(Number.NaN, true)).toThrow(RangeError);
    // A `Date` reaches 8.64e15 ms either side of 1970, so 9e15 is just beyond it.
    expect(() => DateTime.fromEpochMs(9e15, true)).toThrow(RangeError);
  });
});
