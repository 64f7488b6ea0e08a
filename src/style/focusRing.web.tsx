import type { ViewStyle } from 'react-native';

import { noReach } from './touchTarget';
import type { FocusRingProps } from './focusRingTypes';

// The keyboard's focus ring, drawn by keyboard.web.ts's style sheet while the control around it
// has :focus-visible. A box of its own rather than the control's outline, so that each control
// puts its ring around what it draws (a check box's frame, a bar item's glyph and label) and
// clear of the texts beside it, inside the boxes that clip it.
export function FocusRing({ around = noReach, radius = 0, onNavy = false }: FocusRingProps) {
  return (
    <span
      data-focus-ring={onNavy ? 'on-navy' : ''}
      aria-hidden
      style={{
        position: 'absolute',
        top: -around.top,
        bottom: -around.bottom,
        left: -around.left,
        right: -around.right,
        borderRadius: radius,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * For a box that clips what it holds: it clips a ring's width further out, so that the ring of a
 * control at its edge shows whole, and lays out nothing differently.
 */
export const keepsRingRoom = {
  overflow: 'clip',
  overflowClipMargin: 4,
} as unknown as ViewStyle;
