import {
  JsonNumber,
  JsonObject,
  isJsonArray,
  isJsonInteger,
  isJsonObject,
  parseJson,
  readEach,
  withContext,
  type JsonValue,
} from '.';

/** The value as `JSON.parse` would give it, to compare the two parsers. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (value instanceof JsonObject) {
    const result: Record<string, unknown> = {};
    for (const key of value.keys()) result[key] = plain(value.get(key) as JsonValue);
    return result;
  }
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

function parseObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

describe('parseJson', () => {
  it.each([
    'null',
    'true',
    ' false ',
    '0',
    '-0',
    '120',
    '-12.5',
    '1e3',
    '2.5E-3',
    '1E+2',
    '123456789012345678901234567890',
    '9007199254740993',
    '0.1',
    '""',
    '"plain"',
    '"aspas \\" barra \\\\ /\\/ \\b\\f\\n\\r\\t"',
    '"\\u00e9 \\u00C9 \\ud83d\\ude00 \\ud800"',
    '"Água Branca — 24h"',
    '[]',
    '{}',
    '[1, "a", null, true, [], {}]',
    '{"a": {"b": [{"c": 1.5}]}, "d": []}',
    '{"a": 1, "a": 2}',
    '{"2": "b", "1": "a", "x": "c"}',
    ' \t\r\n{ "a" : [ 1 , 2 ] }\n',
    '{"":0}',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['12', 12, true],
    ['-7', -7, true],
    ['0', 0, true],
    ['12.0', 12, false],
    ['1e3', 1000, false],
    ['1E0', 1, false],
    ['-0.5', -0.5, false],
    ['123456789012345678901', 123456789012345678901, true],
  ])('keeps whether %s was written as an integer', (text, value, isInteger) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(JsonNumber);
    expect(parsed).toEqual(new JsonNumber(value, isInteger));
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"open',
    '"tab\there"',
    '"line\nbreak"',
    '"\\x41"',
    '"\\u12"',
    '"\\u12G4"',
    '[1] [2]',
    '{"a":1}}',
    '\u00a0{}',
    '\ufeff{}',
    '/* comment */ 1',
  ])('rejects %j with a SyntaxError, as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('says where the text went wrong', () => {
    expect(() => parseJson('{"a": tru}')).toThrow('Unexpected character "t" in JSON at position 6');
    expect(() => parseJson('[1, 2')).toThrow('Unexpected end of JSON input');
  });

  it('reads keys named like members of every JavaScript object as plain members', () => {
    const object = parseObject('{"__proto__": {"x": 1}, "constructor": "c", "toString": 2}');
    expect(object.keys()).toEqual(['__proto__', 'constructor', 'toString']);
    expect(object.readObject('__proto__').readInt('x')).toBe(1);
    expect(object.readText('constructor')).toBe('c');
    expect(object.readInt('toString')).toBe(2);
  });

  it('finds no inherited member in an object that lacks the key', () => {
    const object = parseObject('{}');
    expect(object.get('constructor')).toBeUndefined();
    expect(object.get('__proto__')).toBeUndefined();
    expect(object.has('hasOwnProperty')).toBe(false);
  });

  it('hands out the same key text for every object of a list', () => {
    const list = parseJson('[{"motel": "a"}, {"motel": "b"}, {"tipo": "c"}]');
    expect(isJsonArray(list)).toBe(true);
    const items = (list as JsonValue[]).map((item) => plain(item));
    expect(items).toEqual([{ motel: 'a' }, { motel: 'b' }, { tipo: 'c' }]);
  });

  it('reads nesting far deeper than the call stack allows', () => {
    const depth = 100_000;
    let value = parseJson('['.repeat(depth) + ']'.repeat(depth));
    let levels = 1;
    while (Array.isArray(value) && value.length === 1) {
      value = (value as JsonValue[])[0];
      levels++;
    }
    expect(levels).toBe(depth);
    expect(value).toEqual([]);
  });
});

