// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandFromEnv } = require('./tools/brand');

const config = getDefaultConfig(__dirname);
const brand = brandFromEnv(process.env);

// The Node that .ci/run fetches (.node/) is neither watched nor resolved.
const nodeDir = path.join(__dirname, '.node').replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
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
  // A build without SENTRY_DSN sends no crash reports: none of the reporter's code is bundled.
  if (moduleName === '@sentry/react-native' && !process.env.SENTRY_DSN) return { type: 'empty' };
  const name = moduleName.startsWith('@brand/')
    ? path.join(__dirname, brand, moduleName.slice('@brand/'.length))
    : moduleName;
  return (upstreamResolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
