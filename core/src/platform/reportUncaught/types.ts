/** Reports an error that nobody waits for, without stopping the app. */
export type ReportUncaught = (error: unknown) => void;
