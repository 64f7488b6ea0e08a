import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPage } from '../navbar/account';
import { HomePage } from '../navbar/home';
import { PaymentPage } from '../navbar/payment';
import { PlansPage } from '../navbar/plans';
import { ShopPage } from '../navbar/shop';
import { BodyHeight } from '../navbar/tabFrame';
import { Gap } from '../style/gap';
import { IconButton } from '../style/iconButton';
import { Icon, type GlyphName } from '../style/icons';
import { palette } from '../style/palette';
import { BAR_BOTTOM_INSET, barBottomRoom, useCutoutInsets } from '../style/safeArea';
import { AppText, useTextScale, type TextScale } from '../style/text';
import { textWidth, within } from '../style/textFit';
import { theme } from '../style/theme';
import { useScreenSize } from '../style/useScreenSize';

const barItems: readonly { text: string; icon: GlyphName }[] = [
  { text: 'Home', icon: 'homeOutlined' },
  { text: 'Shop', icon: 'shoppingBagOutlined' },
  { text: 'Plans', icon: 'wifi' },
  { text: 'Pay', icon: 'payment' },
  { text: 'My Account', icon: 'person' },
];

// The bar's share of H.
const BAR_SHARE = 0.085;

export function Home() {
  const { H, W } = useScreenSize();
  // A cutout below the bar deepens its empty bottom part and the bar grows by as much, so the
  // items keep their room; one at a side widens the side inset where it is deeper than 25 lp.
  const insets = useCutoutInsets();
  const labelScale = useLabelFactor();
  const bottomRoom = barBottomRoom(insets, labelOverhang(H, labelScale));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const barLayout = useBarLayout(W, insets, labelScale);
  const barHeight = barInnerHeight(H) + bottomRoom;
  const bodyHeight = H - barHeight;
  // Made once. Each page has its own key, so opening another tab unmounts the page shown until
  // then with its state, while pressing the open tab's item renders the very same element again.
  const [tabPages] = useState(() => [
    <HomePage key="home" />,
    <ShopPage key="shop" />,
    <PlansPage key="plans" />,
    <PaymentPage key="payment" />,
    <AccountPage key="account" />,
  ]);

  return (
    <View role="main" style={styles.screen}>
      {/* Clipped, so that nothing of a page reaches over the bar; where the bar needs more than
          its share of H, and on a screen shorter than H, the body gives way and the bar stays
          whole along the bottom edge. */}
      <View style={[styles.body, { height: bodyHeight }]}>
        <BodyHeight value={bodyHeight}>{tabPages[selectedIndex]}</BodyHeight>
      </View>
      <View
        style={[
          styles.bar,
          {
            height: barHeight,
            paddingBottom: bottomRoom,
            paddingLeft: barLayout.left,
            paddingRight: barLayout.right,
          },
        ]}
      >
        <View role="tablist" style={styles.items}>
          <BarLayoutContext value={barLayout}>
            {barItems.map((item, index) => (
              <IconBottomBar
                key={item.text}
                text={item.text}
                icon={item.icon}
                selected={index === selectedIndex}
                onPressed={() => setSelectedIndex(index)}
              />
            ))}
          </BarLayoutContext>
        </View>
      </View>
    </View>
  );
}

type IconBottomBarProps = {
  text: string;
  icon: GlyphName;
  /** This item's tab is the open one. */
  selected: boolean;
  onPressed: () => void;
};

const BAR_SIDE_INSET = 25;
const GLYPH_SIZE = 30;
const LABEL_SIZE = 15;
// Line height 0.1 times the font size: at the default font size the label takes 1.5 lp of the
// column.
const LABEL_BOX = 0.1 * LABEL_SIZE;
// Roboto's ascent and descent in em.
const ASCENT = 0.928;
const DESCENT = 0.244;
// Platforms place a text inside a line box that is shorter than its glyphs differently, and may
// clip it. So the label is drawn in a line box tall enough for its glyphs, shifted up so that its
// baseline lies where a 1.5 lp line box puts it: the ascent's share of the box from its top. The
// letters then rise out of the 1.5 lp over the gap towards the glyph. All of it from the size the
// label is drawn at, so that its baseline stays put whatever the font scale does to it.
const LABEL_LINE = 20;
// The baseline's place below the top of the 1.5 lp box.
const LABEL_BASELINE = (LABEL_BOX * ASCENT) / (ASCENT + DESCENT);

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

