import { Platform, type TurboModule, TurboModuleRegistry } from 'react-native';

import type { CrashReportSettings } from '@core/config/crashReportSettings';
import { crashReportOptions } from './crashReportOptions';
import {
  catchUncaughtErrors,
  catchUnhandledRejections,
  type RejectionTracking,
} from './phone/catchUncaught';
import { CrashReporter } from './phone/CrashReporter';
import {
  fetchEnvelopeSender,
  type NativeEnvelopes,
  nativeEnvelopeSender,
} from './phone/envelopeSenders';
import { reportEndpoint } from './phone/eventEnvelope';
import { recordRequests } from './phone/recordRequests';

/** The phone, as the reports name it; never its name, which is often its owner's. */
function phoneContexts(): Record<string, object> {
  const os = { name: Platform.OS === 'ios' ? 'iOS' : 'Android', version: String(Platform.Version) };
  const constants = Platform.constants as { Model?: unknown; interfaceIdiom?: unknown };
  const model = Platform.OS === 'android' ? constants.Model : constants.interfaceIdiom;
  return { os, device: typeof model === 'string' ? { model } : {} };
}

/**
 * Crashes and the errors that reach the app's uncaught-error handling, tagged with the brand,
 * the version and the screen. Native crashes are the native SDK's, started by the app itself
 * before any JavaScript runs (plugins/crashReporterPlugins.ts); this side reports the
 * JavaScript's, through that SDK's module where it is linked, so that a report waits on disk
 * for the network, or straight to the DSN. No sessions, no tracing, no replay, no console
 * output, nothing personal.
 */
export function initCrashReports(settings: CrashReportSettings): void {
  const { dsn, release, environment, initialScope, beforeSend, beforeBreadcrumb } =
    crashReportOptions(settings);
  const endpoint = reportEndpoint(dsn);
  const native = TurboModuleRegistry.get<NativeEnvelopes & TurboModule>('RNSentry');
  const reporter = new CrashReporter({
    base: { release, environment, tags: initialScope.tags, contexts: phoneContexts() },
    send: native ? nativeEnvelopeSender(native) : fetchEnvelopeSender(endpoint),
    beforeSend,
    beforeBreadcrumb,
    onSendFailure: (error) => {
      if (__DEV__) console.warn('A crash report was not sent', error);
    },
  });
  catchUncaughtErrors(reporter, ErrorUtils);
  catchUnhandledRejections(
    reporter,
    (globalThis as { HermesInternal?: RejectionTracking | null }).HermesInternal,
    __DEV__ ? (message, rejection) => console.warn(message, rejection) : undefined,
  );
  recordRequests(reporter, endpoint.url);
}
