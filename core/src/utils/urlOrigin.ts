import { readWebAddress } from './pageAddress';

/**
 * The origin ("scheme://host[:port]") of an http or https address, in lower
 * case and without a default port; null for any other address, for one that
 * the address reader refuses (user info among others), or for none.
 */
export function originOf(url: string | null | undefined): string | null {
  return readWebAddress(url?.trim())?.origin ?? null;
}

/** Whether `url` is an address on `origin` (itself an address whose origin is taken). */
export function isOnOrigin(url: string | null | undefined, origin: string): boolean {
  const expected = originOf(origin);
  return expected !== null && originOf(url) === expected;
}
