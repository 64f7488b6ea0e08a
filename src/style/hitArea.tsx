import type { ReactNode } from 'react';
import type { Insets, TextStyle, ViewStyle } from 'react-native';

import { reachStyle, type Reach } from './touchTarget';

// Android takes a pressable's touches within its hitSlop, so nothing is drawn for it.

export function hitSlopOf(reach: Reach): Insets {
  return reach;
}

export function HitArea(_: { reach: Reach }) {
  return null;
}

/**
 * A text has no hitSlop: its own box grows by the reach instead. On a text inside another one,
 * only the outer text's box counts; a touch anywhere in it finds the words on the line it is
 * nearest to.
 */
export function textReachStyle(reach: Reach): TextStyle {
  return reachStyle(reach);
}

/** A link inside a sentence: its text's own box takes the reach (textReachStyle). */
export function InlineHitArea({ children }: { reach: Reach; children: ReactNode }) {
  return <>{children}</>;
}

/** The ripple of a filled button keeps to its rounded corners. */
export const clipsRipple: ViewStyle = { overflow: 'hidden' };
