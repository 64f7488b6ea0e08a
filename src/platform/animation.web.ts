// The browser has no native animation driver; Animated runs these on the page itself.
export const nativeDriver = false;
