/**
 * Starts the crash reporter of a build that sets SENTRY_DSN; in any other
 * build it does nothing and no reporter code runs.
 */
export type StartCrashReports = () => void;

/** What each side of the split exports. */
export interface CrashReportsExports {
  readonly startCrashReports: StartCrashReports;
}
