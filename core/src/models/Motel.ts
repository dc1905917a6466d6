import { isWellFormedText } from '@core/utils/json';
import type { CatalogueEntry } from './CatalogueEntry';

export interface MotelFields {
  /** The motel's id on the booking platform. */
  readonly id: number;
  readonly name: string;
  /** Grouping key of the motel lists; motels without one are listed without a heading. */
  readonly region?: string;
  /** Its presence makes the motel's row in the selection list the highlighted kind. */
  readonly banner_image?: string;
  readonly banner_tag?: string;
  readonly instant_booking_url?: string;
  readonly reservation_url?: string;
  readonly my_reservations_url?: string;
  /** Caption shown with the home header logo. */
  readonly logo_name?: string;
  readonly home_text?: string;
}

/** One motel of the build's catalogue. Created once at start-up and shared by reference. */
export class Motel implements MotelFields {
  readonly id: number;
  readonly name: string;
  readonly region?: string;
  readonly banner_image?: string;
  readonly banner_tag?: string;
  readonly instant_booking_url?: string;
  readonly reservation_url?: string;
  readonly my_reservations_url?: string;
  readonly logo_name?: string;
  readonly home_text?: string;

  constructor(fields: MotelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.region = fields.region;
    this.banner_image = fields.banner_image;
    this.banner_tag = fields.banner_tag;
    this.instant_booking_url = fields.instant_booking_url;
    this.reservation_url = fields.reservation_url;
    this.my_reservations_url = fields.my_reservations_url;
    this.logo_name = fields.logo_name;
    this.home_text = fields.home_text;
    Object.freeze(this);
  }

  /**
   * Reads one catalogue entry. A numeric "id" is cut toward zero; "logo" and
   * "main_color" are checked but not kept; other unknown keys are ignored.
   * A text must be Unicode: half of a surrogate pair would show as a broken
   * glyph. Throws a TypeError naming the first bad key.
   */
  static fromMap(entry: CatalogueEntry): Motel {
    const id = readId(entry);
    const name = entryValue(entry, 'name');
    if (typeof name !== 'string' || !isWellFormedText(name)) {
      throw mistyped('name', 'a text', name);
    }
    const region = optionalText(entry, 'region');
    const banner_image = optionalText(entry, 'banner_image');
    const banner_tag = optionalText(entry, 'banner_tag');
    const instant_booking_url = optionalText(entry, 'instant_booking_url');
    const reservation_url = optionalText(entry, 'reservation_url');
    const my_reservations_url = optionalText(entry, 'my_reservations_url');
    optionalText(entry, 'logo');
    const logo_name = optionalText(entry, 'logo_name');
    const home_text = optionalText(entry, 'home_text');
    const mainColor = entryValue(entry, 'main_color');
    if (mainColor !== undefined && mainColor !== null && typeof mainColor !== 'number') {
      throw mistyped('main_color', 'a number', mainColor);
    }
    return new Motel({
      id,
      name,
      region,
      banner_image,
      banner_tag,
      instant_booking_url,
      reservation_url,
      my_reservations_url,
      logo_name,
      home_text,
    });
  }
}

type EntryValue = CatalogueEntry[string];

function entryValue(entry: CatalogueEntry, key: string): EntryValue {
  return Object.prototype.hasOwnProperty.call(entry, key) ? entry[key] : undefined;
}

function readId(entry: CatalogueEntry): number {
  const value = entryValue(entry, 'id');
  if (typeof value !== 'number') {
    throw mistyped('id', 'a number', value);
  }
  // `+ 0` turns the -0 of a small negative fraction into 0.
  const id = Math.trunc(value) + 0;
  if (!Number.isSafeInteger(id)) {
    throw new TypeError(`"id" must be a number that holds an integer exactly, but is ${value}`);
  }
  return id;
}

function optionalText(entry: CatalogueEntry, key: string): string | undefined {
  const value = entryValue(entry, key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string' || !isWellFormedText(value)) {
    throw mistyped(key, 'a text', value);
  }
  return value;
}

function mistyped(key: string, expected: string, actual: EntryValue): TypeError {
  let description: string;
  if (actual === undefined || actual === null) {
    description = actual === undefined ? 'missing' : 'null';
  } else if (typeof actual === 'string') {
    description = isWellFormedText(actual)
      ? `the text ${JSON.stringify(actual)}`
      : `a text with half of a surrogate pair, ${JSON.stringify(actual)}`;
  } else {
    description = `the ${typeof actual} ${String(actual)}`;
  }
  return new TypeError(`${JSON.stringify(key)} must be ${expected}, but is ${description}`);
}
