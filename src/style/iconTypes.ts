import type glyphs from './glyphs.json';

/** The glyphs both icon files draw: the Android font's characters, by name (glyphs.json). */
export type GlyphName = keyof typeof glyphs;

export type IconProps = {
  name: GlyphName;
  color: string;
  size?: number;
};
