import { Platform, Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { FocusRing } from './focusRing';
import { clipsRipple, HitArea, hitSlopOf } from './hitArea';
import { palette } from './palette';
import { AppText, type TextScale } from './text';
import { theme } from './theme';
import { useReach, type Room } from './touchTarget';

type PrimaryButtonProps = {
  label: string;
  color: string;
  height: number;
  onPress: () => void;
  /** Free space around the button that its touch target may take where it is lower than that. */
  room?: Room;
  /** The label's sizes, where its kind does not simply follow the user's; the button grows with it. */
  labelScale?: TextScale;
};

export function PrimaryButton({
  label,
  color,
  height,
  onPress,
  room,
  labelScale,
}: PrimaryButtonProps) {
  // A button is at least its minimum width wide: only its height can fall short of the target.
  const reach = useReach({ height }, room);
  return (
    <Pressable
      role="button"
      onPress={onPress}
      hitSlop={hitSlopOf(reach)}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.button,
        clipsRipple,
        { backgroundColor: color, minHeight: height },
        raised(pressed),
      ]}
    >
      {/* First, so that the label is drawn over it. */}
      <HitArea reach={reach} />
      <AppText scale={labelScale} style={styles.label}>
        {label}
      </AppText>
      {/* Navy: 2 lp clear of a navy button, so that the ring does not merge with it; along the
          inside of the edge of any other (red, 4.4:1), as the plan cards leave "Subscribe" only
          0.001 H below their descriptions, no room for a ring outside it. */}
      <FocusRing around={ringPlace(color)} radius={ringRadius(color)} />
    </Pressable>
  );
}

// Android draws an outset boxShadow only from API 28 (BackgroundStyleApplicator.setBoxShadow,
// MIN_OUTSET_BOX_SHADOW_SDK_VERSION); below that the button lies on the platform's elevation
// shadow at the same Material elevations.
function raised(pressed: boolean): ViewStyle {
  if (Platform.OS === 'android' && (Platform.Version as number) < 28) {
    return { elevation: pressed ? theme.pressedElevation : theme.raisedElevation };
  }
  return { boxShadow: pressed ? theme.pressedShadow : theme.raisedShadow };
}

const ripple = { color: palette.ripple, foreground: true } as const;

const RADIUS = 10;
// The ring's place: 2 lp outside a navy button, or its own 2 lp width inside the edge.
const RING_SHIFT = 2;
function ringPlace(fill: string) {
  const shift = fill === palette.brandNavy ? RING_SHIFT : -RING_SHIFT;
  return { top: shift, bottom: shift, left: shift, right: shift };
}
const ringRadius = (fill: string) =>
  RADIUS + (fill === palette.brandNavy ? RING_SHIFT : -RING_SHIFT);

const styles = StyleSheet.create({
  button: {
    borderRadius: RADIUS,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.white, fontSize: 20, fontWeight: theme.buttonLabelWeight },
});
