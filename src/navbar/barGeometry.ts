// The bottom bar's sizes, in one place: the shell (pages/navbar.tsx) lays the bar out from them,
// the tab frame takes the body's share of H, and the width solver (barWidths.ts) its insets.
import type { EdgeInsets } from 'react-native-safe-area-context';

import { theme } from '../style/theme';

// The bar's share of H, and the body's above it: together the whole height.
export const BAR_SHARE = 0.085;
export const BODY_SHARE = 1 - BAR_SHARE;

/**
 * The lowest part of the bar, which holds nothing: 10 lp, or the inset below if deeper.
 * `overhang` is how far the items' letters may reach below the bar's inner area (into the 10 lp),
 * which a cutout must not take either.
 */
export const BAR_BOTTOM_INSET = 10;
export function barBottomRoom(insets: EdgeInsets, overhang = 0): number {
  return Math.max(BAR_BOTTOM_INSET, insets.bottom > 0 ? insets.bottom + overhang : 0);
}

// The row's inset from the bar's ends, and how far it gives way on a narrow screen, where
// neighbouring touch targets still stay MIN_ITEM_GAP apart. Where the targets cannot keep that
// gap, they keep their width side by side and the insets give way further, down to the room the
// end items' focus rings take past them (2 lp clear, 2 lp wide).
export const BAR_SIDE_INSET = 25;
export const MIN_SIDE_INSET = 8;
export const MIN_ITEM_GAP = 8;
export const RING_SIDE_INSET = 4;

export const GLYPH_SIZE = 30;
export const LABEL_SIZE = 15;
// Line height 0.1 times the font size: at the default font size the label takes 1.5 lp of the
// column.
export const LABEL_BOX = 0.1 * LABEL_SIZE;
// Roboto's ascent and descent in em.
const ASCENT = 0.928;
const DESCENT = 0.244;
// Platforms place a text inside a line box that is shorter than its glyphs differently, and may
// clip it. So the label is drawn in a line box tall enough for its glyphs, shifted up so that its
// baseline lies where a 1.5 lp line box puts it: the ascent's share of the box from its top. The
// letters then rise out of the 1.5 lp over the gap towards the glyph. All of it from the size the
// label is drawn at, so that its baseline stays put whatever the font scale does to it.
export const LABEL_LINE = 20;
// The baseline's place below the top of the 1.5 lp box.
export const LABEL_BASELINE = (LABEL_BOX * ASCENT) / (ASCENT + DESCENT);
// The tallest letters of the labels ('h', 'l') rise this far above their baseline, in em.
export const LETTER_TOP = 0.75;
// The least room left between two labels in the row.
export const LABEL_GAP = 8;
// The room a label is given beyond its measured width, since the web measures in whole px.
export const LABEL_SLACK = 1;

/** Font size, line height and upward shift of a bar label drawn at this factor. */
export function barLabelMetrics(factor: number) {
  const fontSize = LABEL_SIZE * factor;
  const lineHeight = LABEL_LINE * factor;
  const baselineInLine = lineHeight / 2 + ((ASCENT - DESCENT) / 2) * fontSize;
  const marginTop = LABEL_BASELINE - baselineInLine;
  // How far the letters reach below the top of the 1.5 lp box.
  const glyphsBottom = LABEL_BASELINE + DESCENT * fontSize;
  return { fontSize, lineHeight, marginTop, glyphsBottom };
}

// The item's column: the icon button at its full touch target, the gap and the label's line.
export function barItemColumn(H: number) {
  const gap = 0.005 * H;
  const buttonHeight = theme.minTouchTarget;
  return { gap, buttonHeight, height: buttonHeight + gap + LABEL_BOX };
}

/**
 * The height of the bar's inner area: its share of H less the bottom inset, or, where that is
 * lower than an item's column (a phone on its side, a short phone), the column's height, so
 * that no glyph is cut and no label is drawn over its glyph. The body gives way.
 */
export function barInnerHeight(H: number): number {
  return Math.max(BAR_SHARE * H - BAR_BOTTOM_INSET, barItemColumn(H).height);
}

// How far the labels' descenders reach below the bar's inner area: the column is centred in it,
// and the letters hang below the label's 1.5 lp line.
export function labelOverhang(H: number, factor: number): number {
  const below = (barInnerHeight(H) - barItemColumn(H).height) / 2;
  return Math.max(0, barLabelMetrics(factor).glyphsBottom - LABEL_BOX - below);
}
