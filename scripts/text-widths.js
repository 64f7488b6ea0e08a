// Writes src/style/textWidths.json: Roboto's advance width of every character the app's texts
// use, in em, for each weight the styles set. The app lays its fixed texts out by these widths
// before they are drawn (src/style/textFit.ts). Run `node scripts/text-widths.js` after adding
// a character to a text; a Jest test says when the file is out of date.
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const subsetFont = require('subset-font');

const robotoSubset = require('./roboto-subset.js');

const root = dirname(require.resolve('../package.json'));
const fontDir = join(root, 'node_modules/@fontsource/roboto/files');
const outFile = join(root, 'src/style/textWidths.json');

const u16 = (b, at) => b.readUInt16BE(at);

function tables(sfnt) {
  const found = {};
  for (let i = 0; i < u16(sfnt, 4); i++) {
    const at = 12 + 16 * i;
    found[sfnt.toString('latin1', at, at + 4)] = sfnt.readUInt32BE(at + 8);
  }
  return found;
}

// The glyph of each BMP code point, from the Unicode cmap subtable (3, 1, format 4).
function glyphOf(sfnt, cmap, codePoint) {
  for (let i = 0; i < u16(sfnt, cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const sub = cmap + sfnt.readUInt32BE(record + 4);
    if (u16(sfnt, record) !== 3 || u16(sfnt, record + 2) !== 1 || u16(sfnt, sub) !== 4) continue;
    const segments = u16(sfnt, sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = u16(sfnt, starts + 2 * s);
      if (codePoint < start || codePoint > u16(sfnt, ends + 2 * s)) continue;
      const delta = u16(sfnt, deltas + 2 * s);
      const offset = u16(sfnt, offsets + 2 * s);
      if (offset === 0) return (codePoint + delta) & 0xffff;
      const glyph = u16(sfnt, offsets + 2 * s + offset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

function advance(sfnt, codePoint) {
  const t = tables(sfnt);
  const glyph = glyphOf(sfnt, t.cmap, codePoint);
  if (glyph === 0) return undefined;
  const unitsPerEm = u16(sfnt, t.head + 18);
  const metrics = u16(sfnt, t.hhea + 34);
  const at = t.hmtx + 4 * Math.min(glyph, metrics - 1);
  return u16(sfnt, at) / unitsPerEm;
}

/**
 * The characters, and for each weight their widths in thousandths of an em in the same order, as
 * written to the file.
 */
async function textWidths() {
  const beyondLatin = [...robotoSubset.appTextCharacters()].filter((c) => c > 0x7e);
  const codePoints = [
    ...new Set([...Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i), ...beyondLatin]),
  ].sort((a, b) => a - b);
  const out = { chars: String.fromCodePoint(...codePoints) };
  for (const weight of robotoSubset.WEIGHTS) {
    const files = ['latin', 'latin-ext'].map((subset) =>
      readFileSync(join(fontDir, `roboto-${subset}-${weight}-normal.woff2`)),
    );
    // Cut to the characters in question, as TrueType: the cut keeps each glyph's advance. One at
    // a time: the decoder does not take two files at once.
    const text = String.fromCodePoint(...codePoints);
    const fonts = [];
    for (const file of files) fonts.push(await subsetFont(file, text, { targetFormat: 'sfnt' }));
    out[weight] = codePoints.map((c) => {
      const em = fonts.map((f) => advance(f, c)).find((w) => w !== undefined);
      if (em === undefined) throw new Error(`Roboto ${weight} has no U+${c.toString(16)}`);
      return Math.round(em * 1000);
    });
  }
  return out;
}

const serialize = (widths) => `${JSON.stringify(widths)}\n`;

module.exports = { textWidths, serialize, outFile };

if (require.main === module) {
  textWidths().then((widths) => {
    writeFileSync(outFile, serialize(widths));
    console.log(`Wrote ${outFile}`);
  });
}
