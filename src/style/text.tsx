import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textMeasureKey } from '../platform/textMeasureKey';
import { theme } from './theme';
import { useScreenSize } from './useScreenSize';

/**
 * How far each kind of text follows the user's font size: the largest factor it takes. Sizes are
 * scaled here, not by the platform, because Android caps a font with maxFontSizeMultiplier but
 * still scales its line height, and the web does not scale px sizes at all.
 */
export const textRoles = {
  /** Wraps in a list that grows or scrolls with it: follows up to Android's largest step. */
  flowing: { maxScale: 2 },
  /** Fills a text field's one line, which must keep its hint whole on a 320 lp phone. */
  field: { maxScale: 1.5 },
  /** A line with little room beside it: headlines, the sign-in notice, bill rows. */
  line: { maxScale: 1.3 },
  /** Inside a box of fixed size (cards, tags, segments, the bar, the band, tiles, titles). */
  boxed: { maxScale: 1 },
} as const;

export type TextRole = keyof typeof textRoles;

/** The factor a text of this role is drawn at, read at every render. */
export function useTextScale(role: TextRole): number {
  const { fontScale } = useScreenSize();
  return Math.min(fontScale, textRoles[role].maxScale);
}

/** Font size, line height and letter spacing of a style, at a factor. */
export function scaledText(style: TextStyle, factor: number): TextStyle {
  const scaled: TextStyle = {};
  if (style.fontSize !== undefined) scaled.fontSize = style.fontSize * factor;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * factor;
  if (style.letterSpacing !== undefined) scaled.letterSpacing = style.letterSpacing * factor;
  return scaled;
}

type AppTextProps = TextProps & {
  /** How far the text follows the user's font size; a text in a wrapping list when left out. */
  textRole?: TextRole;
};

/** Text in the theme's default style; whatever `style` sets replaces the matching part. */
export function AppText({ style, textRole = 'flowing', ...props }: AppTextProps) {
  const factor = useTextScale(textRole);
  const { density } = useScreenSize();
  const flat = StyleSheet.flatten([theme.text, style]);
  return (
    <Text
      allowFontScaling={false}
      {...textMeasureKey(density)}
      {...props}
      style={[flat, scaledText(flat, factor)]}
    />
  );
}
