/*
 * Renders single icons and compares the flattened style of the drawn text with an expected square.
 * The remaining tests leave rendering aside and look at the data behind it. One compares the
 * characters in glyphs.json with each other, the other compares the font file on disk, byte for
 * byte, with what glyphFont() returns now.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { StyleSheet } from 'react-native';

import { GLYPH_FAMILY, Icon, type GlyphName } from '../src/style/icons';
import glyphs from '../src/style/glyphs.json';
import { theme } from '../src/style/theme';

const projectRoot = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { glyphFont, fontFile } = require('../scripts/glyph-font.js');

describe('glyphs on Android', () => {
  // Without a size the box falls back to theme.iconSize, which is what the undefined row covers.
  it.each<[GlyphName, number | undefined, number]>([
    ['wifi', 35, 35],
    ['check', 16, 16],
    ['visibilityOff', undefined, theme.iconSize],
  ])('%s at size %s draws its character in a %s-point square', (name, size, box) => {
    render(<Icon name={name} color="#123456" size={size} />);
    const glyph = screen.getByText(glyphs[name].char, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: GLYPH_FAMILY,
      color: '#123456',
      fontSize: box,
      lineHeight: box,
      width: box,
      height: box,
      includeFontPadding: false,
      textAlign: 'center',
    });
    expect(glyph.props.allowFontScaling).toBe(false);
    // Hidden from screen readers, as the label beside it says what it means.
    expect(screen.queryByText(glyphs[name].char)).toBeNull();
  });

  it('gives every glyph a character of its own', () => {
    const chars = Object.values(glyphs).map(({ char }) => char);
    // A Set drops duplicates: three names sharing two characters would give 2 against 3.
    expect(new Set(chars).size).toBe(chars.length);
  });

  it('ships the font that `npm run images` builds from the current drawings', () => {
    expect(fs.readFileSync(path.join(projectRoot, fontFile)).equals(glyphFont())).toBe(true);
  });
});
