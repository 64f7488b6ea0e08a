import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPage } from '../navbar/account';
import { HomePage } from '../navbar/home';
import { PaymentPage } from '../navbar/payment';
import { PlansPage } from '../navbar/plans';
import { ShopPage } from '../navbar/shop';
import { Gap } from '../style/gap';
import { IconButton } from '../style/iconButton';
import { Icon, type GlyphName } from '../style/icons';
import { palette } from '../style/palette';
import { BAR_BOTTOM_INSET, barBottomRoom, useCutoutInsets } from '../style/safeArea';
import { AppText, useTextScale } from '../style/text';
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
  const { H } = useScreenSize();
  // A cutout below the bar deepens its empty bottom part and the bar grows by as much, so the
  // items keep their room; one at a side widens the side inset where it is deeper than 25 lp.
  const insets = useCutoutInsets();
  const bottomRoom = barBottomRoom(insets, labelOverhang(H, useTextScale('boxed')));
  const [selectedIndex, setSelectedIndex] = useState(0);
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
      {/* Clipped, so that nothing of a page reaches over the bar; on a screen shorter than H the
          body gives way and the bar stays whole along the bottom edge. */}
      <View style={[styles.body, { height: 0.915 * H }]}>{tabPages[selectedIndex]}</View>
      <View
        style={[
          styles.bar,
          {
            height: BAR_SHARE * H + bottomRoom - BAR_BOTTOM_INSET,
            paddingBottom: bottomRoom,
            paddingLeft: Math.max(BAR_SIDE_INSET, insets.left),
            paddingRight: Math.max(BAR_SIDE_INSET, insets.right),
          },
        ]}
      >
        <View role="tablist" style={styles.items}>
          {barItems.map((item, index) => (
            <IconBottomBar
              key={item.text}
              text={item.text}
              icon={item.icon}
              selected={index === selectedIndex}
              onPressed={() => setSelectedIndex(index)}
            />
          ))}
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
// column. The bar is a box of fixed height, so the label follows the user's font size only down.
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

// On a screen too short for the 48 lp touch target, the gap and the label within the bar's inner
// area, the target gives up height first, down to the glyph itself.
function barItemColumn(H: number) {
  const gap = 0.005 * H;
  const room = BAR_SHARE * H - BAR_BOTTOM_INSET - gap - LABEL_BOX;
  const buttonHeight = Math.max(GLYPH_SIZE, Math.min(theme.minTouchTarget, room));
  return { gap, buttonHeight };
}

// How far the labels' descenders reach below the bar's inner area: the column is centred in it,
// and the letters hang below the label's 1.5 lp line.
function labelOverhang(H: number, factor: number): number {
  const { gap, buttonHeight } = barItemColumn(H);
  const inner = BAR_SHARE * H - BAR_BOTTOM_INSET;
  const below = (inner - (buttonHeight + gap + LABEL_BOX)) / 2;
  return Math.max(0, barLabelMetrics(factor).glyphsBottom - LABEL_BOX - below);
}

export function IconBottomBar({ text, icon, selected, onPressed }: IconBottomBarProps) {
  const { H } = useScreenSize();
  const color = selected ? palette.brandNavy : palette.white50;
  const label = barLabelMetrics(useTextScale('boxed'));
  const { gap, buttonHeight } = barItemColumn(H);
  // The whole item is the button's: its touches reach down over the gap and the label's letters,
  // and across a label wider than the button.
  const [itemWidth, setItemWidth] = useState<number>(theme.minTouchTarget);
  const side = Math.max(0, (itemWidth - theme.minTouchTarget) / 2);
  const reach = { top: 0, bottom: gap + label.glyphsBottom, left: side, right: side };
  return (
    <View style={styles.item} onLayout={(e) => setItemWidth(e.nativeEvent.layout.width)}>
      <IconButton
        label={text}
        selected={selected}
        height={buttonHeight}
        reach={reach}
        onPress={onPressed}
      >
        <Icon name={icon} color={color} size={GLYPH_SIZE} />
      </IconButton>
      <Gap height={gap} />
      {/* Touches on the label fall through to the button's reach. */}
      <View style={styles.labelBox}>
        {/* A label that is wider than the room left to it in the row is cut short with an
            ellipsis rather than pushing the last item out of the bar. */}
        <AppText
          numberOfLines={1}
          textRole="boxed"
          style={[styles.label, { marginTop: label.marginTop, color }]}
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
    minWidth: theme.minTouchTarget,
    flexShrink: 1,
  },
  labelBox: { height: LABEL_BOX, maxWidth: '100%', overflow: 'visible', pointerEvents: 'none' },
  label: {
    fontSize: LABEL_SIZE,
    lineHeight: LABEL_LINE,
    flexShrink: 0,
    includeFontPadding: false,
  },
});
