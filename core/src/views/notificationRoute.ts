import type { Motel } from '@core/models/Motel';
import type { NotificationData } from '@core/platform/pushMessaging';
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
 * app opens as it would without the notification.
 */
export function notificationRoute(
  data: NotificationData | null | undefined,
  platformOrigin: string,
  motels: readonly Motel[],
): NotificationRouteStack | null {
  const url = data?.url?.trim();
  // A space or control character inside is no address a campaign means.
  if (!url || /[\s\u0000-\u001f\u007f]/.test(url) || !isOnOrigin(url, platformOrigin)) {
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
