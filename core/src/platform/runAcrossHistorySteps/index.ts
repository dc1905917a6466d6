import type { RunAcrossHistorySteps } from './types';

/** A phone's app has no browser history around it. */
export const runAcrossHistorySteps: RunAcrossHistorySteps = (load) => load();
