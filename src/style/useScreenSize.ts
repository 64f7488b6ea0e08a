import { useWindowDimensions } from 'react-native';

/** H and W of the whole display in lp, read afresh at every render. */
export function useScreenSize(): { H: number; W: number } {
  const { height, width } = useWindowDimensions();
  return { H: height, W: width };
}