// The tallest letters of the labels ('h', 'l') rise this far above their baseline, in em.
const LETTER_TOP = 0.75;
// The least room left between two labels in the row.
const LABEL_GAP = 8;

/**
 * The labels' font size over their own: they grow alike, as far as the row holds all five side by
 * side and their letters stay clear of the glyphs above them.
 */
function useLabelFactor(): number {
  const { H, W } = useScreenSize();
  const insets = useCutoutInsets();
  const row = W - Math.max(BAR_SIDE_INSET, insets.left) - Math.max(BAR_SIDE_INSET, insets.right);
  const { gap, buttonHeight } = barItemColumn(H);
  const scale = useTextScale((size) => {
    const fontSize = size(LABEL_SIZE);
    const widths = barItems.reduce((sum, item) => sum + textWidth(item.text, fontSize), 0);
    const rise = LETTER_TOP * fontSize - LABEL_BASELINE;
    return (
      within(widths + (barItems.length - 1) * LABEL_GAP, row) &&
      rise <= gap + (buttonHeight - GLYPH_SIZE) / 2
    );
  });
  return scale(LABEL_SIZE) / LABEL_SIZE;
}

// The label's size, worked out with its metrics: AppText draws it as it is.
function labelSizes(fontSize: number): TextScale {
  return () => fontSize;
}

