// Compiles imported SVG glyphs the way Metro does, so tests render the real react-native-svg tree.
const { transform } = require('@svgr/core');
const babelJest = require('babel-jest').default;

const babel = babelJest.createTransformer();

module.exports = {
  process(source, filename, options) {
    const code = transform.sync(
      source,
      { native: true, plugins: ['@svgr/plugin-jsx'] },
      { filePath: filename },
    );
    return babel.process(code, filename.replace(/\.svg$/, '.svg.js'), options);
  },
};
