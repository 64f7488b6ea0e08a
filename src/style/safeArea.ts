import { useContext } from 'react';
import { Dimensions } from 'react-native';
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

/**
 * The parts of the display along each edge where no text or control may lie, in lp. The system
 * bars are hidden, so on a phone these are its display cutouts (the camera hole or notch), read
 * by react-native-safe-area-context from the window's displayCutout insets.
 */
export function useCutoutInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/**
 * The lowest part of the bottom bar, which holds nothing: 10 lp, or the inset below if deeper.
 * `overhang` is how far the items' letters may reach below the bar's inner area (into the 10 lp),
 * which a cutout must not take either.
 */
export const BAR_BOTTOM_INSET = 10;
export function barBottomRoom(insets: EdgeInsets, overhang = 0): number {
  return Math.max(BAR_BOTTOM_INSET, insets.bottom > 0 ? insets.bottom + overhang : 0);
}
