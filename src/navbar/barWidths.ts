import { theme } from '../style/theme';
import {
  BAR_SIDE_INSET,
  GLYPH_SIZE,
  LABEL_SLACK,
  MIN_ITEM_GAP,
  MIN_SIDE_INSET,
  RING_SIDE_INSET,
} from './barGeometry';

// How wide the bar's items are and how far its row keeps from the bar's ends, from the labels'
// measured widths: the shell measures them and lays the row out with these.

// How the row shares its width among the items. Each item is as wide as its label and at least as
// wide as the touch target, and the row's leftover width goes between neighbours. Where the row
// is too narrow for that, the room around the narrow labels gives way first, down to the glyph's
// width; only where the labels themselves do not fit is the widest one cut short.
export type ItemSize = {
  width?: number;
  /** The label's measured width, once known. */
  label?: number;
  cut: boolean;
};

/**
 * Widths of bar items with these label widths in a row this wide, or none where they fit at
 * their full target width.
 */
export function barItemWidths(labels: readonly number[], row: number): number[] | undefined {
  const room = labels.map((width) => width + LABEL_SLACK);
  const total = (width: (label: number) => number) =>
    room.reduce((sum, label) => sum + width(label), 0);
  const target = theme.minTouchTarget;
  if (total((label) => Math.max(label, target)) <= row) return undefined;
  // The width w at which the items take the whole row, between low and high.
  const solve = (width: (label: number, w: number) => number, low: number, high: number) => {
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (total((label) => width(label, mid)) > row) high = mid;
      else low = mid;
    }
    return low;
  };
  if (total((label) => Math.max(label, GLYPH_SIZE)) <= row) {
    const least = solve((label, w) => Math.max(label, w), GLYPH_SIZE, target);
    return room.map((label) => Math.max(label, least));
  }
  const most = solve(
    (label, w) => Math.max(GLYPH_SIZE, Math.min(label, w)),
    GLYPH_SIZE,
    Math.max(...room),
  );
  return room.map((label) => Math.max(GLYPH_SIZE, Math.min(label, most)));
}

export type Sides = { left: number; right: number };

/**
 * The bar's side insets: 25 lp, or more under a cutout. Where the items at their full width
 * with the least gap between them do not fit between those, the insets give way first, down to
 * 8 lp (or the cutout), so that the items keep their 48 lp targets apart; then the gaps between
 * the items, and where the items do not fit side by side even so, the insets again, down to
 * 4 lp (or the cutout); only on a narrower row do the items give way (barItemWidths).
 */
export function barSides(labels: readonly number[] | undefined, W: number, cutouts: Sides): Sides {
  const wanted = {
    left: Math.max(BAR_SIDE_INSET, cutouts.left),
    right: Math.max(BAR_SIDE_INSET, cutouts.right),
  };
  if (!labels) return wanted;
  const items = labels.reduce(
    (sum, label) => sum + Math.max(label + LABEL_SLACK, theme.minTouchTarget),
    0,
  );
  const gaps = (labels.length - 1) * MIN_ITEM_GAP;
  const apart = giveWay(wanted, MIN_SIDE_INSET, cutouts, W - items - gaps);
  return giveWay(apart, RING_SIDE_INSET, cutouts, W - items);
}

/**
 * The insets, where they leave less than `room` for the row, brought down towards `least` (or
 * the cutout): each side gives up half of what is missing, and what the other cannot.
 */
function giveWay(sides: Sides, least: number, cutouts: Sides, room: number): Sides {
  const short = sides.left + sides.right - room;
  if (short <= 0) return sides;
  const spareLeft = Math.max(0, sides.left - Math.max(least, cutouts.left));
  const spareRight = Math.max(0, sides.right - Math.max(least, cutouts.right));
  const fromLeft = Math.min(spareLeft, Math.max(short / 2, short - spareRight));
  const fromRight = Math.min(spareRight, short - fromLeft);
  return { left: sides.left - fromLeft, right: sides.right - fromRight };
}
