/*
 * Checks the two steps that turn a response body into text: choosing a charset from the
 * Content-Type header, then decoding strictly, so that malformed bytes throw instead of becoming
 * replacement characters.
 */
import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['application/json;charset=ISO-8859-1', 'latin-1'],
    ['text/plain; charset=latin1', 'latin-1'],
    ['application/json; charset=us-ascii', 'ascii'],
    // JSON is UTF-8 unless told otherwise.
    ['application/json', 'utf-8'],
    ['application/json; charset=klingon', 'utf-8'],
    [null, 'utf-8'],
  ] as const)('%s is read as %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // The bytes 0x80 and 0x9F must stay control characters of the same number; a windows-1252
  // decoder would give € and Ÿ.
  it.each([
    ['utf-8', Buffer.from('Suíte São João 🛏', 'utf8'), 'Suíte São João 🛏'],
    ['latin-1', bytes(0x53, 0xe3, 0x6f), 'São'],
    ['latin-1', bytes(0x80, 0x9f), '\u0080\u009f'],
    ['ascii', bytes(0x61, 0x7b), 'a{'],
  ] as const)('decodes %s', (charset, input, text) => {
    expect(decodeBody(input, charset)).toBe(text);
  });

  it('matches the platform decoder on a long text', () => {
    // 50,003 code units span seven chunks of 8192, so joins between chunks are covered, and the
    // last character needs a surrogate pair.
    const text = 'ação '.repeat(10_000) + '€𝄞';
    expect(decodeBody(Buffer.from(text, 'utf8'), 'utf-8')).toBe(text);
  });

  // Some rows are well formed but decode to a forbidden value: ED A0 80 gives 0xD800, a surrogate,
  // and F4 90 80 80 gives 0x110000.
  it.each([
    ['a stray continuation byte', 'utf-8', bytes(0x80)],
    ['a truncated sequence', 'utf-8', bytes(0x61, 0xc3)],
    ['an overlong form', 'utf-8', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', 'utf-8', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', 'utf-8', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a Latin-1 byte read as UTF-8', 'utf-8', bytes(0x53, 0xe3, 0x6f)],
    ['a byte above 127 in ASCII', 'ascii', bytes(0x61, 0xe9)],
  ] as const)('rejects %s', (_, charset, input) => {
    expect(() => decodeBody(input, charset)).toThrow(/UTF-8|ASCII/);
  });
});
