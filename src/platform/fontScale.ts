import type { ScaledSize } from 'react-native';

/**
 * The user's font size as a factor of the default, from the window metrics that
 * useWindowDimensions reports: Android's font scale, which it reports again (and re-renders
 * with) when the user changes it.
 */
export function fontScaleOf(metrics: ScaledSize): number {
  return metrics.fontScale;
}
