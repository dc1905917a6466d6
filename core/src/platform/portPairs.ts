/**
 * The app imports `X`; the bundler gives the web build `X.web` instead, which
 * the type-checker never sees through those imports. Each pair is held here
 * to the same exports, under the same names with the same types, in both
 * directions: an export that one side lacks, or types differently, fails the
 * type-check.
 */
type Fits<Side, Other extends Side> = [Side, Other];

export type PortPairs = [
  Fits<typeof import('./BookingWebView'), typeof import('./BookingWebView.web')>,
  Fits<typeof import('./BookingWebView.web'), typeof import('./BookingWebView')>,
  Fits<typeof import('./inAppBrowser'), typeof import('./inAppBrowser.web')>,
  Fits<typeof import('./inAppBrowser.web'), typeof import('./inAppBrowser')>,
  Fits<typeof import('./launchScreen'), typeof import('./launchScreen.web')>,
  Fits<typeof import('./launchScreen.web'), typeof import('./launchScreen')>,
  Fits<typeof import('./locationPermission'), typeof import('./locationPermission.web')>,
  Fits<typeof import('./locationPermission.web'), typeof import('./locationPermission')>,
  Fits<typeof import('./openExternal'), typeof import('./openExternal.web')>,
  Fits<typeof import('./openExternal.web'), typeof import('./openExternal')>,
  Fits<typeof import('./notificationPermission'), typeof import('./notificationPermission.web')>,
  Fits<typeof import('./notificationPermission.web'), typeof import('./notificationPermission')>,
  Fits<typeof import('./pushMessaging'), typeof import('./pushMessaging.web')>,
  Fits<typeof import('./pushMessaging.web'), typeof import('./pushMessaging')>,
  Fits<typeof import('./reportUncaught'), typeof import('./reportUncaught.web')>,
  Fits<typeof import('./reportUncaught.web'), typeof import('./reportUncaught')>,
  Fits<typeof import('./secretStore'), typeof import('./secretStore.web')>,
  Fits<typeof import('./secretStore.web'), typeof import('./secretStore')>,
  Fits<typeof import('./trackingAuthorization'), typeof import('./trackingAuthorization.web')>,
  Fits<typeof import('./trackingAuthorization.web'), typeof import('./trackingAuthorization')>,
  Fits<typeof import('./vector'), typeof import('./vector.web')>,
  Fits<typeof import('./vector.web'), typeof import('./vector')>,
];
