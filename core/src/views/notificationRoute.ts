import type { Motel } from '@core/models/Motel';
import type { NotificationData } from '@core/platform/pushMessaging';
import { isStrictAddress } from '@core/utils/strictAddress';
import { isOnOrigin } from '@core/utils/urlOrigin';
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
 * app opens as it would without the notification. So does an address holding
 * user info, a backslash or any character RFC 3986 does not allow unescaped.
 */
export function notificationRoute(
  data: NotificationData | null | undefined,
  platformOrigin: string,
  motels: readonly Motel[],
): NotificationRouteStack | null {
  const url = data?.url?.trim();
  // Only an address that the phone's web view will read as the check reads it.
  if (!url || !isStrictAddress(url) || !isOnOrigin(url, platformOrigin)) {
    return null;
  }
  const motelId = data?.motel_id?.trim();
  const motel = motels.find((candidate) => String(candidate.id) === motelId) ?? motels[0];
  if (!motel) return null;
  return [
    { name: '/home', arg: motel.id },
    { name: '/webview', arg: url },
  ];
}
