import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { HitArea, textReachStyle } from '../platform/hitArea';
import { keyActivation } from '../platform/keyboard';
import { AppText } from './text';
import { theme } from './theme';
import { reachFor, useReach, type Reach, type Room } from './touchTarget';

type LinkTextProps = {
  text: string;
  onPress: () => void;
  /** Colour and size where they differ from the default text style. */
  style?: Pick<TextStyle, 'color' | 'fontSize'>;
  /** Free space around the link that its touch target may take. */
  room?: Room;
  /** For a link inside another text: the reach given to that text with `inlineReach`. */
  within?: Reach;
};

export function LinkText({ text, onPress, style, room, within }: LinkTextProps) {
  const fontSize = style?.fontSize ?? theme.text.fontSize;
  // A line is never lower than its font size; its width is known once it is laid out.
  const [width, setWidth] = useState<number>();
  const reach = useReach({ height: fontSize, width }, room);
  const own = textReachStyle(reach);
  // Where the reach pads the text, the laid-out box includes it.
  const padding = own ? reach.left + reach.right : 0;
  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - padding);

  if (within) {
    return (
      <AppText
        role="link"
        onPress={onPress}
        {...keyActivation(onPress, { enter: true })}
        suppressHighlighting
        style={[styles.link, style]}
      >
        {text}
        <HitArea reach={within} />
      </AppText>
    );
  }
  return (
    <AppText
      role="link"
      onPress={onPress}
      {...keyActivation(onPress, { enter: true })}
      onLayout={measure}
      suppressHighlighting
      style={[styles.link, style, own]}
    >
      {text}
      <HitArea reach={reach} />
    </AppText>
  );
}

/** The reach of a text that holds a link, for the text's style and the link's `within`. */
export function inlineReach(fontSize: number): { reach: Reach; style: TextStyle | undefined } {
  const reach = reachFor({ height: fontSize });
  return { reach, style: textReachStyle(reach) };
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
