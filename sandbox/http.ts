/*
 * Shared plumbing for the sandbox's HTTP handlers: writing JSON, text and redirects, reading a
 * JSON body, and checking its fields. The result of readJsonBody can go straight to Fields.of,
 * whose getters then hand out typed values. Bad input surfaces as a thrown HttpError carrying a
 * status, which the catch in startSandbox turns into a JSON answer, so the readers here need no
 * access to the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 1,048,576 bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 1 << 20;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  // Encoding first gives the length in bytes, which Content-Length needs: "é" is one character but
  // two bytes. Caller headers are spread last, so they replace a default spelled the same way.
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...headers,
  });
  res.end(bytes);
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': '0' });
  res.end();
}

/** Reads a JSON request body; an empty body counts as `{}`. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const part = chunk as Buffer;
    size += part.length;
    // Checked before the chunk is kept, so the buffered chunks never exceed the limit.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'request body too large');
    chunks.push(part);
  }
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'request body is not valid JSON');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the fields of a JSON object, failing with a 400 that names the offending key. */
export class Fields {
  constructor(
    private readonly obj: Record<string, unknown>,
    private readonly where: string,
  ) {}

  static of(value: unknown, where: string): Fields {
    if (!isRecord(value)) throw new HttpError(400, `${where}: expected a JSON object`);
    return new Fields(value, where);
  }

  /**
   * An explicit null counts as present, so optString and optInteger reject it with a 400 instead
   * of returning undefined.
   */
  has(key: string): boolean {
    return this.obj[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.obj[key];
  }

  /**
   * The never return type lets the compiler narrow v after a failed check, so string() can return
   * it without a cast.
   */
  private fail(key: string, expected: string): never {
    throw new HttpError(400, `${this.where}: "${key}" must be ${expected}`);
  }

  string(key: string): string {
    const v = this.obj[key];
    if (typeof v !== 'string' || v === '') this.fail(key, 'a non-empty string');
    return v;
  }

  optString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  /** Any text, the empty one included. */
  text(key: string): string {
    const v = this.obj[key];
    if (typeof v !== 'string') this.fail(key, 'a string');
    return v;
  }

  /**
   * Both bounds are inclusive, and 5.0 passes because JSON.parse yields the same number as for 5.
   */
  integer(key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.obj[key];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      this.fail(key, `an integer between ${min} and ${max}`);
    }
    return v;
  }

  optInteger(key: string, min?: number, max?: number): number | undefined {
    return this.has(key) ? this.integer(key, min, max) : undefined;
  }

  /**
   * JSON text such as 1e999 parses to Infinity, which the finite check turns away.
   */
  number(key: string): number {
    const v = this.obj[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a finite number');
    return v;
  }

  boolean(key: string): boolean {
    const v = this.obj[key];
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  oneOf<T extends string>(key: string, options: readonly T[]): T {
    const v = this.obj[key];
    if (typeof v !== 'string' || !(options as readonly string[]).includes(v)) {
      this.fail(key, `one of ${options.map((o) => `"${o}"`).join(', ')}`);
    }
    return v as T;
  }

  array(key: string): unknown[] {
    const v = this.obj[key];
    if (!Array.isArray(v)) this.fail(key, 'an array');
    return v;
  }

  /**
   * Extends the path used in messages: with where "body", object("guest") reports later errors as
   * "body.guest: ...".
   */
  object(key: string): Fields {
    const v = this.obj[key];
    if (!isRecord(v)) this.fail(key, 'an object');
    return new Fields(v, `${this.where}.${key}`);
  }
}
