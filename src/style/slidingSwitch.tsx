import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { nativeDriver } from '../platform/animation';
import { FocusRing, keepsRingRoom } from './focusRing';
import { rovingTab } from '../platform/keyboard';
import { swipeAreaStyle } from '../platform/swipeArea';
import { palette } from './palette';
import {
  claimsSwipe,
  decideSwipe,
  isTap,
  pushSample,
  releaseVelocity,
  type TouchSample,
} from './swipe';
import { AppText, useTextScale } from './text';
import { lineHeight, textWidth, within } from './textFit';
import { noReach, reachFor, reachStyle } from './touchTarget';

type SlidingSwitchProps = {
  /** One per segment, left to right, each on one line; also the segment's name for screen readers. */
  labels: readonly string[];
  /** Weight of every label; the theme's when left out. */
  labelWeight?: TextStyle['fontWeight'];
  /**
   * Width of the track; each segment gets an equal share. Where the switch's place is narrower,
   * the track stays centred in it and is cut at both sides.
   */
  width: number;
  /** Height of the track, and of the slider. */
  height: number;
  /**
   * The free space above and below the switch that the segments' touch targets may take, where
   * the track is lower than a touch target. A side left out has nothing there that takes touches.
   */
  room?: { top?: number; bottom?: number };
  /** Called with the chosen index on every tap and on a swipe that changes the segment. */
  onChange: (index: number) => void;
};

const SLIDE_MS = 250;
const LABEL_SIZE = 14;
// Fully rounded ends on the track and the slider at any height.
const RADIUS = 1000;
// The focus ring lies 2 lp clear of a segment (and is 2 lp thick: the frame that clips the
// track's sides leaves it room past the track's ends, keepsRingRoom).
const RING_GAP = 2;

type Gesture = { x0: number; y0: number; samples: TouchSample[] };

