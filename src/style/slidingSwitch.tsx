import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../platform/animation';
import { swipeAreaStyle } from '../platform/swipeArea';
import {
  claimsSwipe,
  decideSwipe,
  isTap,
  pushSample,
  releaseVelocity,
  type TouchSample,
} from './swipe';
import { AppText } from './text';
import { noReach, reachStyle, type Reach } from './touchTarget';

type SlidingSwitchProps = {
  /** One label per segment, left to right; a plain string is shown in the default text style. */
  segments: ReactNode[];
  /** Width of the whole switch; each segment gets an equal share. */
  width: number;
  /** Height of the track, and of the slider. */
  height: number;
  trackColor: string;
  sliderColor: string;
  /** Corner radius of the track; the slider takes the same. */
  radius: number;
  /** Called with the chosen index on every tap and on a swipe that changes the segment. */
  onChange: (index: number) => void;
  /** Names read by screen readers, for labels that are not plain text. */
  segmentLabels?: string[];
  /**
   * How far each segment takes touches above and below the track, where the track is lower
   * than a touch target. The segments' own boxes reach that far, so whatever holds the switch
   * must not clip them.
   */
  reach?: Pick<Reach, 'top' | 'bottom'>;
};

const SLIDE_MS = 250;

type Gesture = { x0: number; y0: number; samples: TouchSample[] };

export function SlidingSwitch({
  segments,
  width,
  height,
  trackColor,
  sliderColor,
  radius,
  onChange,
  segmentLabels,
  reach = noReach,
}: SlidingSwitchProps) {
  const refusal = checkFit(segments.length, width, height, radius, segmentLabels);
  if (refusal) throw new Error(`SlidingSwitch: ${refusal}`);

  const [index, setIndex] = useState(0);
  // In segments, so the slider stays under its segment when the width changes.
  const [position] = useState(() => new Animated.Value(0));
  const gesture = useRef<Gesture | null>(null);
  const pressStart = useRef({ x: 0, y: 0 });

  const count = segments.length;
  const segmentWidth = width / count;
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

  const slider = {
    width: segmentWidth,
    height,
    borderRadius: radius,
    backgroundColor: sliderColor,
    transform: [{ translateX }],
  };

  return (
    <View
      role="tablist"
      style={[
        styles.track,
        swipeAreaStyle,
        { width, height, borderRadius: radius, backgroundColor: trackColor },
      ]}
      {...trackHandlers}
    >
      <Animated.View style={[styles.slider, slider]} />
      {segments.map((label, i) => (
        <View
          key={i}
          accessible
          role="tab"
          aria-selected={i === index}
          aria-label={segmentLabels?.[i]}
          accessibilityActions={activate}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'activate') choose(i);
          }}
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
          {typeof label === 'string' ? <AppText>{label}</AppText> : label}
        </View>
      ))}
    </View>
  );
}

// The segments fit their track when there are at least two, the track has a real size, and each
// segment is at least as wide as the track is high, so the rounded slider keeps its pill shape.
function checkFit(
  count: number,
  width: number,
  height: number,
  radius: number,
  labels: string[] | undefined,
): string | null {
  if (count < 2) return `needs at least 2 segments, got ${count}`;
  if (!(Number.isFinite(width) && width > 0))
    return `width must be a positive number, got ${width}`;
  if (!(Number.isFinite(height) && height > 0))
    return `height must be a positive number, got ${height}`;
  if (!(Number.isFinite(radius) && radius >= 0))
    return `radius must be a number of at least 0, got ${radius}`;
  if (width / count < height)
    return `${count} segments of ${width / count} lp do not fit a track ${height} lp high`;
  if (labels && labels.length !== count)
    return `${labels.length} segment labels given for ${count} segments`;
  return null;
}

function sampleOf(e: GestureResponderEvent): TouchSample {
  return { t: e.nativeEvent.timestamp, x: e.nativeEvent.pageX };
}

function movedSince(x0: number, y0: number, e: GestureResponderEvent) {
  return { dx: e.nativeEvent.pageX - x0, dy: e.nativeEvent.pageY - y0 };
}

const activate = [{ name: 'activate' }];

const styles = StyleSheet.create({
  track: { flexDirection: 'row', flexShrink: 0 },
  slider: { position: 'absolute', left: 0, top: 0 },
  segment: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
});
