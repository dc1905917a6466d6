// @ts-check

/**
 * Modules of the crash reporter's SDK packages that the phones' bundle would carry but that no
 * path of the app's reporter runs: the packages' indexes re-export them, and the React Native
 * SDK reaches them only from its tracing and profiling, which the app leaves off. Each is served
 * as an empty module on Android and iOS.
 */
const UNUSED_ON_PHONES = [
  // The browser's page-load and navigation tracing and its UI profiler.
  /[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/](esm|cjs)[\\/](prod|dev)[\\/](tracing|profiling)[\\/]/,
  // The web vitals that the browser's tracing records.
  /[\\/]@sentry[\\/]browser-utils[\\/]build[\\/](esm|cjs)[\\/]metrics[\\/]/,
  // The instrumentation of the web's routers.
  /[\\/]@sentry[\\/]react[\\/]build[\\/](esm|cjs)[\\/](reactrouter[^\\/]*|tanstackrouter)(\.js$|[\\/])/,
  // The tracing of AI clients' calls and of Supabase's.
  /[\\/]@sentry[\\/]core[\\/]build[\\/](esm|cjs)[\\/]tracing[\\/](ai|workers-ai)[\\/]/,
  /[\\/]@sentry[\\/]core[\\/]build[\\/](esm|cjs)[\\/]integrations[\\/]supabase\.js$/,
  // The React Native SDK's Hermes profiling (its debug ids, which every event carries, stay).
  /[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]profiling[\\/]integration\.js$/,
];

/** Whether the phones' bundle serves the module at `filePath` as an empty one. */
function isUnusedOnPhones(filePath) {
  return UNUSED_ON_PHONES.some((pattern) => pattern.test(filePath));
}

module.exports = { UNUSED_ON_PHONES, isUnusedOnPhones };
