import { useWindowDimensions } from 'react-native';

import { fontScaleOf } from '../platform/fontScale';

/**
 * H and W of the whole display in lp, the user's font scale and the display density (px per lp),
 * read afresh at every render. One subscription to the window metrics serves them all: each one
 * a component holds stays with it as long as its screen is on the stack.
 */
export function useScreenSize(): { H: number; W: number; fontScale: number; density: number } {
  const metrics = useWindowDimensions();
  return {
    H: metrics.height,
    W: metrics.width,
    fontScale: fontScaleOf(metrics),
    density: metrics.scale,
  };
}
