/*
 * Describes, queues and applies deliberate faults in the sandbox's API answers. parseFaultCommand
 * checks a JSON command and turns it into Fault values, which a FaultQueue holds in the order they
 * were added. For an API call, `take` removes the first fault that fits, and applyFault uses it to
 * turn the normal status and JSON into the bytes to send. The wait in `delayMs` is only carried
 * along here; whoever takes the fault has to perform it before answering.
 */
import { Fields, HttpError, isRecord } from './http';

export type ApiCall = 'config' | 'reservations' | 'loyalty';
export const API_CALLS: readonly ApiCall[] = ['config', 'reservations', 'loyalty'];

/** What one faulty answer looks like. Every fault may also wait `delayMs` first. */
export type FaultAction =
  | { kind: 'pass' }
  | { kind: 'status'; status: number }
  | { kind: 'not-json'; body: string }
  | { kind: 'array' }
  | { kind: 'missing-key'; path: string[] }
  | { kind: 'mistyped'; path: string[]; value?: unknown }
  | { kind: 'charset'; charset: string | null }
  | { kind: 'body'; status: number; contentType: string | null; body: string; latin1: boolean }
  | { kind: 'drop' };

/** `call` and `motelId`, when set, keep a fault for the answers to that call or that motel. */
export type Fault = FaultAction & { call?: ApiCall; motelId?: number; delayMs: number };

/**
 * The kinds a command may name. 'delay' has no action of its own: parseAction turns it into
 * 'pass', and the wait comes from `delayMs`.
 */
export const FAULT_KINDS = [
  'pass',
  'delay',
  'status',
  'not-json',
  'array',
  'missing-key',
  'mistyped',
  'charset',
  'body',
  'drop',
] as const;

const MAX_DELAY_MS = 120_000;

/**
 * "data.resumo.qtd" becomes three keys, while "data..qtd" is refused for its empty part. The
 * result has at least one key, which atPath relies on.
 */
function keyPath(text: string, where: string): string[] {
  const parts = text.split('.');
  if (parts.some((p) => p === ''))
    throw new HttpError(400, `${where}: "path" must be like "data.resumo.qtd"`);
  return parts;
}

function parseAction(f: Fields, where: string): FaultAction {
  const kind = f.oneOf('kind', FAULT_KINDS);
  switch (kind) {
    case 'pass':
    case 'delay':
      return { kind: 'pass' };
    case 'status':
      return { kind: 'status', status: f.integer('status', 200, 599) };
    case 'not-json':
      return {
        kind: 'not-json',
        body: f.has('body') ? f.text('body') : '<html><body>erro interno</body></html>',
      };
    case 'array':
      return { kind: 'array' };
    case 'missing-key':
      return {
        kind: 'missing-key',
        path: keyPath(f.has('path') ? f.string('path') : 'data', where),
      };
    case 'mistyped': {
      const path = keyPath(f.string('path'), where);
      // The key is left out, not set to undefined, because applyFault tests for its presence. That
      // way an explicit null can be sent as the wrong value.
      return f.has('value')
        ? { kind: 'mistyped', path, value: f.raw('value') }
        : { kind: 'mistyped', path };
    }
    case 'charset': {
      const charset = f.raw('charset');
      if (charset !== null && (typeof charset !== 'string' || charset === '')) {
        throw new HttpError(400, `${where}: "charset" must be a charset name or null (no charset)`);
      }
      return { kind: 'charset', charset };
    }
    case 'body': {
      const contentType = f.raw('contentType');
      if (contentType !== undefined && contentType !== null && typeof contentType !== 'string') {
        throw new HttpError(400, `${where}: "contentType" must be a string or null`);
      }
      // The content type has three cases: absent means JSON in UTF-8, null means none, and a
      // string is used as given.
      return {
        kind: 'body',
        status: f.has('status') ? f.integer('status', 200, 599) : 200,
        contentType: contentType === undefined ? 'application/json; charset=utf-8' : contentType,
        body: f.text('body'),
        latin1: f.has('encoding')
          ? f.oneOf('encoding', ['utf-8', 'latin1'] as const) === 'latin1'
          : false,
      };
    }
    case 'drop':
      return { kind: 'drop' };
  }
}

