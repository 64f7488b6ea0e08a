import { StyleSheet, Text } from 'react-native';

import { GLYPH_FAMILY } from '../platform/glyphFamily';
import glyphs from './glyphs.json';
import type { GlyphName, IconProps } from './iconTypes';
import { theme } from './theme';

// Material Icons glyphs on Android: one character each of a font built from the web build's SVG
// files by `npm run images` (scripts/glyph-font.js), which expo-font's plugin copies to the
// app's assets/fonts, where React Native looks a family name up
// (ReactAndroid/.../common/assets/ReactFontManager.kt). A font costs no native module and no
// drawing code in the bundle.
export type { GlyphName };
export { GLYPH_FAMILY };

export function Icon({ name, color, size = theme.iconSize }: IconProps) {
  // The font's em square is the drawing's 24 × 24 box: its ascent is the em and its descent 0,
  // so with the line as high as the font size, the line box is the icon's box and no leading is
  // added (ReactAndroid/.../text/internal/span/CustomLineHeightSpan.kt). The glyphs keep their
  // size whatever the system font scale, as the drawn icons did.
  // Every glyph sits beside a text or inside a labelled control: screen readers skip it.
  return (
    <Text
      allowFontScaling={false}
      aria-hidden
      style={[styles.glyph, { color, fontSize: size, lineHeight: size, width: size, height: size }]}
    >
      {glyphs[name].char}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: GLYPH_FAMILY,
    includeFontPadding: false,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
});
