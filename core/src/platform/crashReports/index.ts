import { reportUncaught } from '@core/platform/reportUncaught';
import type { PlatformSide } from '@core/platform/PlatformSide';
import { crashReportSettingsOfBuild } from './crashReportSettingsOfBuild';
import type { CrashReportsExports, StartCrashReports } from './types';

/**
 * At once, so that a crash in the first screens is reported. The whole bundle
 * is on the phone, but its modules run when first used: the SDK runs only here.
 */
export const startCrashReports: StartCrashReports = () => {
  const settings = crashReportSettingsOfBuild();
  if (!settings) return;
  import('./initCrashReports')
    .then(({ initCrashReports }) => initCrashReports(settings))
    .catch(reportUncaught);
};

true satisfies PlatformSide<CrashReportsExports, typeof import('./index')>;
