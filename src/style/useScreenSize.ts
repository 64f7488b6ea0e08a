import { useWindowDimensions } from 'react-native';

import { useFontScale } from '../platform/fontScale';

/**
 * H and W of the whole display in lp, and the user's font scale, read afresh at every render.
 */
export function useScreenSize(): { H: number; W: number; fontScale: number } {
  const { height, width } = useWindowDimensions();
  const fontScale = useFontScale();
  return { H: height, W: width, fontScale };
}
