/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { errorOf, goodText, loneSurrogateText } from '@core/testing/jsonBodies';
import type { CatalogueEntry } from './CatalogueEntry';
import { Motel } from './Motel';

type Value = CatalogueEntry[string];

const OPTIONAL_TEXTS = [
  'region',
  'banner_image',
  'banner_tag',
  'instant_booking_url',
  'reservation_url',
  'my_reservations_url',
  'logo',
  'logo_name',
  'home_text',
] as const;
const KNOWN: readonly string[] = ['id', 'name', 'main_color', ...OPTIONAL_TEXTS];

const MAX_ID = Number.MAX_SAFE_INTEGER;
const absent = fc.constantFrom<Value>(undefined, null);

/** A catalogue entry that follows every rule, with the id it must give. */
const goodEntry = fc
  .record({
    id: fc.oneof(
      fc.integer({ min: -1_000_000, max: 1_000_000 }),
      fc.maxSafeInteger(),
      fc.double({ min: -MAX_ID, max: MAX_ID, noNaN: true }),
    ),
    name: goodText,
    optional: fc.tuple(...OPTIONAL_TEXTS.map(() => fc.oneof(absent, goodText))),
    main_color: fc.oneof(absent, fc.double(), fc.integer({ min: 0, max: 0xffffffff })),
    others: fc.dictionary(
      fc.string({ maxLength: 10 }).filter((key) => !KNOWN.includes(key)),
      fc.oneof(absent, fc.double(), goodText, loneSurrogateText),
      { maxKeys: 3 },
    ),
  })
  .map(({ id, name, optional, main_color, others }) => {
    const entry: Record<string, Value> = { ...others, id, name, main_color };
    OPTIONAL_TEXTS.forEach((key, index) => {
      if (optional[index] !== undefined) entry[key] = optional[index];
    });
    return { entry, id: Math.trunc(id) + 0 };
  });

/** Values that each key must not hold. */
const badValues: Record<string, fc.Arbitrary<unknown>> = {
  id: fc.oneof(
    absent,
    goodText,
    fc.constantFrom(Number.NaN, Infinity, -Infinity, 2 ** 53, -1e300, true),
  ),
  name: fc.oneof(absent, fc.double(), fc.boolean(), loneSurrogateText),
  main_color: fc.oneof(goodText, fc.boolean()),
  ...Object.fromEntries(
    OPTIONAL_TEXTS.map((key) => [key, fc.oneof(fc.double(), fc.boolean(), loneSurrogateText)]),
  ),
};

const badEntry = fc
  .tuple(goodEntry, fc.constantFrom(...KNOWN))
  .chain(([{ entry }, key]) =>
    badValues[key].map((value) => ({ entry: { ...entry, [key]: value } as CatalogueEntry, key })),
  );

describe('Motel.fromMap on generated entries', () => {
  it('reads every entry that follows the rules into its record', () => {
    fc.assert(
      fc.property(goodEntry, ({ entry, id }) => {
        const kept = OPTIONAL_TEXTS.filter((key) => key !== 'logo' && entry[key] != null);
        expect({ ...Motel.fromMap(entry) }).toEqual({
          id,
          name: entry.name,
          ...Object.fromEntries(kept.map((key) => [key, entry[key]])),
        });
      }),
      { numRuns: 3000 },
    );
  });

  it('fails an entry with one bad value with a type error that names its key', () => {
    fc.assert(
      fc.property(badEntry, ({ entry, key }) => {
        const error = errorOf(() => Motel.fromMap(entry));
        expect(error).toBeInstanceOf(TypeError);
        expect(error?.message).toContain(JSON.stringify(key));
      }),
      { numRuns: 3000 },
    );
  });
});
