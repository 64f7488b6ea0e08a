import { useWindowDimensions } from 'react-native';

// react-native-web reports a font scale of 1 whatever the browser's settings, and sets every
// font size in px, so the browser's default font size would change nothing. That default is the
// root element's font size; 16 px is the usual one.
const DEFAULT_ROOT_PX = 16;

export function useFontScale(): number {
  // Subscribed like the native hook, so a zoom or resize reads the setting again.
  useWindowDimensions();
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}
