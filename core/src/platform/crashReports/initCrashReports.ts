import * as Sentry from '@sentry/react-native';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { crashReportOptions } from './crashReportOptions';

/**
 * Native crashes and the errors that reach the app's uncaught-error handling,
 * tagged with the brand, the version and the screen. No sessions, no
 * performance tracing, no replay, no console output, nothing personal.
 */
export function initCrashReports(settings: CrashReportSettings): void {
  const { beforeSend, beforeBreadcrumb, ...options } = crashReportOptions(settings);
  Sentry.init({
    ...options,
    enableAutoSessionTracking: false,
    // No tracesSampleRate: the tracing integrations are not even set up.
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    enableAppHangTracking: false,
    enableCaptureFailedRequests: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      Sentry.breadcrumbsIntegration({ console: false, dom: false }),
    ],
    beforeSend: (event, hint) => beforeSend(event, hint),
    beforeBreadcrumb: (breadcrumb) => beforeBreadcrumb(breadcrumb),
  });
}
