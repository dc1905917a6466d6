import { DateTime } from '@core/utils/DateTime';

// The app's JSON reading: the decoded values, their typed readers and the
// parser that makes them. They share one module on purpose: decoding a large
// answer is on a time budget, and where modules are loaded as CommonJS (as by
// the benchmark runner) a call across modules goes through an accessor that
// costs about as much as reading the value itself.

/**
 * A number as written in a JSON text. `isInteger` is true when the text had
 * neither a fraction nor an exponent, so "12" is an integer and "12.0" or
 * "1e3" are not, whatever their value.
 */
export class JsonNumber {
  readonly value: number;
  readonly isInteger: boolean;

  constructor(value: number, isInteger: boolean) {
    this.value = value;
    this.isInteger = isInteger;
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export type JsonArray = readonly JsonValue[];

/** The members of one object, as the parser fills them. */
type MemberStore = Record<string, JsonValue>;

/**
 * A member store inherits from an empty prototype rather than from
 * `Object.prototype`, so that a key like "constructor" or "__proto__" reads
 * and writes as a plain member. (`Object.create(null)` would do the same but
 * makes the engine keep the members in a slower dictionary form.)
 */
const BareMembers = function BareMembers() {} as unknown as new () => MemberStore;
BareMembers.prototype = Object.create(null);

/**
 * A decoded JSON object: a read-only map from keys to values, with typed
 * readers. Each reader returns the member as the type it names or throws a
 * TypeError that names the key, e.g. `"qtd" must be an integer, but is a
 * real number`.
 */
export class JsonObject {
  private readonly _members: MemberStore;
  /**
   * Whether a member's text holds half of a surrogate pair. Only an escape
   * can write one (the strict decoding of a body never yields a raw one), so
   * the parser tells, and the text readers check only such objects.
   */
  private readonly _hasHalfPair: boolean;

  /** Made by `parseJson` only, which hands over the members it has read. */
  constructor(members: MemberStore, hasHalfPair = false) {
    this._members = members;
    this._hasHalfPair = hasHalfPair;
  }

  /** The member `key`, or undefined when there is none. */
  get(key: string): JsonValue | undefined {
    return this._members[key];
  }

  has(key: string): boolean {
    return this._members[key] !== undefined;
  }

  /**
   * The keys of the members, each once. As with any JavaScript object, keys
   * that are array indices ("0", "1", ...) come first, in numeric order; the
   * others follow in the order of the text.
   */
  keys(): string[] {
    return Object.keys(this._members);
  }

  /** A JSON integer (written without fraction or exponent) that a number holds exactly. */
  readInt(key: string): number {
    const value = this._members[key];
    if (value instanceof JsonNumber && value.isInteger) {
      if (Number.isSafeInteger(value.value)) {
        return value.value;
      }
      throw mistyped(key, 'an integer', 'an integer too large to hold exactly');
    }
    throw mistyped(key, 'an integer', describe(value));
  }

  /** Any JSON number, integer or not, that a real holds (1e400 does not: it would be infinite). */
  readReal(key: string): number {
    const value = this._members[key];
    if (value instanceof JsonNumber) {
      if (Number.isFinite(value.value)) {
        return value.value;
      }
      throw mistyped(key, 'a number', 'a number too large to hold');
    }
    throw mistyped(key, 'a number', describe(value));
  }

  /** A Unicode text: half of a surrogate pair, which an escape like "\ud800" can write, is none. */
  readText(key: string): string {
    const value = this._members[key];
    if (typeof value === 'string') {
      if (isWellFormedText(value)) {
        return value;
      }
      throw mistyped(key, 'a text', HALF_PAIR);
    }
    throw mistyped(key, 'a text', describe(value));
  }

  /** A text, or undefined when the key is missing or null. */
  readOptionalText(key: string): string | undefined {
    const value = this._members[key];
    if (value === undefined || value === null) {
      return undefined;
    }
    if (typeof value === 'string') {
      if (!this._hasHalfPair || isWellFormedText(value)) {
        return value;
      }
      throw mistyped(key, 'a text or null', HALF_PAIR);
    }
    throw mistyped(key, 'a text or null', describe(value));
  }

  readBool(key: string): boolean {
    const value = this._members[key];
    if (typeof value === 'boolean') {
      return value;
    }
    throw mistyped(key, 'a boolean', describe(value));
  }

  /** A boolean, or undefined when the key is missing or null. */
  readOptionalBool(key: string): boolean | undefined {
    const value = this._members[key];
    if (value === undefined || value === null) {
      return undefined;
    }
    if (typeof value === 'boolean') {
      return value;
    }
    throw mistyped(key, 'a boolean or null', describe(value));
  }

  readObject(key: string): JsonObject {
    const value = this._members[key];
    if (value instanceof JsonObject) {
      return value;
    }
    throw mistyped(key, 'an object', describe(value));
  }

  /** A list whose items are all objects. */
  readObjectList(key: string): readonly JsonObject[] {
    const value = this._members[key];
    if (!Array.isArray(value)) {
      throw mistyped(key, 'a list of objects', describe(value));
    }
    const list: JsonArray = value;
    for (let index = 0; index < list.length; index++) {
      const item = list[index];
      if (!(item instanceof JsonObject)) {
        throw mistyped(key, 'a list of objects', `a list whose item ${index} is ${describe(item)}`);
      }
    }
    return list as readonly JsonObject[];
  }

  /** A text that `DateTime.tryParse` accepts: an ISO 8601 date with optional time and zone. */
  readDate(key: string): DateTime {
    const value = this._members[key];
    if (typeof value !== 'string') {
      throw mistyped(key, 'an ISO 8601 date', describe(value));
    }
    const date = DateTime.tryParse(value);
    if (date === null) {
      throw mistyped(key, 'an ISO 8601 date', JSON.stringify(value));
    }
    return date;
  }
}

const HALF_PAIR = 'a text with half of a surrogate pair';

const nativeIsWellFormed = typeof String.prototype.isWellFormed === 'function';

/** Whether every surrogate of the text is part of a pair (Hermes may lack `isWellFormed`). */
export function isWellFormedText(text: string): boolean {
  if (nativeIsWellFormed) {
    return text.isWellFormed();
  }
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(index + 1);
      if (code > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) {
        return false;
      }
      index++;
    }
  }
  return true;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof JsonObject;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

export function isJsonInteger(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber && value.isInteger;
}

/**
 * Runs `read`, prefixing the message of any TypeError it throws with
 * `context`, so that an error deep in a response says where it was found.
 */
export function withContext<T>(context: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw contextual(context, error);
  }
}

