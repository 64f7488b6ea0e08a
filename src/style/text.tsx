import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textMeasureKey } from '../platform/textMeasureKey';
import { fitScale, type TextScale } from './textFit';
import { theme } from './theme';
import { useScreenSize } from './useScreenSize';

export type { TextScale } from './textFit';

/**
 * The sizes a kind of texts is drawn at: the user's font size, as far as `fits` says their boxes
 * hold them (see fitScale). Read at every render, as the boxes follow H and W.
 */
export function useTextScale(fits?: (size: TextScale) => boolean): TextScale {
  const { fontScale } = useScreenSize();
  return fitScale(fontScale, fits);
}

/** Font size, line height and letter spacing of a style, at the sizes of a scale. */
export function scaledText(style: TextStyle, scale: TextScale): TextStyle {
  const base = style.fontSize ?? theme.text.fontSize;
  const fontSize = scale(base);
  const factor = fontSize / base;
  const scaled: TextStyle = { fontSize };
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * factor;
  if (style.letterSpacing !== undefined) scaled.letterSpacing = style.letterSpacing * factor;
  return scaled;
}

type AppTextProps = TextProps & {
  /**
   * The sizes of the text's kind, from useTextScale; where left out, the text follows the user's
   * font size, as texts that wrap in a list do.
   */
  scale?: TextScale;
  /** Lines of even length where the text wraps, rather than one short word on a line of its own. */
  balanced?: boolean;
};

// Android balances each paragraph of a text by its break strategy; Chromium balances a block's
// lines by CSS, but not those after a line feed, so there each paragraph is a block of its own.
const balancedLines = { textWrap: 'balance' } as TextStyle;
const paragraphBlock: TextStyle = { display: 'block' } as unknown as TextStyle;

function webParagraphs(children: TextProps['children']): TextProps['children'] {
  if (typeof children !== 'string' || !children.includes('\n')) return children;
  const paragraphs = children.split('\n');
  return paragraphs.map((paragraph, i) => (
    <Text key={i} style={paragraphBlock}>
      {i < paragraphs.length - 1 ? `${paragraph}\n` : paragraph}
    </Text>
  ));
}

/**
 * Text in the theme's default style; whatever `style` sets replaces the matching part. Sizes are
 * scaled here, not by the platform: Android caps a font with maxFontSizeMultiplier but still
 * scales its line height, the web does not scale px sizes at all, and a text's box can only be
 * fitted by sizes known before it is drawn.
 */
export function AppText({ style, scale, balanced = false, children, ...props }: AppTextProps) {
  const own = useTextScale();
  const { density } = useScreenSize();
  const flat = StyleSheet.flatten([theme.text, style]);
  const web = Platform.OS === 'web';
  return (
    <Text
      allowFontScaling={false}
      {...textMeasureKey(density)}
      textBreakStrategy={balanced && !web ? 'balanced' : undefined}
      {...props}
      style={[flat, scaledText(flat, scale ?? own), balanced && web && balancedLines]}
    >
      {balanced && web ? webParagraphs(children) : children}
    </Text>
  );
}
