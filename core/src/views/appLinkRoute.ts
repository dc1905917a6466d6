import type { AppLinkForms } from '@core/config/appLinkSettings';
import type { Motel } from '@core/models/Motel';
import type { NotificationData } from '@core/platform/pushMessaging';
import { readAddress } from '@core/utils/pageAddress';
import { originOf } from '@core/utils/urlOrigin';
import { notificationRoute, type NotificationRouteStack } from './notificationRoute';

export type { AppLinkForms };

/** The values of a query, each decoded; null when one of them is not validly encoded. */
function queryValues(query: string): Map<string, string> | null {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const [rawKey, rawValue] =
      equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      // The first of a repeated key counts, as in a browser's URLSearchParams.get.
      if (!values.has(key)) values.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return values;
}

const lower = (text: string) => text.toLowerCase();

/**
 * What a link into the app asks for, as the keys a notification carries
 * (`url`, `motel_id`); null for an address in none of the forms.
 */
export function appLinkRequest(
  link: string | null | undefined,
  forms: AppLinkForms,
): NotificationData | null {
  const address = link ? readAddress(link.trim()) : null;
  if (!address) return null;
  const { scheme, host, origin, path, query = '' } = address;
  let pageKey: string;
  if (scheme === lower(forms.scheme) && host === 'abrir' && /^\/?$/.test(path)) {
    pageKey = 'url';
  } else if (forms.host && origin === `https://${lower(forms.host)}` && /^\/abrir\/?$/.test(path)) {
    pageKey = 'url';
  } else if (forms.webOrigin && origin === originOf(forms.webOrigin) && /^\/?$/.test(path)) {
    pageKey = 'abrir';
  } else {
    return null;
  }
  const values = queryValues(query);
  const url = values?.get(pageKey);
  if (url === undefined) return null;
  const motelId = values?.get('motel_id');
  return motelId === undefined ? { url } : { url, motel_id: motelId };
}

/**
 * Which screens a link into the app asks for: the same as a tapped
 * notification with its page and motel would. A link in none of the forms,
 * or whose page fails the notification's rule, asks for nothing.
 */
export function appLinkRoute(
  link: string | null | undefined,
  forms: AppLinkForms,
  platformOrigin: string,
  motels: readonly Motel[],
): NotificationRouteStack | null {
  const request = appLinkRequest(link, forms);
  return request && notificationRoute(request, platformOrigin, motels);
}