/** Reads every item of `list` with `read`, in order; an error names the item, as in `itens[3]`. */
export function readEach<T>(
  list: readonly JsonObject[],
  read: (item: JsonObject) => T,
  context: string,
): T[] {
  const result: T[] = new Array(list.length);
  let index = 0;
  try {
    for (; index < list.length; index++) {
      result[index] = read(list[index]);
    }
  } catch (error) {
    throw contextual(`${context}[${index}]`, error);
  }
  return result;
}

function contextual(context: string, error: unknown): unknown {
  return error instanceof TypeError
    ? new TypeError(`${context}: ${error.message}`, { cause: error })
    : error;
}

function mistyped(key: string, expected: string, actual: string): TypeError {
  return new TypeError(`${JSON.stringify(key)} must be ${expected}, but is ${actual}`);
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) {
    return 'missing';
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'boolean') {
    return 'a boolean';
  }
  if (typeof value === 'string') {
    return 'a text';
  }
  if (value instanceof JsonNumber) {
    return value.isInteger ? 'an integer' : 'a real number';
  }
  return Array.isArray(value) ? 'a list' : 'an object';
}

// Parsing

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** Integers of up to this many digits are summed digit by digit, exactly. */
const EXACT_DIGITS = 15;

const KEY_CACHE_SIZE = 256;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

type Container = JsonValue[] | MemberStore;

/**
 * Parses a JSON text (RFC 8259) like `JSON.parse`, keeping for every number
 * whether it was written as an integer. Throws a `SyntaxError` on text that
 * is not JSON.
 *
 * The parser works in one loop with its own stack of open objects and lists
 * rather than by recursion, which is faster on large answers and has no depth
 * limit. A key given twice keeps its last value, as with `JSON.parse`.
 */
