/**
 * An address read the one way every place of the app reads one. The scheme
 * and authority are read strictly: a host that a browser, iOS or Android
 * would read otherwise (user info, a backslash, a percent-encoded or
 * non-ASCII host, a trailing dot, IPv4 in any but its dotted form) is no
 * address. The path, query and fragment take what a browser's address parser
 * takes, and come out percent-encoded as RFC 3986 has them: iOS before 17
 * refuses raw characters outside it, and React Native then re-encodes the
 * whole address, escapes included.
 */
export interface PageAddress {
  /** In lower case. */
  readonly scheme: string;
  /** What precedes the "@" of the authority; present only where the reader was asked to take it. */
  readonly userInfo: string | undefined;
  /** In lower case; an IPv6 address in its brackets. */
  readonly host: string;
  /** The digits of the port as written, 1 to 65535; undefined for none. */
  readonly port: string | undefined;
  /** "scheme://host[:port]", without the scheme's default port. */
  readonly origin: string;
  /** Percent-encoded; "" for none. */
  readonly path: string;
  /** Percent-encoded, without its "?"; undefined for none. */
  readonly query: string | undefined;
  /** Percent-encoded, without its "#"; undefined for none. */
  readonly fragment: string | undefined;
  /** The whole address as RFC 3986 text. */
  readonly href: string;
}

export interface AddressReading {
  /** Takes user info before the host (a crash-report key); any other address has none. */
  readonly userInfo?: boolean;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** Characters no address may hold anywhere: a browser drops or rewrites them, not all alike. */
const NEVER = /[\u0000-\u001f\u007f\\]/;

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
/** A last label that a browser reads as a number, which makes the whole host an IPv4 address. */
const NUMERIC_LABEL = /^(?:0x[0-9a-f]*|[0-9]+)$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const USER_INFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;

/** RFC 5952's text of an IPv6 address, or null when `text` is none. */
function canonicalIpv6(text: string): string | null {
  if (!/^[0-9a-f:]+$/.test(text)) return null;
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (groups.some((group) => !/^[0-9a-f]{1,4}$/.test(group))) return null;
  const numbers = groups.map((group) => parseInt(group, 16).toString(16));
  let bestAt = -1;
  let bestLength = 1;
  for (let i = 0; i < 8;) {
    let end = i;
    while (end < 8 && numbers[end] === '0') end++;
    if (end - i > bestLength) [bestAt, bestLength] = [i, end - i];
    i = end === i ? i + 1 : end;
  }
  if (bestAt < 0) return numbers.join(':');
  return `${numbers.slice(0, bestAt).join(':')}::${numbers.slice(bestAt + bestLength).join(':')}`;
}

/** The host in lower case, when every reader of an address reads it as written; else null. */
function readHost(text: string): string | null {
  const host = text.toLowerCase();
  if (host.startsWith('[')) {
    if (!host.endsWith(']')) return null;
    return canonicalIpv6(host.slice(1, -1)) === host.slice(1, -1) ? host : null;
  }
  if (host.length === 0 || host.length > 253) return null;
  const labels = host.split('.');
  if (!labels.every((label) => LABEL.test(label))) return null;
  if (NUMERIC_LABEL.test(labels[labels.length - 1]) && !IPV4.test(host)) return null;
  return host;
}

const PCHAR = "A-Za-z0-9\\-._~!$&'()*+,;=:@";
/** Signs "%" that start no escape, or a run of characters that RFC 3986 does not allow there. */
const LONE_PERCENTS = '(?:%(?![0-9A-Fa-f]{2}))+';
const PATH_OUTSIDE = new RegExp(`${LONE_PERCENTS}|[^${PCHAR}/%]+`, 'g');
const QUERY_OUTSIDE = new RegExp(`${LONE_PERCENTS}|[^${PCHAR}/?%]+`, 'g');

/**
 * Percent-encodes, as UTF-8, every character that `outside` finds, existing
 * escapes kept; null for a lone surrogate, which is no character (a browser
 * would put U+FFFD in its place).
 */
function encodePart(text: string, outside: RegExp): string | null {
  try {
    return text.replace(outside, (run) =>
      run.startsWith('%') ? '%25'.repeat(run.length) : encodeURIComponent(run),
    );
  } catch {
    return null;
  }
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/is;

/** Reads `text` as an address of the form "scheme://authority…"; null when it is none. */
export function readAddress(text: string, reading: AddressReading = {}): PageAddress | null {
  if (NEVER.test(text)) return null;
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const [, rawScheme, authority, rawPath, rawQuery, rawFragment] = match;
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : authority.slice(0, at);
  if (userInfo !== undefined && !(reading.userInfo && USER_INFO.test(userInfo))) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::([0-9]*))?$/.exec(authority.slice(at + 1));
  if (!hostPort) return null;
  const host = readHost(hostPort[1]);
  const port = hostPort[2];
  if (host === null) return null;
  if (port !== undefined && !/^[1-9][0-9]{0,4}$/.test(port)) return null;
  if (port !== undefined && Number(port) > 65535) return null;
  const scheme = rawScheme.toLowerCase();
  const path = encodePart(rawPath, PATH_OUTSIDE);
  const query = rawQuery === undefined ? undefined : encodePart(rawQuery, QUERY_OUTSIDE);
  const fragment = rawFragment === undefined ? undefined : encodePart(rawFragment, QUERY_OUTSIDE);
  if (path === null || query === null || fragment === null) return null;
  const hostAndPort = port === undefined ? host : `${host}:${port}`;
  const origin =
    port === undefined || port === DEFAULT_PORTS[scheme]
      ? `${scheme}://${host}`
      : `${scheme}://${hostAndPort}`;
  const href =
    `${scheme}://${userInfo === undefined ? '' : `${userInfo}@`}${hostAndPort}${path}` +
    `${query === undefined ? '' : `?${query}`}${fragment === undefined ? '' : `#${fragment}`}`;
  return { scheme, userInfo, host, port, origin, path, query, fragment, href };
}

/** Reads an http or https address; null for any other, or none. */
export function readWebAddress(text: string | null | undefined): PageAddress | null {
  const address = text ? readAddress(text) : null;
  return address && (address.scheme === 'https' || address.scheme === 'http') ? address : null;
}
