import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PushTransitionProps } from './pushTransitionTypes';

// The stack plays the system's own push transition (react-native-screens' rns_default_enter_in:
// 200 ms, 450 ms from Android 13). Nothing in react-native-screens holds touches back meanwhile
// (android/.../ScreenStack.kt, Screen.kt and stack/views/ScreensCoordinatorLayout.kt intercept
// none), and a view animation leaves the screen's touch area where it will end: a quick second
// tap on the control that pushed a screen would land on whatever control of the new screen lies
// there. So a pushed screen takes no touches from its first frame until its transition ends,
// which native-stack reports from the fragment's own animation listener.
//
// An animation that the system cuts short (a fast back) may never report its end, so the hold
// lasts at most this long, more than the longest default push at twice its length.
const HOLD_MAX_MS = 1000;

export function PushTransition({ children, pushed, navigation }: PushTransitionProps) {
  const [entering, setEntering] = useState(pushed && navigation !== undefined);
  useEffect(() => {
    if (!entering || !navigation) return;
    const off = navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) setEntering(false);
    });
    const timer = setTimeout(() => setEntering(false), HOLD_MAX_MS);
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [entering, navigation]);
  return <View style={[styles.screen, entering && styles.held]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  held: { pointerEvents: 'none' },
});
