// The web build's Roboto files: for each weight, a cut of the characters the login screen's first
// frame draws, which index.html preloads, and a cut of those the app's own texts use, fetched once
// the page is idle; index.html declares the full latin files beside them for whatever else a
// customer types. `npm run images` writes them; a Jest test checks that the committed files and
// index.html still match the texts in src/.
const { readFileSync, readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const subsetFont = require('subset-font');
const ts = require('typescript');

const root = dirname(require.resolve('../package.json'));

const WEIGHTS = [400, 500, 700];
const latinFile = (weight) => `roboto-latin-${weight}-normal.woff2`;
const subsetFile = (weight) => `roboto-app-${weight}-normal.woff2`;
const firstFrameFile = (weight) => `roboto-first-${weight}-normal.woff2`;

// The characters the login screen draws in its first frame, per weight: the only Roboto the page
// preloads. The app's cuts follow once the page is idle, before anyone types or presses. A browser
// test reads these characters off the page and fails when a text of the screen changes them.
const FIRST_FRAME = {
  400: " ',.?ADEFPSTUacdefghilmnoprstuvwy",
  500: ' ISgin',
  700: '!Wcelmo',
};

// Basic Latin in full, for numbers, prices and whatever ASCII a customer types.
const BASIC_LATIN = Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i);
// The browser draws a password field's value as bullets (`-webkit-text-security: disc`, U+2022
// in Blink) in the field's font: the login screen's field needs the bullet from its first key.
const PASSWORD_MASK = 0x2022;

/**
 * The characters of every text in one source file: string literals, template literals' fixed
 * parts and JSX text. Comments and regular expressions are not texts. Named JSX entities
 * (`&nbsp;`) are refused so that none goes unseen; write the character itself.
 */
function textCharacters(source, fileName = 'source.tsx') {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const found = new Set();
  const add = (text) => {
    for (const c of text) found.add(c.codePointAt(0));
  };
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      add(node.text);
    } else if (ts.isJsxText(node)) {
      const text = node.text.replace(/&#(x[0-9a-f]+|[0-9]+);/gi, (_, n) =>
        String.fromCodePoint(n[0].toLowerCase() === 'x' ? parseInt(n.slice(1), 16) : Number(n)),
      );
      const entity = /&[a-z][a-z0-9]*;/i.exec(text);
      if (entity) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        throw new Error(`${fileName}:${line + 1}: write the character of ${entity[0]} itself`);
      }
      add(text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The characters of the texts in src/ (TypeScript and TSX files). */
function appTextCharacters(dir = join(root, 'src')) {
  const found = new Set();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) continue;
    const path = join(entry.parentPath, entry.name);
    for (const c of textCharacters(readFileSync(path, 'utf8'), path)) found.add(c);
  }
  return found;
}

/** The code points of a TrueType/OpenType font's Unicode BMP cmap subtable (format 4). */
function cmapCodePoints(sfnt) {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (sfnt.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') {
      cmap = sfnt.readUInt32BE(20 + 16 * i);
    }
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const sub = cmap + sfnt.readUInt32BE(record + 4);
    const unicodeBmp = sfnt.readUInt16BE(record) === 3 && sfnt.readUInt16BE(record + 2) === 1;
    if (!unicodeBmp || sfnt.readUInt16BE(sub) !== 4) continue;
    const segments = sfnt.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    const points = [];
    for (let s = 0; s < segments; s++) {
      const end = sfnt.readUInt16BE(ends + 2 * s);
      const delta = sfnt.readUInt16BE(deltas + 2 * s);
      const rangeOffset = sfnt.readUInt16BE(rangeOffsets + 2 * s);
      for (let c = sfnt.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) {
        let glyph = (c + delta) & 0xffff;
        if (rangeOffset !== 0) {
          const at =
            rangeOffsets + 2 * s + rangeOffset + 2 * (c - sfnt.readUInt16BE(starts + 2 * s));
          glyph = sfnt.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) points.push(c);
      }
    }
    return points;
  }
  throw new Error('the font has no Unicode BMP cmap subtable (3, 1, format 4)');
}

/** Which of `codePoints` a font file (woff2, woff or sfnt) maps to a glyph, in order. */
async function covered(font, codePoints) {
  const text = String.fromCodePoint(...codePoints);
  return cmapCodePoints(await subsetFont(font, text, { targetFormat: 'sfnt' }));
}

/**
 * The characters of the subset: Basic Latin, the password mask and the app's texts, as far as
 * the latin file has them (the peso sign, for one, comes from the extended file). Control
 * characters in strings (a NUL the sign-in refuses, a line break) are never drawn as glyphs.
 */
async function subsetCodePoints(latinFont, texts = appTextCharacters()) {
  const wanted = new Set([...BASIC_LATIN, PASSWORD_MASK]);
  for (const c of texts) if (!/\p{Cc}/u.test(String.fromCodePoint(c))) wanted.add(c);
  return covered(
    latinFont,
    [...wanted].sort((a, b) => a - b),
  );
}

