/**
 * What leaves the phone in a crash report, as plain event objects: the SDK
 * hands every event and breadcrumb through these before it sends or keeps it.
 */

import { heldGuestTokens } from '@core/utils/heldGuestTokens';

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
  /** Values never to send, such as the build's client credential; the guest's tokens are added. */
  readonly secrets: readonly string[];
  /** The route shown when the event happened. */
  readonly screen: () => string;
  /** Failures that are expected and not reported one by one. */
  readonly isExpected: (error: unknown) => boolean;
}

const REDACTED = '[redacted]';
/** The longest text kept whole; a longer one is cut before it is scrubbed. */
const TEXT_LIMIT = 8 * 1024;
/** Shorter values are too likely to be plain words. */
const SECRET_MIN_LENGTH = 8;

// Every pattern below runs in time linear in the text: none can start again
// inside a run it has already read (the lookbehinds), and none holds two
// quantifiers that can share characters.
const AUTHORIZATION = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** A query or fragment after an address or a path: whatever follows "?" or "#" in a word with a "/" before it. */
const URL_TAIL = /(?<![^\s"'<>])([^\s"'<>?#/]*\/[^\s"'<>?#]*)[?#][^\s"'<>]*/g;
/**
 * An e-mail in any letters, its "@" written or percent-encoded ("%40"), its
 * domain ending in a name of letters (so a release, "velor@1.2.3", is none).
 * It starts only where a run of its characters starts, never inside an escape
 * ("%41"): a long run is read once, not once from each of its characters.
 */
const EMAIL =
  /(?<![\p{L}\p{M}\p{N}._+-])(?<!%(?=[0-9A-Fa-f]{2}))(?:[\p{L}\p{M}\p{N}._+-]|%(?!40)[0-9A-Fa-f]{2})+(?:@|%40)[\p{L}\p{M}\p{N}-]+(?:\.[\p{L}\p{M}\p{N}-]+)*\.[\p{L}\p{M}]{2,}/gu;
/** "529.982.247-25" as written on a document. */
const CPF_WRITTEN = /(?<!\d)\d{3}\.\d{3}\.\d{3}-\d{2}(?!\d)/g;
/**
 * Eleven digits in the groups of a CPF, with or without separators between
 * them ("52998224725", "529982247-25", "529 982 247 25", "529.982.247/25"):
 * a CPF when its check digits hold.
 */
const CPF_DIGITS = /(?<![\d.])\d{3}([.\s]?)\d{3}\1\d{3}[-./\s]?\d{2}(?![\d])/g;
/**
 * A Brazilian phone number written as one: with +55, with the area code in
 * parentheses, with a hyphen before the last four digits, or a mobile number
 * in its three groups ("11 98765 4321"). Bare digits (ids, timestamps) are
 * left alone.
 */
const PHONE =
  /(?<![\w+-])(?:\+55[\s.-]?(?:\(\d{2}\)|\d{2})[\s.-]?9?\d{4}[\s.-]?\d{4}|\(\d{2}\)\s?9?\d{4}[\s.-]?\d{4}|(?:\d{2}\s)?9?\d{4}-\d{4}|\d{2}\s9\d{4}\s\d{4})(?![\w-])/g;
/** Breadcrumb fields that hold an address. */
const ADDRESS_KEYS = new Set(['url', 'from', 'to']);
/** The console's output and the screen's texts (taps record the element's) stay on the phone. */
const DROPPED_CATEGORIES = /^(console|ui\.)/;

function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/** Whether eleven digits are a CPF: both check digits hold. */
function isCpf(digits: string): boolean {
  for (const length of [9, 10]) {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
    if (((sum * 10) % 11) % 10 !== Number(digits[length])) return false;
  }
  return true;
}

/** The text cut to the limit; a word the cut splits goes whole, so that no half of a value escapes its pattern. */
function cutText(text: string): string {
  if (text.length <= TEXT_LIMIT) return text;
  let end = TEXT_LIMIT;
  if (!/\s/.test(text[end])) {
    while (end > 0 && !/\s/.test(text[end - 1])) end--;
  }
  return `${text.slice(0, end)}[…]`;
}

function scrubText(text: string, secrets: readonly string[]): string {
  let result = cutText(text);
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(REDACTED);
  }
  return result
    .replace(AUTHORIZATION, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(URL_TAIL, '$1')
    .replace(EMAIL, '[e-mail]')
    .replace(CPF_WRITTEN, '[cpf]')
    .replace(CPF_DIGITS, (written) => (isCpf(written.replace(/\D/g, '')) ? '[cpf]' : written))
    .replace(PHONE, '[phone]');
}

/** A CPF kept as a number: its leading zero, if any, gone. */
function isCpfNumber(value: number): boolean {
  return (
    Number.isSafeInteger(value) &&
    value >= 1e9 &&
    value < 1e11 &&
    isCpf(String(value).padStart(11, '0'))
  );
}

/** Every string of a value, keys included, scrubbed. */
function scrubValue(value: unknown, secrets: readonly string[], key?: string): unknown {
  if (typeof value === 'number') return isCpfNumber(value) ? '[cpf]' : value;
  if (typeof value === 'string') {
    const text = key !== undefined && ADDRESS_KEYS.has(key) ? withoutQuery(value) : value;
    return scrubText(text, secrets);
  }
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [scrubText(k, secrets), scrubValue(v, secrets, k)]),
    );
  }
  return value;
}

/** The values to take out, each also without its scheme word, as a credential may show. */
function secretsToScrub(secrets: readonly string[]): string[] {
  return [...secrets, ...heldGuestTokens()]
    .flatMap((secret) => [secret, secret.replace(/^(Basic|Bearer)\s+/i, '')])
    .filter((secret) => secret.length >= SECRET_MIN_LENGTH);
}

/** The `beforeSend` and `beforeBreadcrumb` hooks of the crash reporter. */
export function crashReportFilters({ secrets, screen, isExpected }: ScrubOptions) {
  function beforeBreadcrumb<B extends ReportBreadcrumb>(breadcrumb: B): B | null {
    if (DROPPED_CATEGORIES.test(breadcrumb.category ?? '')) return null;
    return scrubValue(breadcrumb, secretsToScrub(secrets)) as B;
  }

  function beforeSend<E extends ReportEvent>(event: E, hint?: ReportHint): E | null {
    if (hint && isExpected(hint.originalException)) return null;
    // Read at each event: the guest may have signed in since the last.
    const keptSecrets = secretsToScrub(secrets);
    const { user: _user, server_name: _device, request, contexts, breadcrumbs, ...rest } = event;
    const scrubbed = scrubValue(rest, keptSecrets) as E & ReportEvent;
    if (request) {
      // The page address, without its query; no header but the browser's name.
      const userAgent = request.headers?.['User-Agent'];
      scrubbed.request = {
        ...(request.url === undefined
          ? {}
          : { url: scrubText(withoutQuery(request.url), keptSecrets) }),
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
      scrubbed.breadcrumbs = breadcrumbs.flatMap((b) =>
        DROPPED_CATEGORIES.test(b.category ?? '') ? [] : [scrubValue(b, keptSecrets) as typeof b],
      );
    }
    scrubbed.tags = { ...scrubbed.tags, screen: screen() };
    return scrubbed;
  }

  return { beforeSend, beforeBreadcrumb };
}
