import {
  BrowserClient,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { crashReportOptions } from './crashReportOptions';

/**
 * The page's uncaught errors and rejections, through the browser SDK's own client: the React
 * Native SDK's web side is that client under its own init, with the phones' integrations
 * around it. Tagged with the brand, the version and the screen; no sessions, no tracing, no
 * replay, no console output, nothing personal.
 */
export function initCrashReports(settings: CrashReportSettings): void {
  const { beforeSend, beforeBreadcrumb, initialScope, ...options } = crashReportOptions(settings);
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      // The page's address (the scrubber keeps it without its query) and the browser's name.
      httpContextIntegration(),
      breadcrumbsIntegration({ console: false, dom: false }),
    ],
    beforeSend: (event, hint) => beforeSend(event, hint),
    beforeBreadcrumb: (breadcrumb) => beforeBreadcrumb(breadcrumb),
  });
  const scope = getCurrentScope();
  scope.setTags(initialScope.tags);
  scope.setClient(client);
  client.init();
}
