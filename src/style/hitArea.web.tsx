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
 * A link inside a sentence is an inline box, split where the sentence wraps, and a box inside it
 * would be placed by its first and last pieces only. Its own padding reaches past each piece on
 * its line (cloned onto every piece) and takes the touches there; padding above and below an
 * inline box moves no line, and margins take back the padding at its sides.
 */
export function inlineReachStyle({ top, bottom, left, right }: Reach): TextStyle {
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginLeft: -left,
    marginRight: -right,
    boxDecorationBreak: 'clone',
    WebkitBoxDecorationBreak: 'clone',
  } as TextStyle;
}

/** There is no ripple to clip, and a clipping button would cut its hit area. */
export const clipsRipple: ViewStyle = {};
