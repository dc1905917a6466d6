import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type BuildSettings, parseBuildSettings } from './BuildSettings';

let settings: BuildSettings | undefined;

/** This build's settings, checked at the first read; a bad setting stops start-up. */
export function appBuildSettings(): BuildSettings {
  settings ??= parseBuildSettings(Constants.expoConfig?.extra, Platform.OS !== 'web');
  return settings;
}
