import { afterFirstPaint } from '@core/utils/afterFirstPaint';
import { reportUncaught } from '@core/platform/reportUncaught';
import type { PlatformSide } from '@core/platform/PlatformSide';
import { crashReportSettingsOfBuild } from './crashReportSettingsOfBuild';
import type { CrashReportsExports, StartCrashReports } from './types';

/**
 * Once the splash is on screen: the web build serves the SDK as a chunk of its
 * own, fetched then, so the page loads nothing more before the splash.
 */
export const startCrashReports: StartCrashReports = () => {
  const settings = crashReportSettingsOfBuild();
  if (!settings) return;
  afterFirstPaint(() => {
    import('./initCrashReports')
      .then(({ initCrashReports }) => initCrashReports(settings))
      .catch(reportUncaught);
  });
};

true satisfies PlatformSide<CrashReportsExports, typeof import('./index.web')>;
