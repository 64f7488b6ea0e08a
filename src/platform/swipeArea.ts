import type { ViewStyle } from 'react-native';

// On Android the responder system alone decides who takes a swipe.
export const swipeAreaStyle: ViewStyle = {};
