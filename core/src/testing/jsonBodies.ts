import * as fc from 'fast-check';

// Generated API bodies for property tests: well-formed bodies described by a
// schema, each with the values a reader must find in it, and the same bodies
// with one value broken.

/** A number written with a fraction or an exponent, so that the reader sees a JSON real. */
export class Real {
  constructor(readonly value: number) {}
}

/** JSON text written as it is, for what a JavaScript value cannot say (1e400, deep nesting). */
export class Raw {
  constructor(readonly text: string) {}
}

export type Body =
  | null
  | boolean
  | string
  | number
  | Real
  | Raw
  | readonly Body[]
  | { readonly [key: string]: Body };

/** Whole numbers are written as integers. With `pretty`, members go on lines of their own. */
export function writeJson(body: Body, pretty = false, depth = 0): string {
  if (body instanceof Raw) return body.text;
  if (body instanceof Real) {
    if (Object.is(body.value, -0)) return '-0.0';
    const text = String(body.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (typeof body === 'number') return Object.is(body, -0) ? '-0' : String(body);
  if (body === null || typeof body !== 'object') return JSON.stringify(body);
  const indent = pretty ? `\n${'  '.repeat(depth + 1)}` : '';
  const close = pretty ? `\n${'  '.repeat(depth)}` : '';
  const parts = Array.isArray(body)
    ? body.map((item) => writeJson(item, pretty, depth + 1))
    : Object.entries(body).map(
        ([key, value]) =>
          `${JSON.stringify(key)}:${pretty ? ' ' : ''}${writeJson(value, pretty, depth + 1)}`,
      );
  const [open, end] = Array.isArray(body) ? ['[', ']'] : ['{', '}'];
  return parts.length === 0
    ? open + end
    : `${open}${indent}${parts.join(`,${indent}`)}${close}${end}`;
}

/** What a reader must make of a date text: the fields it keeps, in UTC when the text has a zone. */
export interface DateFields {
  readonly isUtc: boolean;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** The values a well-formed body holds, in the body's own shape; dates as their fields. */
export type Plain =
  | null
  | boolean
  | string
  | number
  | DateFields
  | readonly Plain[]
  | { readonly [key: string]: Plain };

/** A body and what a reader must find in it. */
export interface Sample {
  readonly body: Body;
  readonly plain: Plain;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function daysIn(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function utcFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  offsetMinutes: number,
): DateFields {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return {
    isUtc: true,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

const calendarDate = fc
  .record({ year: fc.integer({ min: 0, max: 9999 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.record({
      year: fc.constant(year),
      month: fc.constant(month),
      day: fc.integer({ min: 1, max: daysIn(year, month) }),
    }),
  );

const clock = fc.record({
  separator: fc.constantFrom('T', ' '),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.option(fc.integer({ min: 0, max: 59 }), { nil: undefined }),
  fraction: fc.option(fc.stringMatching(/^[0-9]{1,9}$/), { nil: undefined }),
  zone: fc.option(
    fc.oneof(
      fc.constant({ text: 'Z', minutes: 0 }),
      fc
        .record({
          sign: fc.constantFrom(1, -1),
          hours: fc.integer({ min: 0, max: 23 }),
          minutes: fc.integer({ min: 0, max: 59 }),
          form: fc.constantFrom('HH:mm', 'HHmm', 'HH'),
        })
        .map(({ sign, hours, minutes, form }) => {
          const mm = form === 'HH' ? 0 : minutes;
          const hh = `${sign > 0 ? '+' : '-'}${pad(hours, 2)}`;
          const text = form === 'HH' ? hh : `${hh}${form === 'HH:mm' ? ':' : ''}${pad(mm, 2)}`;
          return { text, minutes: sign * (hours * 60 + mm) };
        }),
    ),
    { nil: undefined },
  ),
});

/** An ISO 8601 date, with an optional time and zone, and the fields it stands for. */
export const goodDate: fc.Arbitrary<{ text: string; fields: DateFields }> = fc
  .tuple(calendarDate, fc.option(clock, { nil: undefined }))
  .map(([{ year, month, day }, time]) => {
    let text = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    if (time === undefined) {
      return {
        text,
        fields: { isUtc: false, year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 },
      };
    }
    const { hour, minute, zone } = time;
    text += `${time.separator}${pad(hour, 2)}:${pad(minute, 2)}`;
    let second = 0;
    let millisecond = 0;
    if (time.second !== undefined) {
      second = time.second;
      text += `:${pad(second, 2)}`;
      if (time.fraction !== undefined) {
        text += `.${time.fraction}`;
        millisecond = Number(time.fraction.slice(0, 3).padEnd(3, '0'));
      }
    }
    if (zone === undefined) {
      return {
        text,
        fields: { isUtc: false, year, month, day, hour, minute, second, millisecond },
      };
    }
    text += zone.text;
    return {
      text,
      fields: utcFields(year, month, day, hour, minute, second, millisecond, zone.minutes),
    };
  });

/** A text that is no date: one that cannot exist, a mangled zone or another form. */
export const badDate: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '2023-02-29',
    '2100-02-29',
    '2024-04-31',
    '2024-06-31',
    '2024-01-32',
    '2024-01-00',
    '2024-00-10',
    '2024-13-01',
    '2024-05-31T24:00',
    '2024-05-31T23:60',
    '2024-05-31T23:59:61',
    '2024-05-31T23:59:59.',
    '2024-05-31T',
    '2024-05-31T23',
    '2024-05-31Z',
    '31/05/2024',
    '2024-5-31',
    '20240531',
    '+2024-05-31',
    '２０２４-05-31',
    ' 2024-05-31',
    '2024-05-31 ',
    '',
  ),
  fc
    .tuple(
      goodDate.filter(({ text }) => text.length >= 16),
      fc.constantFrom(
        '+24:00',
        '-25',
        '+05:60',
        '+5',
        '+05:',
        '+05:3',
        '+0530x',
        'Z+01:00',
        'ZZ',
        ' Z',
        'UTC',
        'GMT-03:00',
        '+05:30:00',
        '+05:30Z',
        '\u2212' + '03:00',
      ),
    )
    .map(([{ text }, zone]) => text.replace(/(Z|[+-]\d\d(:?\d\d)?)$/, '') + zone),
);

const SPECIAL = fc.constantFrom(
  '"',
  '\\',
  '/',
  '\n',
  '\t',
  '\u0000',
  '\u001f',
  '\u2028',
  'ç',
  'ã',
  '€',
  '🛏',
);

/** A well-formed text: mostly short and varied, sometimes tens of thousands of characters. */
export const goodText: fc.Arbitrary<string> = fc.oneof(
  { weight: 200, arbitrary: fc.string({ maxLength: 12, unit: 'grapheme' }) },
  { weight: 80, arbitrary: fc.string({ maxLength: 12, unit: SPECIAL }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.string({ minLength: 1, maxLength: 4, unit: 'grapheme' }),
        fc.integer({ min: 1_000, max: 10_000 }),
      )
      .map(([text, times]) => text.repeat(times)),
  },
);

/** A text holding half of a surrogate pair, which is no Unicode text. */
export const loneSurrogateText: fc.Arbitrary<string> = fc
  .tuple(
    fc.string({ maxLength: 6, unit: 'grapheme-ascii' }),
    fc.integer({ min: 0xd800, max: 0xdfff }),
    fc.string({ maxLength: 6, unit: 'grapheme-ascii' }),
  )
  .map(([before, code, after]) => before + String.fromCharCode(code) + after);

const int = fc.oneof(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.maxSafeInteger());
const real = fc.double({ noNaN: true, noDefaultInfinity: true });

/** Deeply nested lists, written as text. */
export const deepNesting: fc.Arbitrary<Raw> = fc
  .integer({ min: 100, max: 3_000 })
  .map((depth) => new Raw('['.repeat(depth) + ']'.repeat(depth)));

/** Any JSON, for members that readers must ignore, sometimes deep or long. */
const anyJson: fc.Arbitrary<Body> = fc.oneof(
  { weight: 30, arbitrary: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Body> },
  { weight: 1, arbitrary: deepNesting },
  { weight: 5, arbitrary: goodText },
  { weight: 5, arbitrary: loneSurrogateText },
);

export type Leaf = 'int' | 'real' | 'text' | 'bool' | 'date' | 'optionalBool';

/** The shape of a body: its required members and what each must be. */
export type Schema =
  | Leaf
  | { readonly object: { readonly [key: string]: Schema } }
  | { readonly list: { readonly [key: string]: Schema } };

function leafSample(leaf: Leaf): fc.Arbitrary<Sample | undefined> {
  switch (leaf) {
    case 'int':
      return int.map((n) => ({ body: n, plain: n }));
    case 'real':
      return fc.oneof(
        int.map((n) => ({ body: n, plain: n })),
        real.map((n) => ({ body: new Real(n), plain: n })),
      );
    case 'text':
      return goodText.map((text) => ({ body: text, plain: text }));
    case 'bool':
      return fc.boolean().map((b) => ({ body: b, plain: b }));
    case 'date':
      return goodDate.map(({ text, fields }) => ({ body: text, plain: fields }));
    case 'optionalBool':
      // Missing (undefined) and null both read as false.
      return fc.oneof(
        fc.boolean().map((b) => ({ body: b, plain: b })),
        fc.constant({ body: null, plain: false }),
        fc.constant(undefined),
      );
  }
}

/** Members beside the schema's, with keys the schema does not use. */
function extras(schemaKeys: readonly string[]): fc.Arbitrary<[string, Body][]> {
  return fc
    .array(
      fc.tuple(
        fc.oneof(
          fc.string({ maxLength: 8 }),
          fc.constantFrom('__proto__', 'constructor', 'toString'),
        ),
        anyJson,
      ),
      { maxLength: 1 },
    )
    .map((pairs) => pairs.filter(([key]) => !schemaKeys.includes(key)));
}

function objectSample(members: { readonly [key: string]: Schema }): fc.Arbitrary<Sample> {
  const keys = Object.keys(members);
  return fc
    .tuple(fc.tuple(...keys.map((key) => sampleOf(members[key]))), extras(keys))
    .map(([values, more]) => {
      const body: [string, Body][] = [];
      const plain: [string, Plain][] = [];
      keys.forEach((key, index) => {
        const value = values[index];
        if (value === undefined) return;
        body.push([key, value.body]);
        plain.push([key, value.plain]);
      });
      // Object.fromEntries makes "__proto__" a member like any other.
      return {
        body: Object.fromEntries([...body, ...more]),
        plain: Object.fromEntries(plain),
      };
    });
}

/** A well-formed body of the schema, and what a reader must find in it. */
export function sampleOf(schema: Schema): fc.Arbitrary<Sample> {
  if (typeof schema === 'string') {
    // An optional member may be left out: the object then has no such key.
    return leafSample(schema) as fc.Arbitrary<Sample>;
  }
  if ('object' in schema) return objectSample(schema.object);
  return fc
    .array(objectSample(schema.list), { maxLength: 3 })
    .map((items) => ({ body: items.map((i) => i.body), plain: items.map((i) => i.plain) }));
}

/** Removes a member instead of replacing it. */
export const REMOVE = Symbol('remove');
type Replacement = Body | typeof REMOVE;

/** Values that a member of the given kind must not hold. */
export function badValue(kind: Leaf | 'object' | 'list'): fc.Arbitrary<Replacement> {
  const absent = fc.constantFrom<Replacement>(REMOVE, null);
  const number = fc.oneof(
    fc.integer(),
    real.map((n) => new Real(n)),
  );
  const common = [fc.constant({}), fc.constant([]), deepNesting];
  switch (kind) {
    case 'int':
      return fc.oneof(
        absent,
        fc.integer().map((n) => new Raw(`${n}.0`)),
        fc.constant(new Raw('1e2')),
        real.filter((n) => !Number.isInteger(n)).map((n) => new Real(n)),
        fc.constantFrom(new Raw('9007199254740993'), new Raw('-123456789012345678901')),
        int.map(String),
        fc.boolean(),
        ...common,
      );
    case 'real':
      return fc.oneof(
        absent,
        fc.constantFrom(new Raw('1e400'), new Raw('-1e400'), new Raw('1' + '0'.repeat(400))),
        real.map(String),
        goodText,
        fc.boolean(),
        ...common,
      );
    case 'text':
      return fc.oneof(absent, number, fc.boolean(), loneSurrogateText, ...common);
    case 'bool':
    case 'optionalBool':
      return fc.oneof(
        kind === 'bool' ? absent : fc.constant<Replacement>({}),
        fc.constantFrom(0, 1, 'true', 'false'),
        number,
        goodText,
        ...common,
      );
    case 'date':
      return fc.oneof(absent, badDate, number, fc.boolean(), ...common);
    case 'object':
      return fc.oneof(absent, number, goodText, fc.boolean(), fc.constant([]), deepNesting);
    case 'list':
      return fc.oneof(absent, number, goodText, fc.boolean(), fc.constant({}), deepNesting);
  }
}

type Path = readonly (string | number)[];

/** A place of a body that a mutation can break, and the key an error must name there. */
export interface Site {
  readonly path: Path;
  readonly kind: Leaf | 'object' | 'list' | 'item';
  readonly key: string;
  /** The item of a list that holds the place, as an error names it. */
  readonly index?: number;
}

/** Every member of the body that the schema requires, and every item of its lists. */
export function sitesOf(schema: Schema, body: Body, path: Path = [], index?: number): Site[] {
  if (typeof schema === 'string' || body === null || typeof body !== 'object') return [];
  const sites: Site[] = [];
  if ('object' in schema) {
    const members = body as { readonly [key: string]: Body };
    for (const [key, member] of Object.entries(schema.object)) {
      if (!Object.prototype.hasOwnProperty.call(members, key)) continue;
      const at = [...path, key];
      const kind = typeof member === 'string' ? member : 'object' in member ? 'object' : 'list';
      sites.push({ path: at, kind, key, index });
      sites.push(...sitesOf(member, members[key], at, index));
    }
  } else {
    const items = body as readonly Body[];
    const key = String(path[path.length - 1]);
    items.forEach((item, i) => {
      sites.push({ path: [...path, i], kind: 'item', key, index: i });
      sites.push(...sitesOf({ object: schema.list }, item, [...path, i], i));
    });
  }
  return sites;
}

/** The body with the value at `path` replaced (or removed); the original is left alone. */
export function replaceAt(body: Body, path: Path, value: Replacement): Body {
  if (path.length === 0) {
    if (value === REMOVE) throw new Error('cannot remove the whole body');
    return value;
  }
  const [head, ...rest] = path;
  if (Array.isArray(body)) {
    const items = [...(body as readonly Body[])];
    items[head as number] = replaceAt(items[head as number], rest, value);
    return items;
  }
  const entries = Object.entries(body as { readonly [key: string]: Body });
  const changed =
    rest.length === 0 && value === REMOVE
      ? entries.filter(([key]) => key !== head)
      : entries.map(([key, member]): [string, Body] =>
          key === head ? [key, replaceAt(member, rest, value)] : [key, member],
        );
  return Object.fromEntries(changed);
}

/** A well-formed body with one required value broken, and the place that was broken. */
export function brokenOf(schema: Schema): fc.Arbitrary<{ body: Body; site: Site }> {
  return sampleOf(schema)
    .map(({ body }) => ({ body, sites: sitesOf(schema, body) }))
    .filter(({ sites }) => sites.length > 0)
    .chain(({ body, sites }) =>
      fc
        .constantFrom(...sites)
        .chain((site) =>
          (site.kind === 'item'
            ? fc.oneof(fc.constant(null), fc.integer(), goodText, fc.constant([]), fc.boolean())
            : badValue(site.kind)
          ).map((value) => ({ body: replaceAt(body, site.path, value), site })),
        ),
    );
}

/** The error that `run` throws, or undefined when it returns. */
export function errorOf(run: () => unknown): Error | undefined {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  return undefined;
}
