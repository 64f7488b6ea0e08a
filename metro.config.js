const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// Material glyphs are imported from their SVG files and compiled to components (metro/).
const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Web only: modules the login screen never runs stay out of the first load (metro/web/).
const webRedirects = [
  {
    // The native stack's web view would bring every element of the package's index.
    from: /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/,
    request: '@react-navigation/elements',
    to: 'metro/web/stackElements.js',
  },
  {
    // Animated carries its list components, and with them the virtualized list: on first use.
    from: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    request: './components/AnimatedFlatList',
    to: 'metro/web/lazyAnimatedFlatList.js',
  },
  {
    from: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    request: './components/AnimatedSectionList',
    to: 'metro/web/lazyAnimatedSectionList.js',
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = webRedirects.find(
      (r) => r.request === moduleName && r.from.test(context.originModulePath),
    );
    if (redirect) return { type: 'sourceFile', filePath: path.join(__dirname, redirect.to) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
