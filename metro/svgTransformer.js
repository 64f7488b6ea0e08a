// Compiles the imported SVG glyphs to plain SVG elements on the web, where the browser draws SVG
// itself. Android draws the same glyphs from a font (src/style/icons.tsx) and imports no SVG.
const { dirname } = require('node:path');
const { transform: svgr } = require('@svgr/core');

// Expo's own transformer, the one its Metro config sets, resolved from where expo installs it.
const upstream = require(
  require.resolve('@expo/metro-config/babel-transformer', {
    paths: [dirname(require.resolve('expo/package.json'))],
  }),
);

module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg')) return upstream.transform(args);
  if (args.options.platform !== 'web') {
    throw new Error(
      `${args.filename}: SVG files are compiled for the web only; Android draws glyphs from assets/fonts`,
    );
  }
  const src = await svgr(args.src, { plugins: ['@svgr/plugin-jsx'] }, { filePath: args.filename });
  return upstream.transform({ ...args, src });
};
