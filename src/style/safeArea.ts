import { useContext, useSyncExternalStore } from 'react';
import { Dimensions, Keyboard, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the root's provider starts from: on Android the insets the native side knew when the
 * bundle loaded, so the first frame already clears a cutout; on the web none, until the
 * browser's safe-area values are read.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: noInsets };
}

/** The insets as react-native-safe-area-context reports them from the native side. */
export function useReportedInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

// Android 6–10: react-native-safe-area-context reads the deprecated system-window insets there,
// and its bottom is min(system window, stable) (android/.../SafeAreaUtils.kt 28–41). With the
// keyboard up the system window's bottom holds the keyboard, and the stable inset counts the
// navigation bar even while it is hidden, so the bottom comes out as the hidden bar's height.
// The keyboard covers the window's bottom edge then, so nothing needs room there.
const bottomHoldsKeyboard = () =>
  Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 30;

const keyboardShown = {
  subscribe(listener: () => void) {
    const shown = Keyboard.addListener('keyboardDidShow', listener);
    const hidden = Keyboard.addListener('keyboardDidHide', listener);
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
  get: () => Keyboard.isVisible(),
};
const noSubscription = () => () => {};
const never = () => false;

/**
 * The parts of the display along each edge where no text or control may lie, in lp. The system
 * bars are hidden, so on a phone these are its display cutouts (the camera hole or notch). From
 * Android 11 react-native-safe-area-context reads the window's displayCutout and bars' insets;
 * on 6–10 it reads the system-window insets, which hold a cutout only where the system adds it.
 */
export function useCutoutInsets(): EdgeInsets {
  const insets = useReportedInsets();
  const old = bottomHoldsKeyboard();
  const keyboardUp = useSyncExternalStore(
    old ? keyboardShown.subscribe : noSubscription,
    old ? keyboardShown.get : never,
  );
  return keyboardUp && insets.bottom > 0 ? { ...insets, bottom: 0 } : insets;
}
