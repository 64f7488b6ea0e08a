import type { ViewStyle } from 'react-native';

import type { FocusRingProps } from './focusRingTypes';

// Android draws its own focus highlight on the focused view; nothing is added.
export function FocusRing(_: FocusRingProps) {
  return null;
}

export const keepsRingRoom: ViewStyle = {};

/** Shows the rings while a control has the keyboard's focus; Android draws its own highlight. */
export function showKeyboardFocus(): void {}
