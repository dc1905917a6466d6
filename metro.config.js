// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require('node:fs');
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { brandFromEnv } = require('./tools/brand');
const { buildInputDigest, metroCacheDir } = require('./tools/metroCache');
const {
  SPECIFIER: SENTRY_CONVENTIONS,
  writeConventionsModule,
} = require('./tools/sentryConventions');

const config = getDefaultConfig(__dirname);
const brand = brandFromEnv(process.env);

// The Node that .ci/run fetches (.node/) is neither watched nor resolved.
const nodeDir = path.join(__dirname, '.node').replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${nodeDir}[\\\\/]`),
];

/**
 * The web's crash reporter sends error reports only: no session replay, no user-feedback form.
 * The SDK's Metro options (`includeWebReplay` and `includeWebFeedback` set to false) leave the
 * browser packages of both out of the bundle. (The phones' reporter is the app's own and
 * imports no SDK package: core/src/platform/crashReports/phone.)
 */
function withoutReplayAndFeedback(metroConfig) {
  const sentry = require('@sentry/react-native/metro');
  const withoutReplay = sentry.withSentryResolver(metroConfig, false);
  return sentry.withSentryFeedbackResolver(withoutReplay, false);
}

/**
 * Expo's own cache store (each entry written to a temporary file and renamed into place, a
 * broken entry read as a miss), kept in the checkout, so that builds at once share it safely. The
 * build settings are inlined into the app's configuration, which Metro caches by its source:
 * their digest goes into every entry's key, so a build reads only entries of its own settings.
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

/**
 * The SDK's packages ship CommonJS and ES module builds of one code; those that name them
 * with require() and with import would otherwise bring both into the bundle.
 */
function esmTwin(filePath) {
  const twin = filePath
    .replace(/([\\/]@sentry[\\/]core[\\/]build[\\/])cjs([\\/])/, '$1esm$2')
    .replace(/([\\/]@sentry[\\/]conventions[\\/]dist[\\/][^\\/]+)\.cjs$/, '$1.mjs');
  return twin !== filePath && fs.existsSync(twin) ? twin : undefined;
}

/**
 * The SDK's attribute names: a module of only those its files import (tools/sentryConventions.js),
 * not the package's whole catalogue of attributes and their documentation.
 */
const trimmedConventions = process.env.SENTRY_DSN ? writeConventionsModule(__dirname) : undefined;

/**
 * The SDK's server-only modules (AI and server framework tracing): the browser SDK re-exports
 * them, but a page never runs them.
 */
const SERVER_ONLY =
  /\/(mcp-server|integrations\/(http|express|postgresjs|requestdata|consola|spanStreaming)|tracing\/(vercel-ai|openai|anthropic-ai|google-genai|langchain|langgraph)|utils\/ai)(\/|\.js|$)/;

function isServerOnlyOnWeb(context, moduleName, platform) {
  return (
    platform === 'web' &&
    /[\\/]@sentry[\\/]core[\\/]/.test(context.originModulePath ?? '') &&
    SERVER_ONLY.test(moduleName)
  );
}

/** Where the crash reporter starts, on each platform; all of its code, the SDK's included, is reached from there. */
const CRASH_REPORTER_START =
  /[\\/]core[\\/]src[\\/]platform[\\/]crashReports[\\/]initCrashReports(\.web)?\.ts$/;

// "@brand/..." is the build layer chosen by APP_BRAND.
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (trimmedConventions && SENTRY_CONVENTIONS.test(moduleName)) {
    return { type: 'sourceFile', filePath: trimmedConventions };
  }
  if (isServerOnlyOnWeb(context, moduleName, platform)) return { type: 'empty' };
  const name = moduleName.startsWith('@brand/')
    ? path.join(__dirname, brand, moduleName.slice('@brand/'.length))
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
  if (resolved.type === 'sourceFile') {
    const esm = esmTwin(resolved.filePath);
    if (esm) return { type: 'sourceFile', filePath: esm };
  }
  return resolved;
};

module.exports = process.env.SENTRY_DSN ? withoutReplayAndFeedback(config) : config;
