/**
 * Runs a load of the app's data; where the app lives in a browser tab, again
 * when the tab stepped through its history while the load was in flight.
 */
export type RunAcrossHistorySteps = (load: () => Promise<void>) => Promise<void>;

/** What each side of the split exports. */
export interface RunAcrossHistoryStepsExports {
  readonly runAcrossHistorySteps: RunAcrossHistorySteps;
}
