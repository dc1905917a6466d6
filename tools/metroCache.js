// Where Metro keeps the app's cache and which version its entries carry. CommonJS with JSDoc
// types, so that metro.config.js loads it as it is and the TypeScript tools import it through
// metroCache.d.ts.
const { createHash } = require('node:crypto');
const path = require('node:path');

const PROJECT_ROOT = path.dirname(require.resolve('../package.json'));

/** The checkout's own cache folder, ignored by git like the rest of .expo/. */
const METRO_CACHE_DIR = path.join(PROJECT_ROOT, '.expo', 'metro-cache');

/** The names of the build settings: a brand's, its variant's, its platform's, its push project's, its crash reports' and its links'. */
const BUILD_SETTING =
  /^(APP_BRAND|APP_VARIANT|SERVICE_BASE_URL|API_CLIENT_CREDENTIAL|FIREBASE_|EAS_|SENTRY_|APP_LINK_HOST$|ANDROID_CERT_SHA256$|APPLE_TEAM_ID$)/;

/**
 * What the environment puts into a build: the build settings (inlined into the app's
 * configuration, which Metro would otherwise cache by its source alone) and what Babel inlines
 * itself.
 * @param {string} name
 */
function isBuildInput(name) {
  return BUILD_SETTING.test(name) || name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV';
}

/**
 * A digest of the build inputs of `env`, equal for two builds only when those are equal: Metro's
 * `cacheVersion`, which goes into every entry's key.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function buildInputDigest(env) {
  const inputs = Object.entries(env)
    .filter(([name, value]) => isBuildInput(name) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256').update(JSON.stringify(inputs)).digest('hex');
}

/**
 * Where Metro keeps its cache for a build run with `env`: APP_METRO_CACHE_DIR when set (a
 * test's or a benchmark's own folder), else the checkout's.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string}
 */
function metroCacheDir(env) {
  return env.APP_METRO_CACHE_DIR ? path.resolve(env.APP_METRO_CACHE_DIR) : METRO_CACHE_DIR;
}

module.exports = { BUILD_SETTING, METRO_CACHE_DIR, buildInputDigest, isBuildInput, metroCacheDir };
