import { Platform, type TextStyle } from 'react-native';

import { palette } from './palette';

// Roboto is Android's system font; the web build ships it (public/index.html) and names it, so
// that no text falls back on whatever sans-serif the machine has.
const fontFamily = Platform.OS === 'web' ? 'Roboto' : undefined;

// Defaults of the classic Material light theme, for whatever a screen leaves unset.
export const theme = {
  text: { color: palette.text, fontFamily, fontSize: 14, fontWeight: '400' } satisfies TextStyle,
  fieldText: { color: palette.text, fontFamily, fontSize: 16 } satisfies TextStyle,
  hintColor: palette.black,
  cursorColor: palette.primary,
  buttonLabelWeight: '500' as TextStyle['fontWeight'],
  iconSize: 24,
  minTouchTarget: 48,
  // Material elevation 2 at rest and 8 while pressed: as shadows, and as Android elevations where
  // no boxShadow is drawn.
  raisedElevation: 2,
  pressedElevation: 8,
  raisedShadow: `0px 3px 1px -2px ${palette.shadow}, 0px 2px 2px 0px ${palette.shadowSoft}, 0px 1px 5px 0px ${palette.shadowFaint}`,
  pressedShadow: `0px 5px 5px -3px ${palette.shadow}, 0px 8px 10px 1px ${palette.shadowSoft}, 0px 3px 14px 2px ${palette.shadowFaint}`,
} as const;
