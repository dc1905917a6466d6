import { readWebAddress } from '@core/utils/pageAddress';

/**
 * The https link into the app that opens `page` (over the home screen of
 * `motelId`, when given). The page address goes into `url=` encoded once, in
 * its RFC 3986 text, so that the app reads back exactly that page; null for
 * an address the app would not open.
 */
export function appLinkAddress(
  host: string,
  page: string,
  motelId?: string,
  platformOrigin?: string,
): string | null {
  const address = readWebAddress(page.trim());
  if (!address || address.scheme !== 'https') return null;
  if (platformOrigin !== undefined && address.origin !== readWebAddress(platformOrigin)?.origin) {
    return null;
  }
  const motel = motelId ? `&motel_id=${encodeURIComponent(motelId)}` : '';
  return `https://${host}/abrir?url=${encodeURIComponent(address.href)}${motel}`;
}
