import type { ReactNode } from 'react';
import type { Insets, TextStyle, ViewStyle } from 'react-native';

import type { Reach } from './touchTarget';

// react-native-web drops hitSlop, and padding a text would change the box that its layout is
// measured by: an empty box inside the control reaches past its edges and takes the touches.
// Without reach it still covers the control's whole box, rounded corners included, which the
// browser would leave out and Android does not.

export function hitSlopOf(_: Reach): Insets | undefined {
  return undefined;
}

// A bare element: it only takes touches, which bubble to the control around it, and a screen
// holds several of them.
export function HitArea({ reach }: { reach: Reach }) {
  return (
    <span
      style={{
        position: 'absolute',
        zIndex: 0,
        top: -reach.top,
        bottom: -reach.bottom,
        left: -reach.left,
        right: -reach.right,
      }}
    />
  );
}

export function textReachStyle(_: Reach): TextStyle | undefined {
  return undefined;
}

/**
 * The touch target of a link inside a sentence. The link is an inline box, split where the
 * sentence wraps, and a box placed inside it would follow only its first and last pieces: an
 * inline box around its text whose padding, cloned onto each piece, reaches past every line the
 * link takes. Padding above and below an inline box moves no line, and margins take back the
 * padding at its sides; the link's own box stays its text's.
 */
export function InlineHitArea({ reach, children }: { reach: Reach; children: ReactNode }) {
  return (
    <span
      style={{
        paddingTop: reach.top,
        paddingBottom: reach.bottom,
        paddingLeft: reach.left,
        paddingRight: reach.right,
        marginLeft: -reach.left,
        marginRight: -reach.right,
        boxDecorationBreak: 'clone',
        WebkitBoxDecorationBreak: 'clone',
      }}
    >
      {children}
    </span>
  );
}

/** There is no ripple to clip, and a clipping button would cut its hit area. */
export const clipsRipple: ViewStyle = {};
