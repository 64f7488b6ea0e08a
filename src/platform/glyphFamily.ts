/**
 * The font family Android draws the icons' glyphs in: the font file's name
 * (assets/fonts/glyphs.ttf), under which expo-font's plugin embeds it and withGlyphFont loads it.
 */
export const GLYPH_FAMILY = 'glyphs';
