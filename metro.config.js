const { getDefaultConfig } = require('expo/metro-config');
const { withWebRedirects } = require('./metro/web/redirects');

// Material glyphs are imported from their SVG files and compiled to components (metro/).
const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Web only: modules the login screen never runs stay out of the first load (metro/web/).
withWebRedirects(config);

module.exports = config;
