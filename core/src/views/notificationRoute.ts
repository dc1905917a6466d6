import type { Motel } from '@core/models/Motel';
import type { NotificationData } from '@core/platform/pushMessaging';
import { readWebAddress } from '@core/utils/pageAddress';
import { originOf } from '@core/utils/urlOrigin';
import type { RouteWithArg } from './routes';

/** The screens a notification opens, bottom first: a motel's home, and a page above it. */
export type NotificationRouteStack = readonly [
  Extract<RouteWithArg, { name: '/home' }>,
  Extract<RouteWithArg, { name: '/webview' }>,
];

/**
 * Which screens a tapped notification asks for. Its `url`, when it is an
 * address on the platform's origin, opens in the booking web view over the
 * home screen of the motel that `motel_id` names (the catalogue's first when
 * it names none of them). Any other address, or none, asks for nothing: the
 * app opens as it would without the notification. So does an address that
 * the address reader refuses (user info, a backslash, a host a browser would
 * rewrite). The page opens at the address's RFC 3986 text, which the phone's
 * web view reads as the check read it.
 */
export function notificationRoute(
  data: NotificationData | null | undefined,
  platformOrigin: string,
  motels: readonly Motel[],
): NotificationRouteStack | null {
  const page = readWebAddress(data?.url?.trim());
  if (!page || page.origin !== originOf(platformOrigin)) return null;
  const motelId = data?.motel_id?.trim();
  const motel = motels.find((candidate) => String(candidate.id) === motelId) ?? motels[0];
  if (!motel) return null;
  return [
    { name: '/home', arg: motel.id },
    { name: '/webview', arg: page.href },
  ];
}
