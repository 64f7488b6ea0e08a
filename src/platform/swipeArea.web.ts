import type { ViewStyle } from 'react-native';

// The browser never starts a sideways pan of its own over the area while vertical pans still
// scroll the page, and a mouse swipe does not select the labels' text.
export const swipeAreaStyle = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;
