import { useWindowDimensions } from 'react-native';

import { fontScaleOf } from '../platform/fontScale';

/**
 * H and W of the whole display in lp, and the user's font scale, read afresh at every render.
 * One subscription to the window metrics serves all three: each one a component holds stays with
 * it as long as its screen is on the stack.
 */
export function useScreenSize(): { H: number; W: number; fontScale: number } {
  const metrics = useWindowDimensions();
  return { H: metrics.height, W: metrics.width, fontScale: fontScaleOf(metrics) };
}