export function parseJson(text: string): JsonValue {
  const keyCache: (string | undefined)[] = new Array(KEY_CACHE_SIZE);
  // The objects one of whose texts has half of a surrogate pair; almost always none.
  const halfPairStores = new Set<MemberStore>();
  // The objects and lists being filled, innermost last, and for each open
  // object the key whose value is being read.
  const openContainers: Container[] = [];
  const openKeys: string[] = [];
  let container: Container | undefined;
  let key = '';
  let keyNext = false;
  let inList = false;
  let value: JsonValue;
  let pos = skipWhitespace(text, 0);

  for (;;) {
    if (keyNext) {
      if (text.charCodeAt(pos) !== QUOTE) {
        throw unexpectedAt(text, pos);
      }
      let end = plainStringEnd(text, pos + 1);
      if (end >= 0) {
        key = cachedKey(text, pos + 1, end, keyCache);
      } else {
        const escaped = readEscapedString(text, pos + 1);
        key = escaped.value;
        end = escaped.end;
      }
      pos = end + 1;
      if (text.charCodeAt(pos) <= SPACE) {
        pos = skipWhitespace(text, pos);
      }
      if (text.charCodeAt(pos) !== COLON) {
        throw unexpectedAt(text, pos);
      }
      pos++;
      if (text.charCodeAt(pos) <= SPACE) {
        pos = skipWhitespace(text, pos);
      }
      keyNext = false;
    }

    // Read one value at `pos`; an object or list with members is opened and
    // the loop comes back for its first member.
    const code = text.charCodeAt(pos);
    if (code === QUOTE) {
      const end = plainStringEnd(text, pos + 1);
      if (end >= 0) {
        value = text.slice(pos + 1, end);
        pos = end + 1;
      } else {
        const escaped = readEscapedString(text, pos + 1);
        value = escaped.value;
        pos = escaped.end + 1;
        if (escaped.surrogate && !inList && container !== undefined && !isWellFormedText(value)) {
          halfPairStores.add(container as MemberStore);
        }
      }
    } else if (code === MINUS || (code >= ZERO && code <= NINE)) {
      const integerEnd = integerPartEnd(text, pos);
      let end = integerEnd;
      if (text.charCodeAt(end) === DOT) {
        end = digitsEnd(text, end + 1);
      }
      const marker = text.charCodeAt(end);
      if (marker === LOWER_E || marker === UPPER_E) {
        const sign = text.charCodeAt(end + 1);
        end = digitsEnd(text, sign === PLUS || sign === MINUS ? end + 2 : end + 1);
      }
      value =
        end === integerEnd
          ? new JsonNumber(integerValue(text, pos, end), true)
          : new JsonNumber(Number(text.slice(pos, end)), false);
      pos = end;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      const isObject = code === OPEN_BRACE;
      pos++;
      if (text.charCodeAt(pos) <= SPACE) {
        pos = skipWhitespace(text, pos);
      }
      if (text.charCodeAt(pos) === (isObject ? CLOSE_BRACE : CLOSE_BRACKET)) {
        value = isObject ? new JsonObject(new BareMembers()) : [];
        pos++;
      } else {
        if (container !== undefined) {
          openContainers.push(container);
          openKeys.push(key);
        }
        container = isObject ? new BareMembers() : [];
        inList = !isObject;
        keyNext = isObject;
        continue;
      }
    } else if (code === LOWER_T) {
      pos = literalEnd(text, pos, 'true');
      value = true;
    } else if (code === LOWER_F) {
      pos = literalEnd(text, pos, 'false');
      value = false;
    } else if (code === LOWER_N) {
      pos = literalEnd(text, pos, 'null');
      value = null;
    } else {
      throw unexpectedAt(text, pos);
    }

    // Store the value in its container, then read on to the next member,
    // closing every container that ends here.
    for (;;) {
      if (text.charCodeAt(pos) <= SPACE) {
        pos = skipWhitespace(text, pos);
      }
      if (container === undefined) {
        if (pos < text.length) {
          throw unexpectedAt(text, pos);
        }
        return value;
      }
      const isList = inList;
      if (isList) {
        (container as JsonValue[]).push(value);
      } else {
        (container as MemberStore)[key] = value;
      }
      const next = text.charCodeAt(pos);
      if (next === COMMA) {
        pos++;
        if (text.charCodeAt(pos) <= SPACE) {
          pos = skipWhitespace(text, pos);
        }
        keyNext = !isList;
        break;
      }
      if (next !== (isList ? CLOSE_BRACKET : CLOSE_BRACE)) {
        throw unexpectedAt(text, pos);
      }
      pos++;
      value = isList
        ? (container as JsonValue[])
        : new JsonObject(
            container as MemberStore,
            halfPairStores.size > 0 && halfPairStores.has(container as MemberStore),
          );
      container = openContainers.pop();
      key = openKeys.pop() ?? '';
      inList = Array.isArray(container);
    }
  }
}

