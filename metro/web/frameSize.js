// The frame size of the native stack's web view, for the stack's safe-area wrapper and its
// screens. React Navigation's own provider measures its view in a layout effect
// (getBoundingClientRect), which forces the page's style and layout in the middle of the first
// render, and keeps a ResizeObserver on it. Here its only reader is each screen's default header
// height, which seeds a header no screen shows (headerShown is false throughout): the window's
// size, read as the screen renders, serves it.
import { Dimensions } from 'react-native';

export function FrameSizeProvider({ render }) {
  return render({ ref: undefined, onLayout: undefined });
}

export function useFrameSize(selector) {
  const { width, height } = Dimensions.get('window');
  return selector({ width, height });
}
