import type { Options } from '@sentry/core';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { isSendFailure } from '@core/utils/sendFailures';
import { currentScreen } from './currentScreen';
import { crashReportFilters } from './scrubCrashReport';

/**
 * The options every side of the crash reporter starts its SDK with: the tags, no personal data,
 * no client reports, and the scrubber on every event and breadcrumb. No release or dist: the SDK
 * names them as the upload of source maps does.
 */
export function crashReportOptions(settings: CrashReportSettings) {
  const { beforeSend, beforeBreadcrumb } = crashReportFilters({
    secrets: settings.secrets,
    screen: currentScreen,
    // A call the network or the platform did not answer is no fault of the app.
    isExpected: isSendFailure,
  });
  return {
    dsn: settings.dsn,
    environment: __DEV__ ? 'development' : 'production',
    sendDefaultPii: false,
    sendClientReports: false,
    initialScope: { tags: { brand: settings.brand, app_version: settings.appVersion } },
    beforeSend,
    beforeBreadcrumb,
  } satisfies Partial<Options>;
}
