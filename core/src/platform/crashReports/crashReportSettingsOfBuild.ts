import Constants from 'expo-constants';

import { appBuildSettings } from '@core/config/appBuildSettings';
import {
  type CrashReportSettings,
  parseCrashReportSettings,
} from '@core/config/crashReportSettings';

/** This build's crash reporter settings, or undefined when it sends no crash reports. */
export function crashReportSettingsOfBuild(): CrashReportSettings | undefined {
  const config = Constants.expoConfig;
  return parseCrashReportSettings(
    config?.extra,
    config?.version,
    () => appBuildSettings().apiClientCredential,
  );
}
