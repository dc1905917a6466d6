// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { brandFromEnv } = require('./tools/brand');
const { buildInputDigest, metroCacheDir } = require('./tools/metroCache');

const brand = brandFromEnv(process.env);

/** Where the crash reporter starts, on each platform; all of its code, the SDK's included, is reached from there. */
const CRASH_REPORTER_START =
  /[\\/]core[\\/]src[\\/]platform[\\/]crashReports[\\/]initCrashReports(\.web)?\.ts$/;

/** The app's own Metro settings, over Expo's defaults. */
function appConfig(projectRoot, options) {
  const config = getDefaultConfig(projectRoot, options);

  // The Node that .ci/run fetches (.node/) is neither watched nor resolved.
  const nodeDir = path.join(projectRoot, '.node').replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
  config.resolver.blockList = [
    ...[config.resolver.blockList ?? []].flat(),
    new RegExp(`^${nodeDir}[\\\\/]`),
  ];

  /*
   * Expo's own cache store (each entry written to a temporary file and renamed into place, a
   * broken entry read as a miss), kept in the checkout, so that builds at once share it safely.
   * The build settings are inlined into the app's configuration, which Metro caches by its
   * source: their digest goes into every entry's key, so a build reads only entries of its own
   * settings.
   */
  const cacheDir = metroCacheDir(process.env);
  config.cacheStores = [new FileStore({ root: cacheDir })];
  config.cacheVersion = buildInputDigest(process.env);
  config.resolver.blockList = [
    ...config.resolver.blockList,
    new RegExp(`^${cacheDir.replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&')}[\\\\/]`),
  ];

  // Vector assets are imported as their SVG text and drawn by the vector port (core/src/platform/vector).
  config.transformer.babelTransformerPath =
    require.resolve('./tools/transformers/svgTextTransformer.js');
  config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
  config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

  // Modules run when first used, not all before the first frame: the splash paints sooner.
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  });

  // "@brand/..." is the build layer chosen by APP_BRAND.
  const upstreamResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const name = moduleName.startsWith('@brand/')
      ? path.join(projectRoot, brand, moduleName.slice('@brand/'.length))
      : moduleName;
    const resolved = (upstreamResolve ?? context.resolveRequest)(context, name, platform);
    // A build without SENTRY_DSN sends no crash reports: none of the reporter's code is bundled.
    if (
      !process.env.SENTRY_DSN &&
      resolved.type === 'sourceFile' &&
      CRASH_REPORTER_START.test(resolved.filePath)
    ) {
      return { type: 'empty' };
    }
    return resolved;
  };
  return config;
}

/**
 * With SENTRY_DSN, the crash reporter's SDK takes part in the build: its Metro config gives every
 * bundle and source map a debug id, which is how a report's frames find their source map, and
 * bundles the native SDK's options file for the JavaScript. The reporter sends error reports and
 * sessions only: no session replay, no user-feedback form on the web.
 */
module.exports = process.env.SENTRY_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname, {
      getDefaultConfig: appConfig,
      includeWebReplay: false,
      includeWebFeedback: false,
    })
  : appConfig(__dirname);
