import type { PlatformSide } from '@core/platform/PlatformSide';
import type { ReportUncaught, ReportUncaughtExports } from './types';

/**
 * Hands an error that nobody waits for to the app's global error handler as
 * a non-fatal error: it is logged, in release builds too, and the app runs on.
 * A promise left to reject unhandled would be reported in development only.
 */
export const reportUncaught: ReportUncaught = (error) => {
  ErrorUtils.getGlobalHandler()(error, false);
};

true satisfies PlatformSide<ReportUncaughtExports, typeof import('./index')>;
