import { type PageAddress, readWebAddress } from '@core/utils/pageAddress';
import { originOf } from '@core/utils/urlOrigin';
import type { OpenExternal } from '@core/platform/openExternal';

/**
 * What the booking web view does with an address a page goes to: load it in
 * the view, hand it to the system (another app on the phone), or refuse it.
 */
export type LinkDecision = 'load' | 'system' | 'refuse';

export interface LinkContext {
  /** A development build also loads plain http from the phone itself (a local platform). */
  readonly devBuild: boolean;
  /** The address is for a frame inside the page, not for the page itself. */
  readonly subframe?: boolean;
}

/**
 * Schemes of other apps: the dialler, mail, messages, WhatsApp, maps, the
 * Play Store and the App Store, and Android intents.
 */
const OTHER_APP_SCHEMES: ReadonlySet<string> = new Set([
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
  'maps',
  'intent',
  'market',
  'itms-apps',
]);

/**
 * Web addresses that the phone opens in an app of its own: a store page, a
 * map, a WhatsApp chat. Each is a host and the path it covers, whole segments only.
 */
const OTHER_APP_PAGES: readonly { readonly host: string; readonly path: string }[] = [
  { host: 'play.google.com', path: '/store' },
  { host: 'apps.apple.com', path: '/' },
  { host: 'maps.google.com', path: '/' },
  { host: 'maps.apple.com', path: '/' },
  { host: 'wa.me', path: '/' },
  { host: 'api.whatsapp.com', path: '/' },
];

/** The phone itself, where a development build's local platform runs. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Documents a page makes for its own frames; they carry nothing from elsewhere. */
const EMPTY_DOCUMENTS: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

function coversPath(prefix: string, path: string): boolean {
  return prefix === '/' || path === prefix || path.startsWith(`${prefix}/`);
}

function isOtherAppPage({ origin, path }: PageAddress): boolean {
  return OTHER_APP_PAGES.some(
    (page) => origin === `https://${page.host}` && coversPath(page.path, path || '/'),
  );
}

export function decideLink(url: string, { devBuild, subframe = false }: LinkContext): LinkDecision {
  const address = url.trim();
  const scheme = schemeOf(address);
  if (scheme === 'https' || scheme === 'http') {
    const page = readWebAddress(address);
    if (page === null) return 'refuse';
    if (scheme === 'http') return devBuild && LOOPBACK_HOSTS.has(page.host) ? 'load' : 'refuse';
    // A frame inside the page never starts another app: only the guest's page may.
    return !subframe && isOtherAppPage(page) ? 'system' : 'load';
  }
  if (EMPTY_DOCUMENTS.has(address.toLowerCase())) return 'load';
  if (scheme !== null && OTHER_APP_SCHEMES.has(scheme) && !subframe) return 'system';
  return 'refuse';
}

/**
 * The web address an Android intent link names for when no app takes it
 * ("S.browser_fallback_url"), when that address is https; null otherwise.
 */
export function intentFallbackUrl(url: string): string | null {
  const extras = /#Intent;(.*);end$/i.exec(url.trim())?.[1];
  if (!extras) return null;
  const entry = extras.split(';').find((part) => part.startsWith('S.browser_fallback_url='));
  if (!entry) return null;
  let fallback: string;
  try {
    fallback = decodeURIComponent(entry.slice('S.browser_fallback_url='.length));
  } catch {
    return null;
  }
  return schemeOf(fallback) === 'https' && originOf(fallback) !== null ? fallback : null;
}

/**
 * Opens a link of another app through the system. An intent link that no app
 * takes falls back to its https fallback address, when it names one. Resolves
 * whether the system took either; a link that no app takes is no error of the app.
 */
export async function openInOtherApp(url: string, open: OpenExternal): Promise<boolean> {
  try {
    await open(url);
    return true;
  } catch {
    const fallback = schemeOf(url) === 'intent' ? intentFallbackUrl(url) : null;
    if (fallback === null) return false;
    try {
      await open(fallback);
      return true;
    } catch {
      return false;
    }
  }
}
