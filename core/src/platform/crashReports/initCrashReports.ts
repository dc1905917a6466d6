import * as Sentry from '@sentry/react-native';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { isSendFailure } from '@core/utils/sendFailures';
import { currentScreen } from './currentScreen';
import { crashReportFilters } from './scrubCrashReport';

/**
 * Native crashes and the errors that reach the app's uncaught-error handling,
 * tagged with the brand, the version and the screen. No sessions, no
 * performance tracing, no replay, no console output, nothing personal.
 */
export function initCrashReports(settings: CrashReportSettings): void {
  const { beforeSend, beforeBreadcrumb } = crashReportFilters({
    secrets: settings.secrets,
    screen: currentScreen,
    // A call the network or the platform did not answer is no fault of the app.
    isExpected: isSendFailure,
  });
  Sentry.init({
    dsn: settings.dsn,
    release: `${settings.brand}@${settings.appVersion}`,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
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
    sendClientReports: false,
    integrations: (defaults) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      Sentry.breadcrumbsIntegration({ console: false, dom: false }),
    ],
    initialScope: { tags: { brand: settings.brand, app_version: settings.appVersion } },
    beforeSend: (event, hint) => beforeSend(event, hint),
    beforeBreadcrumb: (breadcrumb) => beforeBreadcrumb(breadcrumb),
  });
}
