import { useState } from 'react';
import { StyleSheet, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { FocusRing } from '../platform/focusRing';
import { HitArea, textReachStyle } from '../platform/hitArea';
import { keyActivation } from '../platform/keyboard';
import { notLaidOut } from './layoutReports';
import { AppText, useTextScale } from './text';
import { theme } from './theme';
import { useReach, type Room } from './touchTarget';

type LinkTextProps = {
  text: string;
  onPress: () => void;
  /** Colour and size where they differ from the default text style. */
  style?: Pick<TextStyle, 'color' | 'fontSize'>;
  /** Free space around the link that its touch target may take. */
  room?: Room;
};

export function LinkText({ text, onPress, style, room }: LinkTextProps) {
  const fontSize = (style?.fontSize ?? theme.text.fontSize) * useTextScale('flowing');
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
      style={[styles.link, style, own]}
    >
      {text}
      <HitArea reach={reach} />
      {/* Right at the text's box: the texts beside a link may be as close as 0.01 W. */}
      <FocusRing radius={2} />
    </AppText>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
