/** Reports an error that nobody waits for, without stopping the app. */
export type ReportUncaught = (error: unknown) => void;

/** What each side of the split exports. */
export interface ReportUncaughtExports {
  readonly reportUncaught: ReportUncaught;
}
