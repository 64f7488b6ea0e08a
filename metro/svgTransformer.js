// Compiles the imported SVG glyphs: to react-native-svg components on Android, and to plain SVG
// elements on the web, where the browser draws SVG itself and react-native-svg's web layer would
// only add to the bundle.
const { transform: svgr } = require('@svgr/core');
const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const upstream = getExpoTransformer();
const toNativeComponents = createTransformer(upstream);

module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') {
    return toNativeComponents(args);
  }
  const src = await svgr(args.src, { plugins: ['@svgr/plugin-jsx'] }, { filePath: args.filename });
  return upstream.transform({ ...args, src });
};
