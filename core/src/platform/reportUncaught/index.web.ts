import type { PlatformSide } from '@core/platform/PlatformSide';
import type { ReportUncaught, ReportUncaughtExports } from './types';

/** The browser logs it as an uncaught error and tells the page's error listeners. */
export const reportUncaught: ReportUncaught = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
};

true satisfies PlatformSide<ReportUncaughtExports, typeof import('./index.web')>;
