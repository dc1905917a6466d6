// A build without SENTRY_DSN sends no crash reports and links none of the
// reporter's native code (its Android Expo module: plugins/withoutCrashReporterLinking.ts).
module.exports = {
  dependencies: process.env.SENTRY_DSN
    ? {}
    : { '@sentry/react-native': { platforms: { android: null, ios: null } } },
};
