import { type ConfigPlugin, withSettingsGradle } from 'expo/config-plugins';

const SENTRY = '@sentry/react-native';
const EXCLUDE = `expoAutolinking.exclude = ['${SENTRY}']`;

/**
 * A build without SENTRY_DSN links none of the crash reporter's native code.
 * Its React Native module is left out by react-native.config.js; this leaves
 * out its Expo module on Android, which would start the reporter's native SDK.
 */
const withoutCrashReporterLinking: ConfigPlugin = (config) =>
  withSettingsGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (!gradle.includes(EXCLUDE)) {
      const patched = gradle.replace(
        /^(\s*)expoAutolinking\.useExpoModules\(\)/m,
        `$1${EXCLUDE}\n$1expoAutolinking.useExpoModules()`,
      );
      if (patched === gradle) {
        throw new Error('settings.gradle has no expoAutolinking.useExpoModules() to exclude from');
      }
      mod.modResults.contents = patched;
    }
    return mod;
  });

export default withoutCrashReporterLinking;