describe('guards', () => {
  it.each([
    ['{}', true, false, false],
    ['[]', false, true, false],
    ['1', false, false, true],
    ['1.0', false, false, false],
    ['"{}"', false, false, false],
    ['null', false, false, false],
  ])('%s: object %s, list %s, integer %s', (text, object, list, integer) => {
    const value = parseJson(text);
    expect(isJsonObject(value)).toBe(object);
    expect(isJsonArray(value)).toBe(list);
    expect(isJsonInteger(value)).toBe(integer);
  });
});

describe('JsonObject readers', () => {
  const object = parseObject(`{
    "int": 12, "real": 12.5, "integralReal": 12.0, "exponent": 1e2, "negative": -3,
    "huge": 9007199254740993, "text": "12", "empty": "", "yes": true, "no": false,
    "nothing": null, "object": {"a": 1}, "list": [1], "objects": [{"a": 1}, {"b": 2}],
    "noObjects": [], "mixed": [{"a": 1}, 2], "date": "2024-05-31T23:59:59Z",
    "badDate": "2024-02-30", "tooLarge": 1e400, "tooLargeInteger": -1${'0'.repeat(400)},
    "halfPair": "Su\\udce9te", "pair": "\\ud83d\\udecf"
  }`);

  type Reader = (key: string) => unknown;
  const readers: Record<string, Reader> = {
    readInt: (key) => object.readInt(key),
    readReal: (key) => object.readReal(key),
    readText: (key) => object.readText(key),
    readOptionalText: (key) => object.readOptionalText(key),
    readBool: (key) => object.readBool(key),
    readOptionalBool: (key) => object.readOptionalBool(key),
    readObject: (key) => plain(object.readObject(key)),
    readObjectList: (key) => object.readObjectList(key).map(plain),
    readDate: (key) => object.readDate(key).epochMs,
  };

  it.each([
    ['readInt', 'int', 12],
    ['readInt', 'negative', -3],
    ['readReal', 'real', 12.5],
    ['readReal', 'int', 12],
    ['readReal', 'integralReal', 12],
    ['readReal', 'exponent', 100],
    ['readText', 'text', '12'],
    ['readText', 'empty', ''],
    ['readText', 'pair', '🛏'],
    ['readOptionalText', 'text', '12'],
    ['readOptionalText', 'nothing', undefined],
    ['readOptionalText', 'absent', undefined],
    ['readBool', 'yes', true],
    ['readBool', 'no', false],
    ['readOptionalBool', 'no', false],
    ['readOptionalBool', 'nothing', undefined],
    ['readOptionalBool', 'absent', undefined],
    ['readObject', 'object', { a: 1 }],
    ['readObjectList', 'objects', [{ a: 1 }, { b: 2 }]],
    ['readObjectList', 'noObjects', []],
    ['readDate', 'date', Date.UTC(2024, 4, 31, 23, 59, 59)],
  ])('%s("%s") gives %j', (reader, key, expected) => {
    expect(readers[reader](key)).toEqual(expected);
  });

  it.each([
    ['readInt', 'integralReal', '"integralReal" must be an integer, but is a real number'],
    ['readInt', 'exponent', '"exponent" must be an integer, but is a real number'],
    ['readInt', 'text', '"text" must be an integer, but is a text'],
    ['readInt', 'absent', '"absent" must be an integer, but is missing'],
    ['readInt', 'nothing', '"nothing" must be an integer, but is null'],
    ['readInt', 'huge', '"huge" must be an integer, but is an integer too large to hold exactly'],
    ['readReal', 'text', '"text" must be a number, but is a text'],
    ['readReal', 'nothing', '"nothing" must be a number, but is null'],
    ['readReal', 'tooLarge', '"tooLarge" must be a number, but is a number too large to hold'],
    ['readReal', 'tooLargeInteger', '"tooLargeInteger" must be a number, but is a number too'],
    ['readText', 'halfPair', '"halfPair" must be a text, but is a text with half of a surrogate'],
    ['readOptionalText', 'halfPair', '"halfPair" must be a text or null, but is a text with half'],
    ['readText', 'int', '"int" must be a text, but is an integer'],
    ['readText', 'absent', '"absent" must be a text, but is missing'],
    ['readOptionalText', 'yes', '"yes" must be a text or null, but is a boolean'],
    ['readBool', 'nothing', '"nothing" must be a boolean, but is null'],
    ['readBool', 'text', '"text" must be a boolean, but is a text'],
    ['readOptionalBool', 'int', '"int" must be a boolean or null, but is an integer'],
    ['readObject', 'list', '"list" must be an object, but is a list'],
    ['readObject', 'nothing', '"nothing" must be an object, but is null'],
    ['readObjectList', 'object', '"object" must be a list of objects, but is an object'],
    ['readObjectList', 'absent', '"absent" must be a list of objects, but is missing'],
    ['readObjectList', 'mixed', '"mixed" must be a list of objects, but is a list whose item 1'],
    ['readDate', 'badDate', '"badDate" must be an ISO 8601 date, but is "2024-02-30"'],
    ['readDate', 'int', '"int" must be an ISO 8601 date, but is an integer'],
  ])('%s("%s") fails: %s', (reader, key, message) => {
    expect(() => readers[reader](key)).toThrow(TypeError);
    expect(() => readers[reader](key)).toThrow(message);
  });
});