/** A CSS unicode-range of ascending code points, runs merged: `U+20-7E, U+2019`. */
function unicodeRange(codePoints) {
  const hex = (c) => c.toString(16).toUpperCase();
  const runs = [];
  for (const c of codePoints) {
    const last = runs[runs.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else runs.push([c, c]);
  }
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** The subset of one latin file, as woff2, with its characters. */
async function subsetOf(latinFont) {
  const codePoints = await subsetCodePoints(latinFont);
  // harfbuzz's defaults: every layout feature (kerning, ligatures) and the hinting stay.
  const woff2 = await subsetFont(latinFont, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  return { woff2, codePoints };
}

// FreeType's auto-hinter, which Chromium on Linux draws with, fits every glyph to zones it measures
// on these characters of the face (its latin blue strings: capital tops and bottoms, ascenders,
// x-height, baseline, descenders; and its standard characters for stem widths). A cut without
// them draws even its own glyphs a little differently from the full file.
const HINTER_MEASURES =
  'THEZOCQS' + 'HEZLOCUS' + 'fijkdbh' + 'uvxzoesc' + 'nrxzoesc' + 'pqgjy' + 'oO0';

/**
 * The first frame's cut of one latin file, as woff2, with its characters: those of FIRST_FRAME,
 * the auto-hinter's measures and, at the field's weight, the password field's bullet for its
 * first key. It leaves out the TrueType hinting programs (about 3 KB a file), which the
 * auto-hinter does not run: Chromium on Linux draws it as it draws the full file. Phones' browsers
 * do not run them either; a desktop one on Windows may, for the first frame until the app's cuts
 * take over.
 */
async function firstFrameOf(latinFont, weight) {
  const wanted = new Set([...FIRST_FRAME[weight], ...HINTER_MEASURES].map((c) => c.codePointAt(0)));
  if (weight === 400) wanted.add(PASSWORD_MASK);
  const codePoints = await covered(
    latinFont,
    [...wanted].sort((a, b) => a - b),
  );
  const woff2 = await subsetFont(latinFont, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    noHinting: true,
  });
  return { woff2, codePoints };
}

// What each full file serves: the latin file's range from its package less Basic Latin, which
// asking for it leaves to the app's cut alone; the extended subset only for the peso sign.
const LATIN_RANGE =
  'U+0000-001F, U+007F-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, ' +
  'U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, ' +
  'U+FEFF, U+FFFD';
const PESO_FILE = 'roboto-latin-ext-400-normal.woff2';
const PESO_RANGE = 'U+20B1';

// index.html's font faces lie between these lines; the rest of the page is written by hand.
const BLOCK_START = '<!-- Font faces: written by npm run images (scripts/roboto-subset.js). -->';
const BLOCK_END = '<!-- End of the font faces. -->';

function fontFace(weight, file, range) {
  return [
    '@font-face {',
    "  font-family: 'Roboto';",
    '  font-style: normal;',
    `  font-weight: ${weight};`,
    '  font-display: block;',
    `  src: url(/fonts/${file}) format('woff2');`,
    `  unicode-range: ${range};`,
    '}',
  ].join('\n');
}

/**
 * The page's font block for the cuts' characters, `{ app, first }` per weight: the first frame's
 * preloads, each weight's latin file followed by its app cut (of overlapping faces the last is
 * tried first), the peso file, then the first frame's cuts on their own, which the page removes
 * once the app's have loaded (style id roboto-first).
 */
function fontFacesBlock(cuts) {
  const preloads = WEIGHTS.map(
    (weight) =>
      `<link rel="preload" href="/fonts/${firstFrameFile(weight)}" as="font" type="font/woff2" crossorigin />`,
  );
  const faces = [
    ...WEIGHTS.flatMap((weight) => [
      fontFace(weight, latinFile(weight), LATIN_RANGE),
      fontFace(weight, subsetFile(weight), unicodeRange(cuts[weight].app)),
    ]),
    fontFace(400, PESO_FILE, PESO_RANGE),
  ];
  const first = WEIGHTS.map((weight) =>
    fontFace(weight, firstFrameFile(weight), unicodeRange(cuts[weight].first)),
  );
  return [
    BLOCK_START,
    ...preloads,
    `<style id="roboto">\n${faces.join('\n')}\n</style>`,
    `<style id="roboto-first">\n${first.join('\n')}\n</style>`,
    BLOCK_END,
  ].join('\n');
}

/** The page with its font block replaced; the text around it is kept as it is. */
function withFontFaces(html, block) {
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  if (start < 0 || end < start || html.indexOf(BLOCK_START, start + 1) >= 0) {
    throw new Error(
      `public/index.html needs one font block, from "${BLOCK_START}" to "${BLOCK_END}"`,
    );
  }
  return html.slice(0, start) + block + html.slice(end + BLOCK_END.length);
}

module.exports = {
  WEIGHTS,
  PESO_FILE,
  fontFacesBlock,
  withFontFaces,
  FIRST_FRAME,
  HINTER_MEASURES,
  latinFile,
  subsetFile,
  firstFrameFile,
  firstFrameOf,
  textCharacters,
  appTextCharacters,
  cmapCodePoints,
  covered,
  subsetCodePoints,
  unicodeRange,
  subsetOf,
};
