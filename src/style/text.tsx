import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textMeasureKey } from '../platform/textMeasureKey';
import { balancedLines } from './balancedLines';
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
  ref?: Ref<ComponentRef<typeof Text>>;
};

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
  const lines: ReturnType<typeof balancedLines> = balanced ? balancedLines(children) : { children };
  return (
    <Text
      allowFontScaling={false}
      {...textMeasureKey(density)}
      textBreakStrategy={lines.textBreakStrategy}
      {...props}
      style={[flat, scaledText(flat, scale ?? own), lines.style]}
    >
      {lines.children}
    </Text>
  );
}
