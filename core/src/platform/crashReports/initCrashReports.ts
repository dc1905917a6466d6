import type { EventHint, Integration } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { crashReportOptions } from './crashReportOptions';
import { watchScreen } from './currentScreen';
import { handOnAlways } from './handOnAlways';

/**
 * The SDK's options on the phones: its error and rejection handlers, its breadcrumbs (but not
 * the console's) and sessions, and nothing that traces, profiles, records the screen or asks
 * for feedback. Release and dist are left to the SDK: it reads them from the native build
 * ("<app id>@<version>+<build>", dist the build number), the names the upload steps give the
 * source maps.
 */
export function phoneCrashReportOptions(settings: CrashReportSettings) {
  const { beforeSend, beforeBreadcrumb, ...options } = crashReportOptions(settings);
  return {
    ...options,
    enableAutoSessionTracking: true,
    // No tracesSampleRate or profilesSampleRate: the tracing and profiling integrations are not
    // even set up; no replay sample rate: no replay.
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    enableAppHangTracking: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableLogs: false,
    integrations: (defaults: Integration[]) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      Sentry.breadcrumbsIntegration({ console: false, dom: false }),
    ],
    beforeSend: (event: Sentry.ErrorEvent, hint: EventHint) => beforeSend(event, hint),
    beforeBreadcrumb: (breadcrumb: Sentry.Breadcrumb) => beforeBreadcrumb(breadcrumb),
  } satisfies Sentry.ReactNativeOptions;
}

/** The SDK hands an error on once its report has gone, or after 2 s trying; this is its margin. */
const HAND_ON_DEADLINE_MS = 5000;

/**
 * Native crashes are the native SDK's, started by the app's own start-up code before any
 * JavaScript runs (plugins/crashReporterPlugins.ts); the SDK's JavaScript joins it here, for the
 * JavaScript's uncaught errors and rejections, tagged with the brand, the version and the
 * screen. Whatever the reporter makes of an error, the handler before it still gets it.
 */
export function initCrashReports(settings: CrashReportSettings): void {
  const options = phoneCrashReportOptions(settings);
  handOnAlways(ErrorUtils, () => Sentry.init(options), HAND_ON_DEADLINE_MS);
  // Also on the scope that the SDK copies to the native SDK: native crashes carry them too.
  Sentry.setTags(options.initialScope.tags);
  watchScreen((name) => Sentry.setTag('screen', name));
}
