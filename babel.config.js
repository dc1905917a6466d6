/** Metro and Jest both compile the app with Expo's preset; Jest's platform presets need it named here. */
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
