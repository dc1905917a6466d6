/**
 * A point in time read from an ISO 8601 text, remembering whether the text
 * gave a zone. A zoned text is held in UTC and its fields are the UTC fields;
 * a text without zone is a local time and its fields are the ones written.
 */
export class DateTime {
  readonly isUtc: boolean;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;

  private constructor(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ) {
    this.isUtc = isUtc;
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
  }

  /**
   * Milliseconds since 1970-01-01T00:00:00Z. A local time is placed by the
   * device's current zone rules; one that a clock change makes occur twice
   * gives the first of the two instants.
   */
  get epochMs(): number {
    return (this.isUtc ? utcEpochMs : localEpochMs)(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** The instant `epochMs`, with UTC or local fields as `isUtc` says. */
  static fromEpochMs(epochMs: number, isUtc: boolean): DateTime {
    const date = new Date(epochMs);
    if (Number.isNaN(date.getTime())) {
      throw new RangeError(`Invalid time value: ${epochMs}`);
    }
    return isUtc
      ? new DateTime(
          true,
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        )
      : new DateTime(
          false,
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        );
  }

  /**
   * Reads "yyyy-MM-dd", optionally followed by "T" (or a space), "HH:mm",
   * optional ":ss" with an optional fraction, and an optional zone ("Z",
   * "±HH:mm", "±HHmm" or "±HH"). Returns null for any other text and for
   * dates and times that do not exist (February 30th, hour 24).
   */
  static tryParse(text: string): DateTime | null {
    const length = text.length;
    const century = twoDigits(text, 0);
    const yearOfCentury = twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    const year = century * 100 + yearOfCentury;
    if (
      century < 0 ||
      yearOfCentury < 0 ||
      text.charCodeAt(4) !== HYPHEN ||
      text.charCodeAt(7) !== HYPHEN ||
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month)
    ) {
      return null;
    }
    let hour = 0;
    let minute = 0;
    let second = 0;
    let millisecond = 0;
    let pos = 10;
    if (pos < length) {
      const separator = text.charCodeAt(pos);
      if (separator !== UPPER_T && separator !== SPACE) {
        return null;
      }
      hour = twoDigits(text, 11);
      minute = twoDigits(text, 14);
      if (hour < 0 || hour > 23 || text.charCodeAt(13) !== COLON || minute < 0 || minute > 59) {
        return null;
      }
      pos = 16;
      if (text.charCodeAt(pos) === COLON) {
        second = twoDigits(text, 17);
        if (second < 0 || second > 59) {
          return null;
        }
        pos = 19;
        const mark = text.charCodeAt(pos);
        if (mark === DOT || mark === COMMA) {
          pos++;
          const start = pos;
          let scale = 100;
          while (isDigit(text.charCodeAt(pos))) {
            // Digits past the milliseconds are accepted and dropped.
            millisecond += (text.charCodeAt(pos) - ZERO) * scale;
            scale = scale > 1 ? scale / 10 : 0;
            pos++;
          }
          if (pos === start) {
            return null;
          }
        }
      }
    }
    if (pos === length) {
      return new DateTime(false, year, month, day, hour, minute, second, millisecond);
    }
    const offsetMinutes = zoneOffsetMinutes(text, pos);
    if (offsetMinutes === null) {
      return null;
    }
    if (offsetMinutes === 0) {
      return new DateTime(true, year, month, day, hour, minute, second, millisecond);
    }
    const written = utcEpochMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromEpochMs(written - offsetMinutes * 60_000, true);
  }

  /** As `tryParse`, but throws a `RangeError` for a text it does not accept. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) {
      throw new RangeError(`Invalid ISO 8601 date: ${JSON.stringify(text)}`);
    }
    return parsed;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }
}

/** "dd/MM/yyyy" from the date's own fields, with no conversion between UTC and local time. */
export function formatDate(date: DateTime): string {
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${pad(date.year, 4)}`;
}

const ZERO = 0x30;
const HYPHEN = 0x2d;
const PLUS = 0x2b;
const COLON = 0x3a;
const DOT = 0x2e;
const COMMA = 0x2c;
const SPACE = 0x20;
const UPPER_T = 0x54;
const UPPER_Z = 0x5a;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** The value of the two decimal digits at `start`, or -1 when they are not both digits. */
function twoDigits(text: string, start: number): number {
  const tens = text.charCodeAt(start) - ZERO;
  const units = text.charCodeAt(start + 1) - ZERO;
  // Past the end of the text the codes are NaN, and every comparison fails.
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

/** Minutes east of UTC of the zone that ends `text` from `start`, or null when there is none. */
function zoneOffsetMinutes(text: string, start: number): number | null {
  const length = text.length;
  const sign = text.charCodeAt(start);
  if (sign === UPPER_Z) {
    return start + 1 === length ? 0 : null;
  }
  if (sign !== PLUS && sign !== HYPHEN) {
    return null;
  }
  const hours = twoDigits(text, start + 1);
  let minutes = 0;
  let end = start + 3;
  if (end < length) {
    if (text.charCodeAt(end) === COLON) {
      end++;
    }
    minutes = twoDigits(text, end);
    end += 2;
  }
  if (end !== length || hours < 0 || hours > 23 || minutes < 0 || minutes > 59) {
    return null;
  }
  const offset = hours * 60 + minutes;
  return sign === PLUS ? offset : -offset;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

const MS_PER_DAY = 86_400_000;

/** Days from 1970-01-01 to the given date of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  // Counted in 400-year eras of years that begin on March 1st, so that the
  // leap day falls at the end of the year.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const monthFromMarch = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * monthFromMarch + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  return (
    daysFromCivil(year, month, day) * MS_PER_DAY +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    millisecond
  );
}

// The `Date` constructor reads the years 0 to 99 as 1900 to 1999.
function localEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (year < 100) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
