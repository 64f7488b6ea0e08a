/* global __dirname */
// Web only: modules the login screen never runs stay out of the first load. Metro keeps every
// module an import names, so these imports of React Navigation's stack are sent to the stand-ins
// beside this file (README.md here says why each one exists and when it can go). Each module the
// redirected ones bring in later must be reachable from one chunk only: the export moves a module
// that two chunks share into its common chunk, which the first load fetches.
const path = require('node:path');

const root = path.join(__dirname, '..', '..');

// A package as the package that imports it finds it, so that a copy nested under the importer is
// the one read, not whichever copy the top of node_modules happens to hold.
function packageDir(name, fromDir) {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [fromDir] }));
}

const nativeStackDir = packageDir('@react-navigation/native-stack', root);
const elementsDir = packageDir('@react-navigation/elements', nativeStackDir);

// Where the stand-ins find the private files they re-export: `<package>/<file>` from a stand-in
// is read from the package the redirected module belongs to.
const privatePackages = {
  '@react-navigation/elements': elementsDir,
  'react-native-web': packageDir('react-native-web', nativeStackDir),
};

const stackView = path.join(nativeStackDir, 'lib/module/views/NativeStackView.js');

const redirects = [
  {
    // The native stack's web view would bring every element of the package's index.
    origins: [stackView],
    request: '@react-navigation/elements',
    standIn: 'stackElements.js',
    // A text of what the redirect keeps out of the first load (its colour library), which the
    // browser test of the first load looks for.
    keepsOut: 'Unable to parse color from string',
  },
  {
    // Its link builder serves only the header's back button, and brings the URL linking.
    origins: [stackView],
    request: '@react-navigation/native',
    standIn: 'stackLinks.js',
    keepsOut: 'The href must start with',
  },
  {
    // It and the screens' background use Animated in name only. Babel has already turned their
    // react-native imports into react-native-web's modules.
    origins: [stackView, path.join(elementsDir, 'lib/module/Background.js')],
    request: 'react-native-web/dist/exports/Animated',
    standIn: 'stackAnimated.js',
    keepsOut: 'VirtualizedList',
  },
  {
    // The stack's frame size, measured in the middle of the first render, for a header height
    // that no screen shows.
    origins: [
      path.join(elementsDir, 'lib/module/Screen.js'),
      path.join(elementsDir, 'lib/module/SafeAreaProviderCompat.js'),
    ],
    request: './useFrameSize.js',
    standIn: 'frameSize.js',
    keepsOut: 'useFrameSize must be used within a FrameSizeProvider',
  },
];

const standInPath = (redirect) => path.join(__dirname, redirect.standIn);

// `<package>/<file>` as a stand-in names it: the package's folder and the file's path in it.
function privateFile(request) {
  for (const [name, dir] of Object.entries(privatePackages)) {
    if (request.startsWith(`${name}/`)) return { dir, file: `./${request.slice(name.length + 1)}` };
  }
  return null;
}

// Adds the redirects to a Metro config. Metro takes one resolveRequest: one set already would be
// dropped without a word, so that is refused.
function withWebRedirects(config) {
  if (config.resolver.resolveRequest) {
    throw new Error(
      'metro/web/redirects.js: the Metro config already has a resolveRequest; ' +
        'merge it with the web redirects instead of replacing one with the other',
    );
  }
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web') {
      const origin = path.normalize(context.originModulePath);
      const redirect = redirects.find(
        (r) => r.request === moduleName && r.origins.includes(origin),
      );
      if (redirect) return { type: 'sourceFile', filePath: standInPath(redirect) };
      if (path.dirname(origin) === __dirname) {
        const inPackage = privateFile(moduleName);
        if (inPackage) {
          // Resolved as the package's own files resolve it, extensions and index files included.
          const originModulePath = path.join(inPackage.dir, 'package.json');
          return context.resolveRequest({ ...context, originModulePath }, inPackage.file, platform);
        }
      }
    }
    return context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { packageDir, privateFile, redirects, standInPath, withWebRedirects };
