import type { ViewStyle } from 'react-native';

import type { FocusRingProps } from './focusRingTypes';

// Android draws its own focus highlight on the focused view; nothing is added.
export function FocusRing(_: FocusRingProps) {
  return null;
}

export const keepsRingRoom: ViewStyle = {};
