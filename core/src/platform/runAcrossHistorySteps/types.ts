/**
 * Runs a load of the app's data once; where the app lives in a browser tab,
 * only after the tab has stopped stepping through its history, whose steps
 * would cut the load short.
 */
export type RunAcrossHistorySteps = (load: () => Promise<void>) => Promise<void>;

/** What each side of the split exports. */
export interface RunAcrossHistoryStepsExports {
  readonly runAcrossHistorySteps: RunAcrossHistorySteps;
}
