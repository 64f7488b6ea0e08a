const { getDefaultConfig } = require('expo/metro-config');

// Material glyphs are imported from their SVG files and compiled to components (metro/).
const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