export function parseFault(value: unknown, where: string): Fault {
  const f = Fields.of(value, where);
  const action = parseAction(f, where);
  // Accepts `ms` as a short name, with `delayMs` winning when both are there. `{"kind": "delay",
  // "ms": 1500}` ends up as a 'pass' fault with `delayMs` 1500.
  const delayMs =
    f.has('delayMs') || f.has('ms')
      ? f.integer(f.has('delayMs') ? 'delayMs' : 'ms', 0, MAX_DELAY_MS)
      : 0;
  const call = f.has('call') ? f.oneOf('call', API_CALLS) : undefined;
  const motelId = f.has('motelId') ? f.integer('motelId', 0) : undefined;
  return {
    ...action,
    delayMs,
    ...(call ? { call } : {}),
    ...(motelId === undefined ? {} : { motelId }),
  };
}

/**
 * Accepts `{"faults": [...]}` or the shorthand
 * `{"statuses": [503, 503, 200], "call"?: ..., "motelId"?: ...}`.
 */
export function parseFaultCommand(body: unknown): Fault[] {
  const f = Fields.of(body, 'faults');
  // `statuses` takes precedence: when it is present, a `faults` list in the same body is not read.
  if (f.has('statuses')) {
    const call = f.has('call') ? f.oneOf('call', API_CALLS) : undefined;
    const motelId = f.has('motelId') ? f.integer('motelId', 0) : undefined;
    // Makes one fault for each entry, all sharing the same call and motel. [503, 503, 200] thus
    // fails two matching calls and lets the third through with its normal answer.
    return f.array('statuses').map((status, i) => {
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new HttpError(
          400,
          `faults.statuses[${i}] must be an HTTP status between 200 and 599`,
        );
      }
      return parseFault(
        {
          kind: 'status',
          status,
          ...(call ? { call } : {}),
          ...(motelId === undefined ? {} : { motelId }),
        },
        `faults.statuses[${i}]`,
      );
    });
  }
  if (!f.has('faults')) throw new HttpError(400, 'faults: give "faults" (a list) or "statuses"');
  return f.array('faults').map((item, i) => parseFault(item, `faults[${i}]`));
}

export class FaultQueue {
  private pending: Fault[] = [];

  add(faults: Fault[]): void {
    this.pending.push(...faults);
  }

  /** Clears every pending fault, or only those kept to one motel. */
  clear(motelId?: number): void {
    // Clearing for one motel keeps the faults that name no motel, even though they could also hit
    // that motel.
    this.pending = motelId === undefined ? [] : this.pending.filter((f) => f.motelId !== motelId);
  }

  list(): readonly Fault[] {
    return this.pending;
  }

  /** The first pending fault meant for this call to this motel, removed from the queue. */
  take(call: ApiCall, motelId: number): Fault | undefined {
    // An unset `call` or `motelId` matches anything. With a 'loyalty' fault queued before an
    // unrestricted one, a 'config' call takes the second, and the first keeps waiting for its own
    // call.
    const index = this.pending.findIndex(
      (f) =>
        (f.call === undefined || f.call === call) &&
        (f.motelId === undefined || f.motelId === motelId),
    );
    if (index < 0) return undefined;
    return this.pending.splice(index, 1)[0];
  }
}

/**
 * Picks a value of another JSON type: 12 becomes "12", true becomes "true", "abc" becomes its
 * length 3, null becomes 0, and objects and arrays become a string.
 */
function defaultMistype(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  if (value === null) return 0;
  return 'texto';
}

/** Applies `edit` to the parent of the last key; false when the path does not exist. */
function atPath(
  root: unknown,
  path: string[],
  edit: (parent: Record<string, unknown> | unknown[], key: string) => void,
): boolean {
  // Stops at the parent, because an edit needs the container to delete or replace a key in it. For
  // data.itens.0.id it walks through `data` and `itens` to element 0 and hands over "id". Number
  // keys index arrays.
  let node: unknown = root;
  for (const key of path.slice(0, -1)) {
    if (Array.isArray(node)) node = node[Number(key)];
    else if (isRecord(node)) node = node[key];
    else return false;
  }
  const last = path[path.length - 1];
  // The last key must already exist, so an edit cannot add one. A word used on an array becomes
  // NaN, which fails the comparison.
  if (Array.isArray(node) ? Number(last) < node.length : isRecord(node) && last in node) {
    edit(node as Record<string, unknown> | unknown[], last);
    return true;
  }
  return false;
}

