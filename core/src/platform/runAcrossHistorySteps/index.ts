import type { RunAcrossHistorySteps, RunAcrossHistoryStepsExports } from './types';
import type { PlatformSide } from '@core/platform/PlatformSide';

/** A phone's app has no browser history around it. */
export const runAcrossHistorySteps: RunAcrossHistorySteps = (load) => load();

true satisfies PlatformSide<RunAcrossHistoryStepsExports, typeof import('./index')>;
