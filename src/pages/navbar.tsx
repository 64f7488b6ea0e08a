import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPage } from '../navbar/account';
import {
  BAR_SIDE_INSET,
  barBottomRoom,
  barInnerHeight,
  barItemColumn,
  barLabelMetrics,
  GLYPH_SIZE,
  LABEL_BASELINE,
  LABEL_BOX,
  LABEL_GAP,
  LABEL_LINE,
  LABEL_SIZE,
  LABEL_SLACK,
  labelOverhang,
  LETTER_TOP,
  MIN_ITEM_GAP,
} from '../navbar/barGeometry';
import { barItemWidths, barSides, type ItemSize, type Sides } from '../navbar/barWidths';
import { HomePage } from '../navbar/home';
import { PaymentPage } from '../navbar/payment';
import { PlansPage } from '../navbar/plans';
import { ShopPage } from '../navbar/shop';
import { BodyHeight } from '../navbar/tabFrame';
import { Gap } from '../style/gap';
import { IconButton } from '../style/iconButton';
import { Icon, type GlyphName } from '../style/icons';
import { palette } from '../style/palette';
import { useCutoutInsets } from '../style/safeArea';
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

type BarLayout = Sides & {
  sizeOf: (text: string) => ItemSize;
  measured: (text: string, width: number) => void;
  /** The room between neighbouring items, once the labels are measured. */
  gap: number;
};

const BarLayoutContext = createContext<Omit<BarLayout, keyof Sides>>({
  sizeOf: () => ({ cut: false }),
  measured: () => undefined,
  gap: MIN_ITEM_GAP,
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
    const row = W - sides.left - sides.right;
    const sized = known ? barItemWidths(known, row) : undefined;
    const itemWidths =
      sized ?? known?.map((label) => Math.max(label + LABEL_SLACK, theme.minTouchTarget));
    const gap = itemWidths
      ? Math.max(0, (row - itemWidths.reduce((sum, w) => sum + w, 0)) / (barItems.length - 1))
      : MIN_ITEM_GAP;
    return {
      ...sides,
      sizeOf: (text) => {
        const index = barItems.findIndex((item) => item.text === text);
        const width = sized?.[index];
        const label = labels[index];
        if (width === undefined) return { label, cut: false };
        return { width, label, cut: width < label! + LABEL_SLACK };
      },
      measured,
      gap,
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
  // The focus ring goes 2 lp around the item, and so stays inside the bar, which clips what
  // reaches past it. Its corners (radius 4) then keep clear of the letters' box too. Neighbours'
  // rings reach 4 lp into the 8 lp between items; where the row leaves less, the ring gives up
  // what is missing, down to 2 lp clear of the glyph and the label's letters, so that it runs
  // into no neighbour's label.
  const drawn = Math.min(itemWidth, Math.max(GLYPH_SIZE, (size.label ?? 0) + LABEL_SLACK));
  const ringSide = Math.max(
    (drawn - theme.minTouchTarget) / 2 + 2,
    (itemWidth - theme.minTouchTarget) / 2 + 2 - Math.max(0, MIN_ITEM_GAP - layout.gap),
  );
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
