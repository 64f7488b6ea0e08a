import type { TextStyle } from 'react-native';

// The browser draws its focus ring as an `auto` outline, which shows whatever its width, so the
// style itself goes: the fields show no line at rest or focused.
export const noFieldOutline = { outlineStyle: 'none' } as unknown as TextStyle;
