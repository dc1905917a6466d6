/**
 * What leaves the phone in a crash report, as plain event objects: the SDK
 * hands every event and breadcrumb through these before it sends or keeps it.
 */

/** The fields of a breadcrumb that the hooks read; the SDK's own type fits it. */
export interface ReportBreadcrumb {
  category?: string;
}

/** The fields of an event that the hooks read; the SDK's own type fits it. */
export interface ReportEvent {
  message?: string;
  exception?: object;
  tags?: Record<string, unknown>;
  user?: unknown;
  server_name?: string;
  request?: { url?: string; headers?: Record<string, string> };
  contexts?: Record<string, object | undefined>;
  breadcrumbs?: ReportBreadcrumb[];
}

export interface ReportHint {
  originalException?: unknown;
}

export interface ScrubOptions {
  /** Values never to send, such as the build's client credential. */
  readonly secrets: readonly string[];
  /** The route shown when the event happened. */
  readonly screen: () => string;
  /** Failures that are expected and not reported one by one. */
  readonly isExpected: (error: unknown) => boolean;
}

const REDACTED = '[redacted]';
const AUTHORIZATION = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
/** A query or fragment after an address or a path. */
const URL_TAIL = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
/** Breadcrumb fields that hold an address. */
const ADDRESS_KEYS = new Set(['url', 'from', 'to']);
/** The console's output and the screen's texts (taps record the element's) stay on the phone. */
const DROPPED_CATEGORIES = /^(console|ui\.)/;

function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

function scrubText(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (secret.length >= 8) result = result.split(secret).join(REDACTED);
  }
  return result
    .replace(AUTHORIZATION, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(EMAIL, '[e-mail]')
    .replace(URL_TAIL, '$1');
}

function scrubValue(value: unknown, secrets: readonly string[], key?: string): unknown {
  if (typeof value === 'string') {
    const text = key !== undefined && ADDRESS_KEYS.has(key) ? withoutQuery(value) : value;
    return scrubText(text, secrets);
  }
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, scrubValue(v, secrets, k)]),
    );
  }
  return value;
}

/** The `beforeSend` and `beforeBreadcrumb` hooks of the crash reporter. */
export function crashReportFilters({ secrets, screen, isExpected }: ScrubOptions) {
  // A credential may show without its scheme word too.
  const keptSecrets = secrets
    .flatMap((secret) => [secret, secret.replace(/^(Basic|Bearer)\s+/i, '')])
    .filter((secret) => secret !== '');

  function beforeBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B | null {
    if (DROPPED_CATEGORIES.test(breadcrumb.category ?? '')) return null;
    return scrubValue(breadcrumb, keptSecrets) as B;
  }

  function beforeSend<E extends ReportEvent>(event: E, hint?: ReportHint): E | null {
    if (hint && isExpected(hint.originalException)) return null;
    const { user: _user, server_name: _device, request, contexts, breadcrumbs, ...rest } = event;
    const scrubbed = scrubValue(rest, keptSecrets) as E & ReportEvent;
    if (request) {
      // The page address, without its query; no header but the browser's name.
      const userAgent = request.headers?.['User-Agent'];
      scrubbed.request = {
        ...(request.url === undefined ? {} : { url: scrubText(withoutQuery(request.url), []) }),
        ...(userAgent === undefined ? {} : { headers: { 'User-Agent': userAgent } }),
      };
    }
    if (contexts) {
      const { device, ...others } = contexts;
      // The device's name is often its owner's.
      const { name: _name, ...deviceRest } = (device ?? {}) as Record<string, unknown>;
      scrubbed.contexts = scrubValue(
        device ? { ...others, device: deviceRest } : others,
        keptSecrets,
      ) as ReportEvent['contexts'];
    }
    if (breadcrumbs) {
      scrubbed.breadcrumbs = breadcrumbs.flatMap((b) => beforeBreadcrumb(b) ?? []);
    }
    scrubbed.tags = { ...scrubbed.tags, screen: screen() };
    return scrubbed;
  }

  return { beforeSend, beforeBreadcrumb };
}
