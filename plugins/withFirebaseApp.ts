import {
  type ConfigPlugin,
  type ExportedConfig,
  WarningAggregator,
  withDangerousMod,
} from 'expo/config-plugins';

// The library's own Expo config plugin, as its package exports it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withReactNativeFirebaseApp: ConfigPlugin = require('@react-native-firebase/app/app.plugin.js');

export const IOS_WITHOUT_PUSH =
  'FIREBASE_IOS_APP_ID is not set, so this iOS build has no Firebase config file and registers no push messages';

/** Applies `plugin` with the iOS steps it adds left out; those already there stay. */
function withoutIosSteps(config: ExportedConfig, plugin: ConfigPlugin): ExportedConfig {
  const iosMods = config.mods?.ios;
  const withoutIos: ExportedConfig = { ...config, mods: { ...config.mods, ios: {} } };
  const applied: ExportedConfig = plugin(withoutIos);
  return { ...applied, mods: { ...applied.mods, ios: iosMods } };
}

/**
 * React Native Firebase's config plugin, on each platform that has its
 * Firebase config file. Without the iOS file the library's iOS steps are left
 * out (they need the file, and its start-up call would stop the app without
 * it): the iOS build then goes without push, and says so once.
 */
export const withFirebaseApp: ConfigPlugin = (config) => {
  if (config.ios?.googleServicesFile) return withReactNativeFirebaseApp(config);
  return withDangerousMod(withoutIosSteps(config, withReactNativeFirebaseApp), [
    'ios',
    async (modConfig) => {
      WarningAggregator.addWarningIOS('push messaging', IOS_WITHOUT_PUSH);
      return modConfig;
    },
  ]);
};
