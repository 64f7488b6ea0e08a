import type { TextProps } from 'react-native';

/** The browser measures every text anew when the device pixel ratio changes. */
export function textMeasureKey(_density: number): Pick<TextProps, 'dynamicTypeRamp'> {
  return {};
}
