import type { PlatformSide } from '@core/platform/PlatformSide';
import type { RunAcrossHistorySteps, RunAcrossHistoryStepsExports } from './types';

/** A phone's app has no browser history around it. */
export const runAcrossHistorySteps: RunAcrossHistorySteps = (load) => load();

true satisfies PlatformSide<RunAcrossHistoryStepsExports, typeof import('./index')>;
