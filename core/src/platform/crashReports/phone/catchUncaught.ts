import type { CrashReporter } from './CrashReporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error handling, as the reporter hooks into it. */
export interface GlobalErrorHandling {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Hermes's tracking of the promises that reject with nobody waiting. */
export interface RejectionTracking {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** How long a crash waits for its report to be on its way (or on disk) before the app stops. */
const CRASH_FLUSH_MS = 2000;

/**
 * Every error that reaches the global handler is reported, then handed on to the handler that
 * was there: a non-fatal one at once, a fatal one once its report is on its way, since the
 * handler before stops the app.
 */
export function catchUncaughtErrors(reporter: CrashReporter, handling: GlobalErrorHandling): void {
  const previous = handling.getGlobalHandler();
  let crashing = false;
  handling.setGlobalHandler((error, isFatal = false) => {
    // A second crash while the first one's report goes: the first stops the app anyway.
    if (isFatal && crashing) return;
    reporter.captureError(error, { type: 'onerror', handled: false }, isFatal);
    if (!isFatal) {
      previous(error, isFatal);
      return;
    }
    crashing = true;
    void reporter.flush(CRASH_FLUSH_MS).then(() => {
      crashing = false;
      previous(error, isFatal);
    });
  });
}

/**
 * A promise that rejects with nobody waiting is reported as an error; development builds still
 * show React Native's warning, which this tracker takes the place of.
 */
export function catchUnhandledRejections(
  reporter: CrashReporter,
  tracking: RejectionTracking | null | undefined,
  warn?: (message: string, rejection: unknown) => void,
): void {
  if (typeof tracking?.enablePromiseRejectionTracker !== 'function') return;
  tracking.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      reporter.captureError(rejection, { type: 'onunhandledrejection', handled: false }, false);
      warn?.('Possible unhandled promise rejection', rejection);
    },
    onHandled: () => undefined,
  });
}
