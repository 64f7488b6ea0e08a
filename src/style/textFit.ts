import { Platform, type TextStyle } from 'react-native';

import { scaledFontSize } from '../platform/fontScale';
import widths from './textWidths.json';

type Weight = '400' | '500' | '700';

const column = new Map([...widths.chars].map((c, i) => [c, i]));
// A character beyond the table (typed text only): as wide as a wide letter.
const UNKNOWN_EM = 0.65;
// The tables hold advance widths without kerning, and each platform rounds glyph positions its
// own way: a box is taken to hold what fits into all but this share of it.
const SLACK = 0.04;
// Roboto's line: ascent and descent on the web; Android adds the font's padding above and below.
const LINE_EM = Platform.OS === 'android' ? 1.32 : 1.172;

function weightOf(weight: TextStyle['fontWeight']): Weight {
  if (weight === '500') return '500';
  if (weight === 'bold' || Number(weight) >= 600) return '700';
  return '400';
}

/** The width of a text on one line, in lp. */
export function textWidth(text: string, fontSize: number, fontWeight?: TextStyle['fontWeight']) {
  const row = widths[weightOf(fontWeight)];
  let em = 0;
  for (const c of text) {
    const at = column.get(c);
    em += at === undefined ? UNKNOWN_EM : row[at]! / 1000;
  }
  return em * fontSize;
}

/** The width of a text's widest word: less than that, and a word of it is cut. */
export function wordWidth(text: string, fontSize: number, fontWeight?: TextStyle['fontWeight']) {
  return Math.max(0, ...text.split(/\s+/).map((word) => textWidth(word, fontSize, fontWeight)));
}

/** The lines a text surely fits in, wrapped between words at this width. */
export function lineCount(
  text: string,
  fontSize: number,
  width: number,
  fontWeight?: TextStyle['fontWeight'],
): number {
  return wrappedLines(text, fontSize, width * (1 - SLACK), fontWeight);
}

/**
 * The fewest lines a platform may draw a text in at this width: as many as it takes where the
 * box is the slack wider. Where this is less than lineCount, the text sits at the edge of a line
 * and either count may be the one drawn.
 */
export function fewestLines(
  text: string,
  fontSize: number,
  width: number,
  fontWeight?: TextStyle['fontWeight'],
): number {
  return wrappedLines(text, fontSize, width * (1 + SLACK), fontWeight);
}

function wrappedLines(
  text: string,
  fontSize: number,
  room: number,
  fontWeight?: TextStyle['fontWeight'],
): number {
  const space = textWidth(' ', fontSize, fontWeight);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = 0;
    lines += 1;
    for (const word of paragraph.split(' ').filter(Boolean)) {
      const w = textWidth(word, fontSize, fontWeight);
      if (line > 0 && line + space + w > room) {
        lines += 1;
        line = 0;
      }
      // A word wider than the line breaks inside itself.
      const extra = Math.max(0, Math.ceil(w / room) - 1);
      lines += extra;
      line = extra > 0 ? w - extra * room : line + (line > 0 ? space : 0) + w;
    }
  }
  return lines;
}

/**
 * The longest run of a text's first sentences that surely fits in this many lines, or '' where
 * not even the first does. A text cut between words can end on a lead-in ("of up to") whose
 * figure went to the next line; cut between sentences it still reads as written.
 */
export function wholeSentences(
  text: string,
  lines: number,
  fontSize: number,
  width: number,
  fontWeight?: TextStyle['fontWeight'],
): string {
  const sentences = text.split(/(?<=[.!?])\s+/);
  for (let n = sentences.length; n > 0; n--) {
    const run = n === sentences.length ? text : sentences.slice(0, n).join(' ');
    if (lineCount(run, fontSize, width, fontWeight) <= lines) return run;
  }
  return '';
}

/** The height of one line of text at this font size. */
export function lineHeight(fontSize: number): number {
  return LINE_EM * fontSize;
}

/** Whether a length fits into a box this long. */
export function within(length: number, room: number): boolean {
  return length <= room * (1 - SLACK);
}

/** The size each base font size of a kind of texts is drawn at. */
export type TextScale = (base: number) => number;

/**
 * The one rule for every text: it follows the user's font size (as the platform scales it), as far
 * as its box lets it stay whole. `fits` says whether the texts of one kind, drawn at `size`, fit
 * their boxes; they all stop growing at the same factor, the largest at which they fit, and never
 * shrink below their own size for it.
 */
export function fitScale(
  fontScale: number,
  fits: (size: TextScale) => boolean = () => true,
): TextScale {
  const user = (base: number) => scaledFontSize(base, fontScale);
  if (fits(user)) return user;
  const capped = (cap: number) => (base: number) => Math.min(user(base), base * cap);
  let low = 1;
  let high = Math.max(1, fontScale * 1.25);
  if (!fits(capped(low))) return capped(1);
  for (let i = 0; i < 24; i += 1) {
    const mid = (low + high) / 2;
    if (fits(capped(mid))) low = mid;
    else high = mid;
  }
  return capped(low);
}
