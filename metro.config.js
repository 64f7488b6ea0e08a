const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

// Material glyphs are imported from their SVG files and compiled to components (metro/).
const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./metro/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Web only: modules the login screen never runs stay out of the first load (metro/web/).
// Each module these bring in later must be reachable from one chunk only: the export moves a
// module that two chunks share into its common chunk, which the first load fetches.
const stackView = /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/;
const webRedirects = [
  {
    // The native stack's web view would bring every element of the package's index.
    from: stackView,
    request: '@react-navigation/elements',
    to: 'metro/web/stackElements.js',
  },
  {
    // Its link builder serves only the header's back button, and brings the URL linking.
    from: stackView,
    request: '@react-navigation/native',
    to: 'metro/web/stackLinks.js',
  },
  {
    // It and the screens' background use Animated in name only. Babel has already turned their
    // react-native imports into react-native-web's modules.
    from: stackView,
    request: 'react-native-web/dist/exports/Animated',
    to: 'metro/web/stackAnimated.js',
  },
  {
    // The stack's frame size, measured in the middle of the first render, for a header height
    // that no screen shows.
    from: /@react-navigation\/elements\/lib\/module\/(Screen|SafeAreaProviderCompat)\.js$/,
    request: './useFrameSize.js',
    to: 'metro/web/frameSize.js',
  },
  {
    from: /@react-navigation\/elements\/lib\/module\/Background\.js$/,
    request: 'react-native-web/dist/exports/Animated',
    to: 'metro/web/stackAnimated.js',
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
