import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FocusRing } from './focusRing';
import { HitArea, hitSlopOf } from './hitArea';
import { keyActivation } from '../platform/keyboard';
import { showsPressedFill } from '../platform/pressedFill';
import { palette } from './palette';
import { theme } from './theme';
import { noReach, type Reach } from './touchTarget';

type IconButtonProps = {
  /** Name read by screen readers. */
  label: string;
  onPress: () => void;
  /** The glyph or picture, at most the standard icon size unless the screen says otherwise. */
  children: ReactNode;
  /** Where the room is shorter than the standard touch target, the target's height. */
  height?: number;
  /** Set for a tab of a tab bar: whether that tab is the open one. */
  selected?: boolean;
  /** How far the touches it takes reach past its box, over what belongs to it. */
  reach?: Reach;
  /** Where the keyboard's focus ring goes, past the button's box; around the icon if left out. */
  ring?: Reach;
  /** The button lies on a navy surface. */
  onNavy?: boolean;
};

// 2 lp clear of an icon of the standard size, inside the 48 lp button.
const ICON_RING_GAP = 2;
const aroundIcon = (() => {
  const inset = -((theme.minTouchTarget - theme.iconSize) / 2 - ICON_RING_GAP);
  return { top: inset, bottom: inset, left: inset, right: inset };
})();

// Classic Material icon button: a 48 lp target with the icon centred, a borderless ripple of the
// default 35 lp splash radius on Android (with the ripple's own pressed highlight), and a round
// highlight while pressed on the web.
export function IconButton({
  label,
  onPress,
  children,
  height,
  selected,
  reach = noReach,
  ring,
  onNavy,
}: IconButtonProps) {
  const isTab = selected !== undefined;
  return (
    <Pressable
      role={isTab ? 'tab' : 'button'}
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      {...keyActivation(onPress)}
      hitSlop={hitSlopOf(reach)}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        height !== undefined && { height },
        pressed && showsPressedFill && styles.pressed,
      ]}
    >
      {/* The whole square takes the touches, not only the round highlight. */}
      <HitArea reach={reach} />
      {children}
      <FocusRing
        around={ring ?? aroundIcon}
        radius={ring ? 4 : theme.iconSize / 2 + ICON_RING_GAP}
        onNavy={onNavy}
      />
    </Pressable>
  );
}

const ripple = { color: palette.ripple, borderless: true, radius: 35 } as const;

const styles = StyleSheet.create({
  button: {
    width: theme.minTouchTarget,
    height: theme.minTouchTarget,
    borderRadius: theme.minTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.ripple },
});
