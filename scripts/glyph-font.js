// Builds the Android build's glyph font from the same Material SVG files the web build draws, so
// both platforms show one outline. Each 24 × 24 drawing fills the font's em square: the advance
// is the em, the ascent the em and the descent 0, so a text of font size S is an S × S box with
// the drawing scaled to it and the baseline at its bottom edge.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const svg2ttf = require('svg2ttf');
const SvgPath = require('svgpath');

const glyphs = require('../src/style/glyphs.json');

const root = dirname(require.resolve('../package.json'));
const FAMILY = 'glyphs';
const BOX = 24;
// 100 units per drawing unit: the sources' coordinates have two decimals, so rounding to whole
// font units moves no point.
const EM = BOX * 100;

/** The outline of one source drawing; anything but a single plain path is refused. */
function outlineOf(source) {
  const file = join(root, 'node_modules/@material-design-icons/svg', `${source}.svg`);
  const svg = readFileSync(file, 'utf8');
  const viewBox = /viewBox="([^"]*)"/.exec(svg)?.[1];
  const elements = svg.match(/<(?!\/|svg\b)[a-z]+[^>]*>/g) ?? [];
  const path = elements.length === 1 && /^<path d="([^"]*)"\/>$/.exec(elements[0]);
  if (viewBox !== `0 0 ${BOX} ${BOX}` || !path) {
    throw new Error(`${file}: expected a ${BOX} × ${BOX} drawing of one plain path`);
  }
  // Font outlines run y up from the baseline: flip the drawing and stand it on the baseline.
  return new SvgPath(path[1])
    .scale(EM / BOX, -EM / BOX)
    .translate(0, EM)
    .round(0)
    .toString();
}

function svgFont() {
  const entries = Object.entries(glyphs).map(
    ([name, { source, char }]) =>
      `<glyph glyph-name="${name}" unicode="&#x${char.codePointAt(0).toString(16)};" d="${outlineOf(source)}"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${FAMILY}" horiz-adv-x="${EM}">
<font-face font-family="${FAMILY}" units-per-em="${EM}" ascent="${EM}" descent="0"/>
<missing-glyph horiz-adv-x="${EM}"/>
${entries.join('\n')}
</font></defs></svg>`;
}

/** The TrueType font, byte for byte the same on every run. */
function glyphFont() {
  const ttf = svg2ttf(svgFont(), {
    ts: 0,
    version: 'Version 1.0',
    copyright: 'Material Design icons by Google, Apache License 2.0',
    description: 'Glyphs the app draws',
    url: ' ',
  });
  return Buffer.from(ttf.buffer);
}

module.exports = { FAMILY, glyphFont, fontFile: `assets/fonts/${FAMILY}.ttf` };
