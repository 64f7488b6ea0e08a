import type { ScaledSize } from 'react-native';

// react-native-web reports a font scale of 1 whatever the browser's settings, and sets every
// font size in px, so the browser's default font size would change nothing. That default is the
// root element's font size; 16 px is the usual one.
const DEFAULT_ROOT_PX = 16;

// Reading a computed style makes the browser bring its styles up to date: done once per window
// size (a zoom changes it too), not by each of a screen's texts.
const scales = new Map<string, number>();

/** The user's font size as a factor of the default, for the window metrics given. */
export function fontScaleOf({ width, height }: ScaledSize): number {
  const key = `${width}x${height}`;
  return scales.get(key) ?? remember(key);
}

function remember(key: string): number {
  const scale = rootScale();
  scales.set(key, scale);
  return scale;
}

function rootScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
}

/** A font size in lp at the user's font scale: browsers scale text linearly. */
export function scaledFontSize(size: number, fontScale: number): number {
  return size * fontScale;
}