export function SlidingSwitch({
  labels,
  labelWeight,
  width: givenWidth,
  height: givenHeight,
  room = {},
  onChange,
}: SlidingSwitchProps) {
  // A size that does not fit is a bug of the caller's, but no reason to take the screen down in
  // a release build: the switch is drawn with what it can use, and a development build says why.
  const misfit = checkFit(labels.length, givenWidth, givenHeight);
  useEffect(() => {
    if (__DEV__ && misfit) console.warn(`SlidingSwitch: ${misfit}`);
  }, [misfit]);
  const width = usable(givenWidth);
  const height = usable(givenHeight);

  const [index, setIndex] = useState(0);
  // In segments, so the slider stays under its segment when the width changes.
  const [position] = useState(() => new Animated.Value(0));
  const gesture = useRef<Gesture | null>(null);
  const pressStart = useRef({ x: 0, y: 0 });

  const count = labels.length;
  const segmentWidth = count > 0 ? width / count : 0;
  const reach = reachFor({ height }, room);
  // The labels grow alike, as far as each stays on its segment's line, clear of the rounded ends;
  // measured at the wider weight, so that a change of weight leaves their size as it is.
  const labelScale = useTextScale(
    (size) =>
      within(lineHeight(size(LABEL_SIZE)), height) &&
      labels.every((label) =>
        within(textWidth(label, size(LABEL_SIZE), '500'), segmentWidth - height / 2),
      ),
  );
  // Kept across rebuilds so a slide running on the native driver is not handed a new node.
  const translateX = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, segmentWidth] }),
    [position, segmentWidth],
  );

  const choose = (next: number) => {
    setIndex(next);
    Animated.timing(position, {
      toValue: next,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
    onChange(next);
  };

  const follow = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (g) g.samples = pushSample(g.samples, sampleOf(e));
    return g;
  };

  // The track only watches where a touch starts; taps belong to the segments, and the track takes
  // over from them once the finger clearly moves sideways.
  const trackHandlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { pageX, pageY } = e.nativeEvent;
      gesture.current = { x0: pageX, y0: pageY, samples: [sampleOf(e)] };
      return false;
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const g = follow(e);
      return g !== null && claimsSwipe(movedSince(g.x0, g.y0, e));
    },
    // True keeps a native scroll view from taking the touch while it is a swipe.
    onResponderGrant: () => true,
    onResponderMove: follow,
    onResponderTerminationRequest: () => false,
    onResponderRelease: (e: GestureResponderEvent) => {
      const g = gesture.current;
      gesture.current = null;
      if (!g) return;
      const vx = releaseVelocity(g.samples, e.nativeEvent.timestamp);
      const next = decideSwipe({ ...movedSince(g.x0, g.y0, e), vx, index, count });
      if (next !== null) choose(next);
    },
    onResponderTerminate: () => {
      gesture.current = null;
    },
  };

  const slider = { width: segmentWidth, height, transform: [{ translateX }] };

  return (
    // Grown by the reach, so that it cuts the track's sides only and not the segments' targets.
    <View
      style={[
        styles.frame,
        keepsRingRoom,
        { height: reach.top + height + reach.bottom },
        reachStyle(reach),
      ]}
    >
      <View
        role="tablist"
        style={[styles.track, swipeAreaStyle, { width, height }]}
        {...trackHandlers}
      >
        <Animated.View style={[styles.slider, slider]} />
        {labels.map((label, i) => (
          <View
            key={i}
            accessible
            role="tab"
            aria-selected={i === index}
            aria-label={label}
            accessibilityActions={activate}
            onAccessibilityAction={(e) => {
              if (e.nativeEvent.actionName === 'activate') choose(i);
            }}
            {...rovingTab(i, index, count, choose)}
            onStartShouldSetResponder={() => true}
            onResponderGrant={(e) => {
              pressStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
            }}
            onResponderRelease={(e) => {
              if (isTap(movedSince(pressStart.current.x, pressStart.current.y, e))) choose(i);
            }}
            style={[
              styles.segment,
              { width: segmentWidth, height: reach.top + height + reach.bottom },
              reachStyle({ ...noReach, top: reach.top, bottom: reach.bottom }),
            ]}
          >
            <AppText
              numberOfLines={1}
              scale={labelScale}
              style={[styles.label, labelWeight !== undefined && { fontWeight: labelWeight }]}
            >
              {label}
            </AppText>
            <FocusRing
              around={{
                top: RING_GAP - reach.top,
                bottom: RING_GAP - reach.bottom,
                left: RING_GAP,
                right: RING_GAP,
              }}
              radius={RADIUS}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

// The segments fit their track when there are at least two, the track has a real size, and each
// segment is at least as wide as the track is high, so the rounded slider keeps its pill shape.
function checkFit(count: number, width: number, height: number): string | null {
  if (count < 2) return `needs at least 2 segments, got ${count}`;
  if (!usable(width)) return `width must be a positive number, got ${width}`;
  if (!usable(height)) return `height must be a positive number, got ${height}`;
  if (width / count < height)
    return `${count} segments of ${width / count} lp do not fit a track ${height} lp high`;
  return null;
}

// A length that is not a positive number, or is endless, draws nothing.
function usable(length: number): number {
  return Number.isFinite(length) && length > 0 ? length : 0;
}

function sampleOf(e: GestureResponderEvent): TouchSample {
  return { t: e.nativeEvent.timestamp, x: e.nativeEvent.pageX };
}

function movedSince(x0: number, y0: number, e: GestureResponderEvent) {
  return { dx: e.nativeEvent.pageX - x0, dy: e.nativeEvent.pageY - y0 };
}

const activate = [{ name: 'activate' }];

const styles = StyleSheet.create({
  frame: { alignItems: 'center', overflow: 'hidden' },
  track: {
    flexDirection: 'row',
    flexShrink: 0,
    borderRadius: RADIUS,
    backgroundColor: palette.switchBlue,
  },
  slider: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: RADIUS,
    backgroundColor: palette.brandNavy,
  },
  segment: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  label: { color: palette.white, fontSize: LABEL_SIZE },
});
