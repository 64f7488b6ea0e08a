import { useState } from 'react';
import { Platform, StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { FocusRing, TextFocusRing } from './focusRing';
import { HitArea, InlineHitArea, textReachStyle } from './hitArea';
import { keyActivation } from '../platform/keyboard';
import { notLaidOut } from './layoutReports';
import { AppText, useTextScale, type TextScale } from './text';
import { textWidth } from './textFit';
import { theme } from './theme';
import { useReach, type Room } from './touchTarget';

type LinkTextProps = {
  text: string;
  onPress: () => void;
  /** Colour and size where they differ from the default text style. */
  style?: Pick<TextStyle, 'color' | 'fontSize'>;
  /** Free space around the link that its touch target may take. */
  room?: Room;
  /** The sizes of the text the link is part of, where they do not simply follow the user's. */
  scale?: TextScale;
  /**
   * The link is a run of a sentence: where it wraps, it takes a box on each line, and on the web
   * its target and ring go round each of them rather than round the box that holds both lines.
   */
  inline?: boolean;
};

export function LinkText({ text, onPress, style, room, scale, inline = false }: LinkTextProps) {
  const userSizes = useTextScale();
  const sizes = scale ?? userSizes;
  const fontSize = sizes(style?.fontSize ?? theme.text.fontSize);
  // A line is never lower than its font size; its width is known once it is laid out.
  const [width, setWidth] = useState<number>();
  const reach = useReach({ height: fontSize, width }, room);
  const own = textReachStyle(reach);
  // Where the reach pads the text, the laid-out box includes it.
  const padding = own ? reach.left + reach.right : 0;
  const measure = (e: LayoutChangeEvent) => {
    const { width: laidOut, height } = e.nativeEvent.layout;
    if (!notLaidOut(laidOut, height)) setWidth(laidOut - padding);
  };

  return (
    <AppText
      role="link"
      onPress={onPress}
      {...keyActivation(onPress, { enter: true })}
      onLayout={measure}
      suppressHighlighting
      scale={sizes}
      style={[styles.link, style, own]}
    >
      {/* Right at the text's box: the texts beside a link may be as close as 0.01 W. */}
      {inline ? (
        <InlineHitArea reach={reach}>
          <TextFocusRing radius={2}>{text}</TextFocusRing>
        </InlineHitArea>
      ) : (
        <>
          {text}
          <HitArea reach={reach} />
          <FocusRing radius={2} />
        </>
      )}
    </AppText>
  );
}

const asGiven: TextScale = (size) => size;

const webCollapsedSpaces = { whiteSpace: 'normal' } as TextStyle;

const styles = StyleSheet.create({
  // The browser keeps a space where a wrapped link breaks its line, and would underline it.
  link: { textDecorationLine: 'underline', ...(Platform.OS === 'web' && webCollapsedSpaces) },
});

type LinkSentenceProps = {
  /** The plain words before the link, with the space that ends them where the text has one. */
  lead: string;
  leadStyle?: Pick<TextStyle, 'color' | 'fontSize' | 'lineHeight'>;
  /** The width of the gap between the words and the link where the text has no space there. */
  gap?: number;
  link: string;
  linkStyle?: Pick<TextStyle, 'color' | 'fontSize'>;
  onPress: () => void;
  /** Free space above and below the sentence that the link's touch target may take. */
  room?: Room;
  align?: 'center' | 'left';
  scale?: TextScale;
};

/**
 * Words that end with a link, as one text: it wraps as a sentence does, the link a run of it.
 * On Android a touch anywhere in the text's box finds the words on the nearest line, so the
 * text's own box grows to the touch target; on the web the link holds it.
 */
export function LinkSentence({
  lead,
  leadStyle,
  gap,
  link,
  linkStyle,
  onPress,
  room,
  align = 'center',
  scale,
}: LinkSentenceProps) {
  const userSizes = useTextScale();
  const sizes = scale ?? userSizes;
  const base = leadStyle?.fontSize ?? theme.text.fontSize;
  const fontSize = sizes(Math.max(base, linkStyle?.fontSize ?? theme.text.fontSize));
  const reach = useReach({ height: fontSize }, room);
  // A space as wide as the gap: the text breaks there as between words, and no box of its own
  // sits between the runs.
  // Never narrower than a space of the text, so that large words stay apart.
  const spacing = gap === undefined ? 0 : Math.max(0, gap - textWidth(' ', sizes(base)));
  return (
    <AppText scale={sizes} style={[{ textAlign: align }, leadStyle, textReachStyle(reach)]}>
      <AppText scale={sizes} style={leadStyle}>
        {lead}
      </AppText>
      {gap !== undefined && (
        // Sized and spaced as drawn: its scale leaves them as they are.
        <AppText
          scale={asGiven}
          style={[leadStyle, { fontSize: sizes(base), letterSpacing: spacing }]}
        >
          {' '}
        </AppText>
      )}
      <LinkText text={link} style={linkStyle} room={room} scale={sizes} inline onPress={onPress} />
    </AppText>
  );
}
