import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { FocusRingProps } from './focusRingTypes';

// Android draws its own focus highlight on the focused view; nothing is added.
export function FocusRing(_: FocusRingProps) {
  return null;
}

/** A link's text as it is: Android highlights the focused view itself. */
export function TextFocusRing({ children }: { radius?: number; children: ReactNode }) {
  return <>{children}</>;
}

/** Android's highlight lies within the focused view: it needs no room past it. */
export const ringRoom = 0;

export const keepsRingRoom: ViewStyle = {};

/** Android's scroll views take the keyboard's focus by themselves, and TalkBack reads their items. */
export const scrollStop = (_: string) => ({});

/** Shows the rings while a control has the keyboard's focus; Android draws its own highlight. */
export function showKeyboardFocus(): void {}
