const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]") of an http or https address, in lower
 * case and without a default port; null for any other address, or none.
 * Written out rather than taken from `URL`, whose support differs between
 * the JavaScript engines the app runs on.
 */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Whatever precedes an "@" is a user name and password, not the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const [, host, port] = hostPort;
  const keptPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return `${scheme}://${host}${keptPort}`;
}

/** Whether `url` is an address on `origin` (itself an address whose origin is taken). */
export function isOnOrigin(url: string | null | undefined, origin: string): boolean {
  const expected = originOf(origin);
  return expected !== null && originOf(url) === expected;
}
