import { Text, type TextProps } from 'react-native';

import { theme } from './theme';

/** Text in the theme's default style; whatever `style` sets replaces the matching part. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[theme.text, style]} />;
}