// Called only where the text holds whitespace: compact answers have none, and
// checking first saves a call per value.
function skipWhitespace(text: string, pos: number): number {
  let code = text.charCodeAt(pos);
  while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
    code = text.charCodeAt(++pos);
  }
  return pos;
}

/**
 * The index of the closing quote of a string whose content starts at
 * `start`, or -1 when the string holds an escape and needs decoding.
 */
function plainStringEnd(text: string, start: number): number {
  let pos = start;
  let code = text.charCodeAt(pos);
  while (code !== QUOTE && code !== BACKSLASH && code >= SPACE) {
    code = text.charCodeAt(++pos);
  }
  if (code === QUOTE) {
    return pos;
  }
  if (code === BACKSLASH) {
    return -1;
  }
  // A control character, or the end of the text (NaN).
  throw unexpectedAt(text, pos);
}

/** The string's value and closing quote; `surrogate` when an escape wrote a surrogate. */
function readEscapedString(
  text: string,
  start: number,
): { value: string; end: number; surrogate: boolean } {
  let value = '';
  let surrogate = false;
  let chunkStart = start;
  let pos = start;
  for (;;) {
    const code = text.charCodeAt(pos);
    if (code === QUOTE) {
      return { value: value + text.slice(chunkStart, pos), end: pos, surrogate };
    }
    if (code === BACKSLASH) {
      value += text.slice(chunkStart, pos);
      const letter = text.charAt(pos + 1);
      const simple = ESCAPES[letter];
      if (simple !== undefined) {
        value += simple;
        pos += 2;
      } else if (letter === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(pos + 2, pos + 6))) {
        const code = parseInt(text.slice(pos + 2, pos + 6), 16);
        surrogate ||= code >= 0xd800 && code <= 0xdfff;
        value += String.fromCharCode(code);
        pos += 6;
      } else {
        throw new SyntaxError(`Bad escape in JSON at position ${pos}`);
      }
      chunkStart = pos;
    } else if (code >= SPACE) {
      pos++;
    } else {
      throw unexpectedAt(text, pos);
    }
  }
}

/**
 * The key whose text lies between `start` and `end`. The same key in many
 * objects of a list is handed out as the same string, so that the engine does
 * not hash a new copy of it for every object.
 */
function cachedKey(
  text: string,
  start: number,
  end: number,
  cache: (string | undefined)[],
): string {
  const length = end - start;
  const slot =
    (text.charCodeAt(start) * 31 + text.charCodeAt(end - 1) * 7 + length) & (KEY_CACHE_SIZE - 1);
  const cached = cache[slot];
  if (cached !== undefined && cached.length === length) {
    let index = 0;
    while (index < length && cached.charCodeAt(index) === text.charCodeAt(start + index)) {
      index++;
    }
    if (index === length) {
      return cached;
    }
  }
  const key = text.slice(start, end);
  cache[slot] = key;
  return key;
}

/** The end of the digits of an integer part ("-"? then "0" or 1-9 digits) at `start`. */
function integerPartEnd(text: string, start: number): number {
  const first = text.charCodeAt(start) === MINUS ? start + 1 : start;
  if (text.charCodeAt(first) === ZERO) {
    return first + 1;
  }
  return digitsEnd(text, first);
}

/** The end of a run of at least one digit at `start`. */
function digitsEnd(text: string, start: number): number {
  let pos = start;
  let code = text.charCodeAt(pos);
  while (code >= ZERO && code <= NINE) {
    code = text.charCodeAt(++pos);
  }
  if (pos === start) {
    throw unexpectedAt(text, pos);
  }
  return pos;
}

function integerValue(text: string, start: number, end: number): number {
  const negative = text.charCodeAt(start) === MINUS;
  const first = negative ? start + 1 : start;
  if (end - first > EXACT_DIGITS) {
    return Number(text.slice(start, end));
  }
  let value = 0;
  for (let pos = first; pos < end; pos++) {
    value = value * 10 + (text.charCodeAt(pos) - ZERO);
  }
  return negative ? -value : value;
}

function literalEnd(text: string, start: number, word: string): number {
  if (!text.startsWith(word, start)) {
    throw unexpectedAt(text, start);
  }
  return start + word.length;
}

function unexpectedAt(text: string, pos: number): SyntaxError {
  if (pos >= text.length) {
    return new SyntaxError('Unexpected end of JSON input');
  }
  const char = JSON.stringify(text.charAt(pos));
  return new SyntaxError(`Unexpected character ${char} in JSON at position ${pos}`);
}