// The item's column: the icon button at its full touch target, the gap and the label's line.
function barItemColumn(H: number) {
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
function labelOverhang(H: number, factor: number): number {
  const below = (barInnerHeight(H) - barItemColumn(H).height) / 2;
  return Math.max(0, barLabelMetrics(factor).glyphsBottom - LABEL_BOX - below);
}

// How the row shares its width among the items. Each item is as wide as its label and at least as
// wide as the touch target, and the row's leftover width goes between neighbours. Where the row
// is too narrow for that, the room around the narrow labels gives way first, down to the glyph's
// width; only where the labels themselves do not fit is the widest one cut short.
type ItemSize = { width?: number; cut: boolean };

/**
 * Widths of bar items with these label widths in a row this wide, or none where they fit at
 * their full target width.
 */
export function barItemWidths(labels: readonly number[], row: number): number[] | undefined {
  // The room a label is given: its measured width and a little more, since the web measures in
  // whole px.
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

const LABEL_SLACK = 1;

// Neighbouring touch targets stay this far apart, and the row this far from the bar's ends.
const MIN_ITEM_GAP = 8;
const MIN_SIDE_INSET = 8;

type Sides = { left: number; right: number };

/**
 * The bar's side insets: 25 lp, or more under a cutout. Where the items at their full width
 * with the least gap between them do not fit between those, the insets give way first, down to
 * 8 lp (or the cutout), so that the items keep their 48 lp targets apart; only on a narrower row
 * do the gaps and then the items give way (barItemWidths).
 */
export function barSides(labels: readonly number[] | undefined, W: number, cutouts: Sides): Sides {
  const wanted = {
    left: Math.max(BAR_SIDE_INSET, cutouts.left),
    right: Math.max(BAR_SIDE_INSET, cutouts.right),
  };
  if (!labels) return wanted;
  const least = {
    left: Math.max(MIN_SIDE_INSET, cutouts.left),
    right: Math.max(MIN_SIDE_INSET, cutouts.right),
  };
  const items = labels.reduce(
    (sum, label) => sum + Math.max(label + LABEL_SLACK, theme.minTouchTarget),
    0,
  );
  const room = W - items - (labels.length - 1) * MIN_ITEM_GAP;
  const short = wanted.left + wanted.right - room;
  if (short <= 0) return wanted;
  // Each side gives up half of what is missing, and what the other cannot.
  const spareLeft = wanted.left - least.left;
  const spareRight = wanted.right - least.right;
  const fromLeft = Math.min(spareLeft, Math.max(short / 2, short - spareRight));
  const fromRight = Math.min(spareRight, short - fromLeft);
  return { left: wanted.left - fromLeft, right: wanted.right - fromRight };
}

type BarLayout = Sides & {
  sizeOf: (text: string) => ItemSize;
  measured: (text: string, width: number) => void;
};

const BarLayoutContext = createContext<Omit<BarLayout, keyof Sides>>({
  sizeOf: () => ({ cut: false }),
  measured: () => undefined,
});

// The labels' widths are measured as laid out while no item is narrowed; a new font scale
// measures them again.
function useBarLayout(W: number, cutouts: Sides, scale: number): BarLayout {
  const [seen, setSeen] = useState<{ scale: number; widths: Record<string, number> }>({
    scale,
    widths: {},
  });
  const measured = useCallback(
    (text: string, width: number) =>
      setSeen((now) => {
        const known = now.scale === scale ? now.widths : {};
        if (known[text] === width) return now;
        return { scale, widths: { ...known, [text]: width } };
      }),
    [scale],
  );
  const { left: cutLeft, right: cutRight } = cutouts;
  return useMemo(() => {
    const widths = seen.scale === scale ? seen.widths : {};
    const labels = barItems.map((item) => widths[item.text]);
    const all = labels.every((width) => width !== undefined);
    const known = all ? (labels as number[]) : undefined;
    const sides = barSides(known, W, { left: cutLeft, right: cutRight });
    const sized = known ? barItemWidths(known, W - sides.left - sides.right) : undefined;
    return {
      ...sides,
      sizeOf: (text) => {
        const index = barItems.findIndex((item) => item.text === text);
        const width = sized?.[index];
        if (width === undefined) return { cut: false };
        return { width, cut: width < labels[index]! + LABEL_SLACK };
      },
      measured,
    };
  }, [seen, scale, W, cutLeft, cutRight, measured]);
}

export function IconBottomBar({ text, icon, selected, onPressed }: IconBottomBarProps) {
  const { H } = useScreenSize();
  const layout = useContext(BarLayoutContext);
  const size = layout.sizeOf(text);
  const color = selected ? palette.brandNavy : palette.white50;
  const label = barLabelMetrics(useLabelFactor());
  const { gap, buttonHeight } = barItemColumn(H);
  // The whole item is the button's: its touches reach down over the gap and the label's letters,
  // and across a label wider than the button.
  const [itemWidth, setItemWidth] = useState<number>(theme.minTouchTarget);
  const side = Math.max(0, (itemWidth - theme.minTouchTarget) / 2);
  const reach = { top: 0, bottom: gap + label.glyphsBottom, left: side, right: side };
  // The focus ring goes around the glyph and the label's letters, 2 lp clear of them, and so
  // stays inside the bar, which clips what reaches past it. Its corners (radius 4) then keep
  // clear of the letters' box too.
  const ringSide = (itemWidth - theme.minTouchTarget) / 2 + 2;
  const ring = {
    top: -((buttonHeight - GLYPH_SIZE) / 2 - 2),
    bottom: reach.bottom + 2,
    left: ringSide,
    right: ringSide,
  };
  return (
    <View
      style={[styles.item, size.width !== undefined && { width: size.width }]}
      onLayout={(e) => setItemWidth(e.nativeEvent.layout.width)}
    >
      <IconButton
        label={text}
        selected={selected}
        height={buttonHeight}
        reach={reach}
        ring={ring}
        onPress={onPressed}
      >
        <Icon name={icon} color={color} size={GLYPH_SIZE} />
      </IconButton>
      <Gap height={gap} />
      {/* Touches on the label fall through to the button's reach. */}
      <View style={styles.labelBox}>
        {/* A label that is wider than the room left to it in the row is cut short with an
            ellipsis rather than pushing the last item out of the bar. A label that is whole tells
            the row how wide it is. */}
        <AppText
          numberOfLines={1}
          scale={labelSizes(label.fontSize)}
          style={[styles.label, { marginTop: label.marginTop, color }]}
          onLayout={(e) => {
            if (!size.cut) layout.measured(text, e.nativeEvent.layout.width);
          }}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The theme's page background shows behind the bar's rounded top corners.
  screen: { flex: 1, backgroundColor: palette.canvas },
  body: { flexShrink: 1, overflow: 'hidden' },
  bar: {
    backgroundColor: palette.accentBlue,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    // On a very short screen the items are cut at the bar's edge instead of covering the page.
    overflow: 'hidden',
  },
  items: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: GLYPH_SIZE,
    flexShrink: 0,
  },
  labelBox: { height: LABEL_BOX, maxWidth: '100%', overflow: 'visible', pointerEvents: 'none' },
  label: {
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_LINE,
    flexShrink: 0,
    includeFontPadding: false,
  },
});
