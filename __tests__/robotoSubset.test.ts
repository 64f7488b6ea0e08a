/*
 * Holds the font subsetting script, the font files it cuts and the font rules in public/index.html
 * to one another. The first tests feed the script small sources and code point lists. The later
 * ones work out afresh which characters each weight needs, then compare that list with the
 * unicode-range declared in the page and with the characters found in the cut file. A new
 * character in the app's texts therefore fails here until the cuts and the page are written again.
 */
import fs from 'fs';
import path from 'path';
import { TextDecoder } from 'util';

/**
 * Taken from this file's folder, so the paths below hold whatever directory Jest is started in.
 */
const projectRoot = path.resolve(__dirname, '..');
// The Jest preset installs Expo's TextDecoder, which knows UTF-8 only; the woff2 codec that
// subset-font loads asks for UTF-16 when it starts.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subset = require('../scripts/roboto-subset.js');

/**
 * The default sort orders by UTF-16 code unit, and the expected lists must be written that way: °
 * (U+00B0) stands before – (U+2013).
 */
const nonAscii = (found: Set<number>) =>
  [...found]
    .filter((c) => c > 0x7e)
    .map((c) => String.fromCodePoint(c))
    .sort();

describe('the characters of the app texts', () => {
  // The escape row doubles its backslash so that the script sees the six characters of an escape,
  // not the finished apostrophe. The last two sources do hold characters beyond ASCII (×, ≤, é),
  // so an empty result shows they were skipped.
  it.each<[what: string, source: string, expected: string[]]>([
    ['reads a string literal', "const a = 'Signing in…';", ['…']],
    ['reads an escape as the character it stands for', "const a = 'it\\u2019s';", ['’']],
    ["reads a template literal's fixed parts", 'const a = `${n} – ${m}°`;', ['°', '–']],
    ['reads JSX text, with a numeric entity', 'const a = <Text>Café &#8217;</Text>;', ['é', '’']],
    ['reads a JSX attribute', 'const a = <Field hint="Straße" />;', ['ß']],
    ['skips a comment', '// 1440 × 3200 px\n/* ≤ 5 */ const a = 1;', []],
    ['skips a regular expression', 'const a = /é/.test(b);', []],
  ])('%s', (_, source, expected) => {
    expect(nonAscii(subset.textCharacters(source))).toEqual(expected);
  });

  it('refuses a named JSX entity, whose character it cannot tell', () => {
    expect(() => subset.textCharacters('const a = <Text>a&nbsp;b</Text>;', 'x.tsx')).toThrow(
      'x.tsx:1: write the character of &nbsp; itself',
    );
  });

  it('merges runs into a unicode-range', () => {
    expect(subset.unicodeRange([0x20, 0x21, 0x22, 0x7e, 0x2019, 0x2022, 0x2023])).toBe(
      'U+20-22, U+7E, U+2019, U+2022-2023',
    );
  });
});

