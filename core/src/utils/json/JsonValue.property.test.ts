/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { errorOf, loneSurrogateText } from '@core/testing/jsonBodies';
import type { DateTime } from '@core/utils/DateTime';
import { JsonNumber, JsonObject, parseJson } from '.';

/** A value as one canonical text, telling -0 from 0, so that two parsers' results compare. */
function canonical(value: unknown): string {
  if (value instanceof JsonNumber) return canonical(value.value);
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (value instanceof JsonObject) {
    return `{${value
      .keys()
      .map((key) => `${JSON.stringify(key)}:${canonical(value.get(key))}`)
      .join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.keys(value)
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A JSON text, often broken by a character taken out, put in or changed. */
const TOKENS = fc.constantFrom(...'{}[]:,"\\ -+.eE0123456789tfnulrsa\u00e9\ud83d\udecf\n\t');
const maybeJson = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc
    .tuple(fc.json({ maxDepth: 3 }), fc.nat(), fc.string({ maxLength: 2, unit: TOKENS }), fc.nat(2))
    .map(([text, at, insert, remove]) => {
      const index = at % (text.length + 1);
      return text.slice(0, index) + insert + text.slice(index + remove);
    }),
  fc.string({ maxLength: 16, unit: TOKENS }),
);

const numberText = fc
  .record({
    sign: fc.constantFrom('', '-'),
    whole: fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,24}$/)),
    fraction: fc.option(fc.stringMatching(/^[0-9]{1,20}$/), { nil: undefined }),
    exponent: fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: undefined }),
  })
  .map(({ sign, whole, fraction, exponent }) => ({
    text: sign + whole + (fraction === undefined ? '' : `.${fraction}`) + (exponent ?? ''),
    isInteger: fraction === undefined && exponent === undefined,
  }));

const member = (key: string, valueText: string) =>
  parseJson(`{${JSON.stringify(key)}:${valueText}}`) as JsonObject;

const isObject = (value: unknown) => value instanceof JsonObject;

/** Every reader, and what each of its results must be. */
const READERS: [string, (o: JsonObject, key: string) => unknown, (value: unknown) => boolean][] = [
  ['readInt', (o, k) => o.readInt(k), (v) => Number.isSafeInteger(v)],
  ['readReal', (o, k) => o.readReal(k), (v) => Number.isFinite(v)],
  ['readText', (o, k) => o.readText(k), (v) => typeof v === 'string' && v.isWellFormed()],
  [
    'readOptionalText',
    (o, k) => o.readOptionalText(k),
    (v) => v === undefined || (typeof v === 'string' && v.isWellFormed()),
  ],
  ['readBool', (o, k) => o.readBool(k), (v) => typeof v === 'boolean'],
  [
    'readOptionalBool',
    (o, k) => o.readOptionalBool(k),
    (v) => v === undefined || typeof v === 'boolean',
  ],
  ['readObject', (o, k) => o.readObject(k), isObject],
  ['readObjectList', (o, k) => o.readObjectList(k), (v) => Array.isArray(v) && v.every(isObject)],
  ['readDate', (o, k) => o.readDate(k), (v) => Number.isFinite((v as DateTime).epochMs)],
];

const valueText = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '12', '-3', '12.0', '1e2', '1e400', '"x"', '""'),
  fc.constantFrom('{}', '{"a":1}', '[]', '[{}]', '[1]', '[{},2]', '9007199254740993'),
  fc.constantFrom('"2024-05-31"', '"2024-02-30"', '"2024-05-31T23:59:59-03:00"', '"\\ud800"'),
  fc.json({ maxDepth: 1 }),
);

describe('parseJson on generated texts', () => {
  it('accepts exactly the texts JSON.parse accepts, and reads them alike', () => {
    fc.assert(
      fc.property(maybeJson, (text) => {
        let expected: string | undefined;
        try {
          expected = canonical(JSON.parse(text));
        } catch {
          expected = undefined;
        }
        const error = errorOf(() => parseJson(text));
        if (expected === undefined) expect(error).toBeInstanceOf(SyntaxError);
        else expect(canonical(parseJson(text))).toBe(expected);
      }),
      { numRuns: 5000 },
    );
  });

  it('keeps the value of every number and whether it was written as an integer', () => {
    fc.assert(
      fc.property(numberText, ({ text, isInteger }) => {
        const parsed = parseJson(text) as JsonNumber;
        expect(parsed.isInteger).toBe(isInteger);
        expect(Object.is(parsed.value, Number(text))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('JsonObject readers on generated members', () => {
  it('give a value of their kind or a type error that names the key', () => {
    const key = fc.oneof(fc.string({ maxLength: 8 }), loneSurrogateText);
    fc.assert(
      fc.property(key, valueText, fc.constantFrom(...READERS), (name, text, [, read, ofKind]) => {
        const object = member(name, text);
        const error = errorOf(() => read(object, name));
        if (error === undefined) {
          expect(ofKind(read(object, name))).toBe(true);
        } else {
          expect(error).toBeInstanceOf(TypeError);
          expect(error.message).toContain(JSON.stringify(name));
        }
      }),
      { numRuns: 5000 },
    );
  });

  it('give back every Unicode text, however written, and refuse half of a surrogate pair', () => {
    const anyText = fc.oneof(fc.string({ maxLength: 12, unit: 'binary' }), loneSurrogateText);
    const escapedAll = (text: string) =>
      `"${[...Array(text.length).keys()]
        .map((i) => `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`)
        .join('')}"`;
    fc.assert(
      fc.property(anyText, fc.boolean(), (text, escaped) => {
        const object = member('t', escaped ? escapedAll(text) : JSON.stringify(text));
        const error = errorOf(() => object.readText('t'));
        if (text.isWellFormed()) expect(object.readText('t')).toBe(text);
        else
          expect(error?.message).toBe(
            '"t" must be a text, but is a text with half of a surrogate pair',
          );
        // As a member nobody reads, or inside a list, the text is no error.
        expect(() =>
          parseJson(`{"a":[${JSON.stringify(text)}],"b":${JSON.stringify(text)}}`),
        ).not.toThrow();
      }),
      { numRuns: 3000 },
    );
  });
});
