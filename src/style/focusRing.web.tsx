import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { palette } from './palette';
import { noReach } from './touchTarget';
import type { FocusRingProps } from './focusRingTypes';

// The keyboard's focus ring, drawn by showKeyboardFocus's style sheet (below) while the control
// around it has :focus-visible. A box of its own rather than the control's outline, so that each
// control puts its ring around what it draws (a check box's frame, a bar item's glyph and label)
// and clear of the texts beside it, inside the boxes that clip it.
export function FocusRing({
  around = noReach,
  radius = 0,
  onNavy = false,
  list = false,
}: FocusRingProps) {
  return (
    <span
      data-focus-ring={list ? 'list' : onNavy ? 'on-navy' : ''}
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
 * The ring of a link that runs inline in a sentence, drawn round the boxes of its text itself:
 * where the link wraps, one ring round each of its lines.
 */
export function TextFocusRing({ radius = 0, children }: { radius?: number; children: ReactNode }) {
  return (
    <span data-focus-text="" style={{ borderRadius: radius }}>
      {children}
    </span>
  );
}

/** How far past a control's box its ring may reach: a ring 2 px clear of it, 2 px wide. */
export const ringRoom = 4;

/**
 * A list inside a box of fixed height, named for screen readers. Where its items are taller than
 * the box, the browser makes it a Tab stop of its own, so that the keyboard can scroll it; its
 * ring (FocusRing with `list`) goes around the box it scrolls in.
 */
export const scrollStop = (name: string) => ({ role: 'region' as const, 'aria-label': name });

/**
 * For a box that clips what it holds: it clips a ring's width further out, so that the ring of a
 * control at its edge shows whole, and lays out nothing differently.
 */
export const keepsRingRoom = {
  overflow: 'clip',
  overflowClipMargin: ringRoom,
} as unknown as ViewStyle;

// A ring for the keyboard's focus only (a tap shows none), on controls but not on text fields,
// which draw no line at all. Each control places its ring (FocusRing) just outside what it draws.
// Navy contrasts at least 3:1 with the light forms, the white sheets, the blue bar (5:1) and the
// switch's track (4:1) and the red of "Subscribe" (4.4:1); on the navy header the ring is white.
// The control's own outline goes, so the browser's ring never cuts into the texts beside it.
// A list that Tab scrolls to a control shows its ring too, not just the control.
export function showKeyboardFocus(): void {
  const style = document.createElement('style');
  style.textContent =
    ':is([role="button"], [role="link"], [role="tab"], [role="checkbox"]) ' +
    `{ scroll-margin: ${ringRoom}px; }\n` +
    ':is([role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="region"])' +
    ':focus-visible { outline: none; }\n' +
    '[data-focus-ring] { display: none; }\n' +
    ':is(:focus-visible [data-focus-ring], :has(> :focus-visible) > [data-focus-ring="list"]) ' +
    `{ display: block; outline: 2px solid ${palette.brandNavy}; }\n` +
    `:focus-visible [data-focus-text] { outline: 2px solid ${palette.brandNavy}; }\n` +
    `:focus-visible [data-focus-ring="on-navy"] { outline-color: ${palette.white}; }`;
  document.head.appendChild(style);
}