describe('the preloaded Roboto cuts (npm run images)', () => {
  const html = fs.readFileSync(path.join(projectRoot, 'public/index.html'), 'utf8');
  // The [^}]* parts keep the match inside one rule, so the range of a neighbouring face cannot be
  // picked up. Without such a rule the result is null, which equals no range and fails the test.
  const rangeOf = (file: string) => {
    const face = new RegExp(`@font-face \\{[^}]*url\\(/fonts/${file}\\)[^}]*\\}`).exec(html);
    return face && /unicode-range:\s*([^;]*);/.exec(face[0])?.[1].replace(/\s+/g, ' ');
  };
  // Runs from 1 to 0xFFFD; a character above that in a cut file would go unnoticed.
  const everyBmpCharacter = Array.from({ length: 0xfffd }, (_, i) => i + 1);
  const charactersOf = async (file: string): Promise<number[]> =>
    subset.covered(
      fs.readFileSync(path.join(projectRoot, 'public/fonts', file)),
      everyBmpCharacter,
    );
  const latinFont = (weight: number) =>
    fs.readFileSync(
      path.join(projectRoot, 'node_modules/@fontsource/roboto/files', subset.latinFile(weight)),
    );

  it.each(subset.WEIGHTS as number[])(
    'at weight %i hold the characters of the texts in src/, as index.html declares',
    async (weight) => {
      const wanted: number[] = await subset.subsetCodePoints(latinFont(weight));
      // The texts' own characters beyond ASCII are in it, the peso sign (not in the latin file) is not.
      expect(wanted).toEqual(expect.arrayContaining([0x2019, 0x2026]));
      expect(wanted).not.toContain(0x20b1);
      // The page and the file are checked separately: a character declared but not in the file, or
      // in the file but not declared, fails one of the two.
      expect(rangeOf(subset.subsetFile(weight))).toBe(subset.unicodeRange(wanted));
      expect(await charactersOf(subset.subsetFile(weight))).toEqual(wanted);
    },
  );

  it.each(subset.WEIGHTS as number[])(
    "at weight %i hold the first frame's characters, as index.html declares",
    async (weight) => {
      const { codePoints } = await subset.firstFrameOf(latinFont(weight), weight);
      // Spreading the strings splits them by code point, and the set drops characters that both
      // hold.
      const wanted = new Set<string>([...subset.FIRST_FRAME[weight], ...subset.HINTER_MEASURES]);
      if (weight === 400) wanted.add('•');
      // Code points need a numeric sort; the default one compares them as text and would put 100
      // before 97.
      expect(codePoints).toEqual(
        [...wanted].map((c) => c.codePointAt(0) ?? 0).sort((a, b) => a - b),
      );
      expect(rangeOf(subset.firstFrameFile(weight))).toBe(subset.unicodeRange(codePoints));
      expect(await charactersOf(subset.firstFrameFile(weight))).toEqual(codePoints);
    },
  );
});

describe("index.html's font block (npm run images)", () => {
  const START = '<!-- Font faces: written by npm run images (scripts/roboto-subset.js). -->';
  const END = '<!-- End of the font faces. -->';
  // Invented cuts, small enough to check by eye: the app list 0x20, 0x21 must come out as U+20-21
  // below.
  const cuts = Object.fromEntries(
    (subset.WEIGHTS as number[]).map((w) => [w, { first: [0x41], app: [0x20, 0x21] }]),
  );

  it('replaces only the text between its two lines', () => {
    const html = `<head>\n<!-- by hand -->\n${START}\nold faces\n${END}\n<style id="reset"></style>`;
    const written: string = subset.withFontFaces(html, subset.fontFacesBlock(cuts));
    expect(written.startsWith('<head>\n<!-- by hand -->\n')).toBe(true);
    expect(written.endsWith(`${END}\n<style id="reset"></style>`)).toBe(true);
    expect(written).not.toContain('old faces');
    expect(written).toContain(
      `src: url(/fonts/${subset.subsetFile(500)}) format('woff2');\n  unicode-range: U+20-21;`,
    );
  });

  // In each of these pages it is unclear which text to replace, so the script must throw and not
  // guess.
  it.each([
    ['no block', '<head></head>'],
    ['its end before its start', `${END}\n${START}`],
    ['two blocks', `${START}\n${END}\n${START}\n${END}`],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => subset.withFontFaces(html, 'new')).toThrow(/needs one font block/);
  });

  it("is what the committed cuts' characters write", async () => {
    const html = fs.readFileSync(path.join(projectRoot, 'public/index.html'), 'utf8');
    const fontDir = path.join(projectRoot, 'node_modules/@fontsource/roboto/files');
    const real: Record<number, { first: number[]; app: number[] }> = {};
    for (const weight of subset.WEIGHTS as number[]) {
      const latin = fs.readFileSync(path.join(fontDir, subset.latinFile(weight)));
      real[weight] = {
        first: (await subset.firstFrameOf(latin, weight)).codePoints,
        app: await subset.subsetCodePoints(latin),
      };
    }
    // Layout is left out of the comparison: line breaks count as one space, and "<link />" equals
    // "<link/>", so reformatting the page does not fail the test.
    const squash = (text: string) => text.replace(/\s+/g, ' ').replace(/\s*\/>/g, '/>');
    const block = html.slice(html.indexOf(START), html.indexOf(END) + END.length);
    expect(squash(block)).toBe(squash(subset.fontFacesBlock(real)));
  });
});