describe('isWellFormedText where the engine has no String.prototype.isWellFormed', () => {
  let fallback: (text: string) => boolean;

  beforeAll(() => {
    const method = Object.getOwnPropertyDescriptor(String.prototype, 'isWellFormed');
    if (!method) throw new Error("the test compares with the engine's own isWellFormed");
    delete (String.prototype as { isWellFormed?: unknown }).isWellFormed;
    try {
      jest.isolateModules(() => {
        fallback = jest.requireActual<typeof import('./JsonValue')>('./JsonValue').isWellFormedText;
      });
    } finally {
      // Puts back the engine's own method, taken away above.
      // eslint-disable-next-line no-extend-native
      Object.defineProperty(String.prototype, 'isWellFormed', method);
    }
  });

  it.each([
    ['a lone high surrogate', 'Su\ud800te', false],
    ['the last high surrogate, at the end', 'Suíte \udbff', false],
    ['a lone low surrogate', '\udc00 Suíte', false],
    ['the last low surrogate', 'a\udfffb', false],
    ['a reversed pair', '\ude00\ud83d', false],
    ['two low surrogates in a row', '\udc00\udc00', false],
    ['a high surrogate before a pair', '\ud800\ud83d\ude00', false],
    ['a valid pair', 'Suíte \ud83d\udecf', true],
    ['the outermost pair', '\ud800\udc00\udbff\udfff', true],
    ['the characters around the surrogates', '\ud7ff\ue000', true],
    ['an empty text', '', true],
  ])('answers as the engine for %s', (_, text, wellFormed) => {
    expect(fallback(text)).toBe(wellFormed);
    expect(fallback(text)).toBe(text.isWellFormed());
  });
});

describe('error context', () => {
  const items = (parseJson('[{"v": 1}, {"v": 2}, {"v": "3"}, {"v": 4}]') as JsonObject[]).slice();

  it('reads every item in order', () => {
    expect(readEach(items.slice(0, 2), (item) => item.readInt('v'), 'itens')).toEqual([1, 2]);
  });

  it('names the item that fails, keeping the original error as the cause', () => {
    let caught: unknown;
    try {
      readEach(items, (item) => item.readInt('v'), 'resumo.itens');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TypeError);
    expect((caught as Error).message).toBe(
      'resumo.itens[2]: "v" must be an integer, but is a text',
    );
    expect((caught as Error).cause).toBeInstanceOf(TypeError);
  });

  it('prefixes type errors and lets other errors through unchanged', () => {
    expect(() => withContext('resumo', () => items[2].readInt('v'))).toThrow(
      'resumo: "v" must be an integer',
    );
    const other = new RangeError('other');
    expect(() =>
      withContext('resumo', () => {
        throw other;
      }),
    ).toThrow(other);
  });
});
