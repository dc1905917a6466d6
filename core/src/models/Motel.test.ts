import { catalogue as auroraCatalogue } from '@aurora/catalogue';
import { catalogue as velorCatalogue } from '@velor/catalogue';
import type { CatalogueEntry } from './CatalogueEntry';
import { Motel } from './Motel';

const OPTIONAL_TEXTS = [
  'region',
  'banner_image',
  'banner_tag',
  'instant_booking_url',
  'reservation_url',
  'my_reservations_url',
  'logo_name',
  'home_text',
] as const;

/** The record as a plain object, without the fields that are absent. */
function fields(motel: Motel): Record<string, unknown> {
  return Object.fromEntries(Object.entries(motel).filter(([, value]) => value !== undefined));
}

const minimal = { id: 2781, name: 'Velor Motel' };

describe('Motel.fromMap', () => {
  it.each<[string, CatalogueEntry, Record<string, unknown>]>([
    ['only id and name', minimal, minimal],
    ['a fractional id, cut toward zero', { id: 2781.9, name: 'A' }, { id: 2781, name: 'A' }],
    ['a negative fractional id', { id: -7.9, name: 'A' }, { id: -7, name: 'A' }],
    ['a small negative fraction as id 0', { id: -0.5, name: 'A' }, { id: 0, name: 'A' }],
    [
      'every optional text',
      {
        ...minimal,
        region: 'São Paulo',
        banner_image: 'paulista',
        banner_tag: 'novo',
        instant_booking_url: 'https://x.example/i/',
        reservation_url: 'https://x.example/r/',
        my_reservations_url: 'https://x.example/m/',
        logo_name: 'paulista',
        home_text: 'Suítes com hidromassagem.',
      },
      {
        ...minimal,
        region: 'São Paulo',
        banner_image: 'paulista',
        banner_tag: 'novo',
        instant_booking_url: 'https://x.example/i/',
        reservation_url: 'https://x.example/r/',
        my_reservations_url: 'https://x.example/m/',
        logo_name: 'paulista',
        home_text: 'Suítes com hidromassagem.',
      },
    ],
    [
      'empty optional texts, kept',
      { ...minimal, region: '', home_text: '' },
      { ...minimal, region: '', home_text: '' },
    ],
    [
      'null optional texts, left absent',
      { ...minimal, region: null, banner_image: null, home_text: null },
      minimal,
    ],
    ['a text logo, not kept', { ...minimal, logo: 'logo.png' }, minimal],
    ['a null logo', { ...minimal, logo: null }, minimal],
    ['a number main_color, not kept', { ...minimal, main_color: 0xff7a3e9d }, minimal],
    ['a null main_color', { ...minimal, main_color: null }, minimal],
    ['unknown keys of any value', { ...minimal, colour: 3, extra: 'x', other: null }, minimal],
  ])('reads %s', (_, entry, expected) => {
    expect(fields(Motel.fromMap(entry))).toEqual(expected);
  });

  it.each<[string, CatalogueEntry, string]>([
    ['a missing id', { name: 'A' }, '"id" must be a number, but is missing'],
    ['a null id', { id: null, name: 'A' }, '"id" must be a number, but is null'],
    [
      'an id written as text',
      { id: '2781', name: 'A' },
      '"id" must be a number, but is the text "2781"',
    ],
    [
      'an id that is not a number',
      { id: Number.NaN, name: 'A' },
      '"id" must be a number that holds',
    ],
    ['an infinite id', { id: Infinity, name: 'A' }, '"id" must be a number that holds'],
    ['an id past exact integers', { id: 2 ** 53, name: 'A' }, '"id" must be a number that holds'],
    ['a missing name', { id: 1 }, '"name" must be a text, but is missing'],
    ['a null name', { id: 1, name: null }, '"name" must be a text, but is null'],
    ['a number name', { id: 1, name: 42 }, '"name" must be a text, but is the number 42'],
    [
      'a number region',
      { ...minimal, region: 11 },
      '"region" must be a text, but is the number 11',
    ],
    ['a number logo', { ...minimal, logo: 1 }, '"logo" must be a text, but is the number 1'],
    [
      'a text main_color',
      { ...minimal, main_color: '#fff' },
      '"main_color" must be a number, but is the text "#fff"',
    ],
    [
      'a banner tag holding half of a surrogate pair',
      { ...minimal, banner_tag: '\ud800' },
      '"banner_tag" must be a text, but is a text with half of a surrogate pair, "\\ud800"',
    ],
    ...OPTIONAL_TEXTS.map((key): [string, CatalogueEntry, string] => [
      `a number ${key}`,
      { ...minimal, [key]: 5 },
      `"${key}" must be a text, but is the number 5`,
    ]),
  ])('rejects %s', (_, entry, message) => {
    expect(() => Motel.fromMap(entry)).toThrow(TypeError);
    expect(() => Motel.fromMap(entry)).toThrow(message);
  });

  it('checks the keys in catalogue order and reports the first bad one', () => {
    const entry = { id: 'x', name: 1, region: 2, logo: 3, home_text: 4, main_color: 'y' };
    expect(() => Motel.fromMap(entry)).toThrow('"id"');
    expect(() => Motel.fromMap({ ...entry, id: 1 })).toThrow('"name"');
    expect(() => Motel.fromMap({ ...entry, id: 1, name: 'A' })).toThrow('"region"');
    expect(() => Motel.fromMap({ ...entry, id: 1, name: 'A', region: 'R' })).toThrow('"logo"');
    expect(() => Motel.fromMap({ id: 1, name: 'A', home_text: 4, main_color: 'y' })).toThrow(
      '"home_text"',
    );
  });

  it('makes records that cannot be changed', () => {
    const motel = Motel.fromMap(minimal);
    expect(Reflect.set(motel, 'name', 'Other')).toBe(false);
    expect(Reflect.set(motel, 'region', 'R')).toBe(false);
    expect(fields(motel)).toEqual(minimal);
  });
});

describe("the builds' catalogues", () => {
  it("this build's catalogue gives the one Velor motel with its three booking pages", () => {
    const motels = velorCatalogue('https://x.example').map((entry) => Motel.fromMap(entry));
    expect(motels).toHaveLength(1);
    expect(fields(motels[0])).toEqual({
      id: 2781,
      name: 'Velor Motel',
      instant_booking_url: 'https://x.example/sites/2781/Velor-Motel/imediatas/',
      reservation_url: 'https://x.example/sites/2781/Velor-Motel/programadas/',
      my_reservations_url: 'https://x.example/sites/2781/Velor-Motel/minhas-reservas/',
    });
  });

  it('the multi-motel catalogue reads cleanly, in order', () => {
    const entries = auroraCatalogue('https://x.example');
    const motels = entries.map((entry) => Motel.fromMap(entry));
    expect(motels.map((motel) => motel.id)).toEqual(entries.map((entry) => entry.id));
    expect(new Set(motels.map((motel) => motel.id)).size).toBe(motels.length);
  });
});
