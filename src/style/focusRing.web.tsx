import type { ViewStyle } from 'react-native';

import { palette } from './palette';
import { noReach } from './touchTarget';
import type { FocusRingProps } from './focusRingTypes';

// The keyboard's focus ring, drawn by showKeyboardFocus's style sheet (below) while the control
// around it has :focus-visible. A box of its own rather than the control's outline, so that each
// control puts its ring around what it draws (a check box's frame, a bar item's glyph and label)
// and clear of the texts beside it, inside the boxes that clip it.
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

// A ring for the keyboard's focus only (a tap shows none), on controls but not on text fields,
// which draw no line at all. Each control places its ring (FocusRing) just outside what it draws.
// Navy contrasts at least 3:1 with the light forms, the white sheets, the blue bar (5:1) and the
// switch's track (4:1) and the red of "Subscribe" (4.4:1); on the navy header the ring is white.
// The control's own outline goes, so the browser's ring never cuts into the texts beside it.
export function showKeyboardFocus(): void {
  const style = document.createElement('style');
  style.textContent =
    ':is([role="button"], [role="link"], [role="tab"], [role="checkbox"]):focus-visible ' +
    '{ outline: none; }\n' +
    '[data-focus-ring] { display: none; }\n' +
    ':focus-visible [data-focus-ring] ' +
    `{ display: block; outline: 2px solid ${palette.brandNavy}; }\n` +
    `:focus-visible [data-focus-ring="on-navy"] { outline-color: ${palette.white}; }`;
  document.head.appendChild(style);
}
