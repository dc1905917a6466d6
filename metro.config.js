// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandFromEnv } = require('./tools/brand');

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
