import { parseStack, type StackFrame } from './stackFrames';

/** How an error reached the reporter: the crash service counts unhandled ones as crashes. */
export interface Mechanism {
  readonly type: 'onerror' | 'onunhandledrejection';
  readonly handled: boolean;
}

export interface ExceptionValue {
  readonly type: string;
  readonly value: string;
  readonly stacktrace?: { readonly frames: StackFrame[] };
  readonly mechanism?: Mechanism | { readonly type: 'chained'; readonly source: 'cause' };
}

/** What every report of the run carries: the release, the environment, the tags, the phone. */
export interface EventBase {
  readonly release: string;
  readonly environment: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly contexts: Readonly<Record<string, object>>;
}

export interface Breadcrumb {
  readonly timestamp: number;
  readonly category?: string;
  readonly type?: string;
  readonly level?: string;
  readonly message?: string;
  readonly data?: Record<string, unknown>;
}

export interface CrashEvent extends EventBase {
  readonly event_id: string;
  readonly timestamp: number;
  readonly platform: 'javascript';
  readonly level: 'fatal' | 'error';
  readonly exception: { readonly values: ExceptionValue[] };
  readonly breadcrumbs: Breadcrumb[];
  readonly sdk: { readonly name: string; readonly version: string };
}

/** The errors a report follows through `cause`, the one thrown included. */
const MAX_CHAIN = 6;

export const REPORTER_SDK = { name: 'core.crash-reports', version: '1.0.0' } as const;

/** A random id of 32 hex digits, as the crash service names events. */
function eventId(): string {
  let id = '';
  for (let i = 0; i < 32; i++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

function describeThrown(thrown: unknown): string {
  if (typeof thrown === 'string') return thrown;
  try {
    return JSON.stringify(thrown) ?? String(thrown);
  } catch {
    return String(thrown);
  }
}

function exceptionOf(thrown: unknown): ExceptionValue {
  if (
    thrown instanceof Error ||
    (typeof thrown === 'object' && thrown !== null && 'stack' in thrown)
  ) {
    const error = thrown as Partial<Error>;
    const frames = parseStack(error.stack);
    return {
      type: typeof error.name === 'string' && error.name !== '' ? error.name : 'Error',
      value: typeof error.message === 'string' ? error.message : describeThrown(thrown),
      ...(frames.length > 0 ? { stacktrace: { frames } } : {}),
    };
  }
  return { type: 'Error', value: `Non-Error thrown: ${describeThrown(thrown)}` };
}

/**
 * The exception values of `thrown` and of the errors it names as its cause, the first cause
 * first and the thrown error last, as the crash service lists them.
 */
function exceptionValues(thrown: unknown, mechanism: Mechanism): ExceptionValue[] {
  const values: ExceptionValue[] = [{ ...exceptionOf(thrown), mechanism }];
  const seen = new Set<unknown>([thrown]);
  let cause = (thrown as { cause?: unknown } | null)?.cause;
  while (cause !== undefined && cause !== null && !seen.has(cause) && values.length < MAX_CHAIN) {
    seen.add(cause);
    values.push({ ...exceptionOf(cause), mechanism: { type: 'chained', source: 'cause' } });
    cause = (cause as { cause?: unknown }).cause;
  }
  return values.reverse();
}

/** The report of an error that reached the app's uncaught-error handling. */
export function errorEvent(
  thrown: unknown,
  mechanism: Mechanism,
  fatal: boolean,
  base: EventBase,
  breadcrumbs: Breadcrumb[],
): CrashEvent {
  return {
    ...base,
    event_id: eventId(),
    timestamp: Date.now() / 1000,
    platform: 'javascript',
    level: fatal ? 'fatal' : 'error',
    exception: { values: exceptionValues(thrown, mechanism) },
    breadcrumbs,
    sdk: REPORTER_SDK,
  };
}
