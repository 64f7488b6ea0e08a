const ASCENT = 0.928;
const DESCENT = 0.244;

/**
 * The line height that holds one line of Roboto at this size whole: its ascent and descent
 * (0.928 and 0.244 em), or, as Chromium rounds each of the two to whole px, their rounded sum
 * where that is more. A text whose line height is set is drawn in lines of that height on both
 * platforms.
 */
export function robotoLine(fontSize: number): number {
  return Math.max(
    (ASCENT + DESCENT) * fontSize,
    Math.round(ASCENT * fontSize) + Math.round(DESCENT * fontSize),
  );
}

/**
 * A single line on Android with the platform's font padding, which RN keeps by default
 * (includeFontPadding, passed to StaticLayout's setIncludePad in ReactAndroid's
 * views/text/TextLayoutManager.kt): Roboto's top and bottom, 1.056 and 0.271 em.
 */
export const PADDED_LINE = 1.056 + 0.271;

/** How many whole lines of this height a box of this height holds. */
export function wholeLines(room: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(room > 0)) return 0;
  // A hair of slack: layout rounds to device pixels.
  return Math.floor((room + 0.01) / lineHeight);
}
