import type { TextStyle } from 'react-native';

import { AppText } from './text';

type LinkTextProps = {
  text: string;
  onPress: () => void;
  /** Colour and size where they differ from the default text style. */
  style?: Pick<TextStyle, 'color' | 'fontSize'>;
};

export function LinkText({ text, onPress, style }: LinkTextProps) {
  return (
    <AppText role="link" onPress={onPress} suppressHighlighting style={[styles.link, style]}>
      {text}
    </AppText>
  );
}

const styles = { link: { textDecorationLine: 'underline' } } as const;