export interface Answer {
  status: number;
  contentType: string;
  body: Buffer;
}

/**
 * Replaces characters above the limit with "?", since writing them as Latin-1 would keep only
 * their low byte. Array.from goes by code point, so an emoji becomes one "?" and not two.
 */
function toLatin1(text: string, limit: number): Buffer {
  const safe = Array.from(text, (ch) => (ch.codePointAt(0)! <= limit ? ch : '?')).join('');
  return Buffer.from(safe, 'latin1');
}

export function encodeJson(value: unknown): Answer['body'] {
  return Buffer.from(JSON.stringify(value), 'utf8');
}

/** Turns a normal answer into the faulty one; `null` means drop the connection. */
export function applyFault(fault: Fault, status: number, json: unknown): Answer | null {
  const utf8 = (s: number, value: unknown): Answer => ({
    status: s,
    contentType: 'application/json; charset=utf-8',
    body: encodeJson(value),
  });
  switch (fault.kind) {
    case 'pass':
      return utf8(status, json);
    case 'status':
      // Status 200 keeps the real answer, which lets a list of statuses end in success; other
      // codes replace the body with an error envelope.
      if (fault.status === 200) return utf8(status, json);
      // HTTP allows no body with 204 and 304, so these are answered with zero bytes.
      if (fault.status === 204 || fault.status === 304) {
        return {
          status: fault.status,
          contentType: 'application/json; charset=utf-8',
          body: Buffer.alloc(0),
        };
      }
      return utf8(fault.status, { data: null, mensagem: 'falha simulada pelo sandbox' });
    case 'not-json':
      return {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from(fault.body, 'utf8'),
      };
    case 'array':
      return utf8(status, [json]);
    case 'missing-key': {
      // Edits a copy, so the object passed in by the caller stays whole. If the path does not
      // exist, the result of atPath is ignored and the answer goes out unchanged.
      const copy = structuredClone(json);
      atPath(copy, fault.path, (parent, key) => {
        // splice closes the gap; `delete` on an array would leave a hole, which JSON writes as
        // null.
        if (Array.isArray(parent)) parent.splice(Number(key), 1);
        else delete parent[key];
      });
      return utf8(status, copy);
    }
    case 'mistyped': {
      const copy = structuredClone(json);
      atPath(copy, fault.path, (parent, key) => {
        const target = parent as Record<string, unknown>;
        target[key] = 'value' in fault ? fault.value : defaultMistype(target[key]);
      });
      return utf8(status, copy);
    }
    case 'charset': {
      const text = JSON.stringify(json);
      // Null sends UTF-8 without naming a charset. The Latin-1 and ASCII names get bytes that
      // match the label, while any other name is announced over UTF-8 bytes.
      if (fault.charset === null)
        return { status, contentType: 'application/json', body: Buffer.from(text, 'utf8') };
      const name = fault.charset.toLowerCase();
      let body: Buffer;
      if (['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1'].includes(name))
        body = toLatin1(text, 0xff);
      else if (['us-ascii', 'ascii'].includes(name)) body = toLatin1(text, 0x7f);
      else body = Buffer.from(text, 'utf8');
      return { status, contentType: `application/json; charset=${fault.charset}`, body };
    }
    case 'body':
      // Sends the given text as it is, ignoring the real status and JSON. A null content type
      // becomes an empty string, as Answer requires one.
      return {
        status: fault.status,
        contentType: fault.contentType ?? '',
        body: fault.latin1 ? toLatin1(fault.body, 0xff) : Buffer.from(fault.body, 'utf8'),
      };
    case 'drop':
      return null;
  }
}

export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'status':
      return `status ${fault.status}`;
    case 'charset':
      return `charset ${fault.charset ?? 'none'}`;
    case 'missing-key':
    case 'mistyped':
      return `${fault.kind} ${fault.path.join('.')}`;
    default:
      // A 'pass' with a wait is shown as, for example, "delay 1500ms". Waits on other kinds are
      // not part of the text.
      return fault.delayMs > 0 && fault.kind === 'pass' ? `delay ${fault.delayMs}ms` : fault.kind;
  }
}
