import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { PADDED_LINE } from '../style/lines';
import { palette } from '../style/palette';
import { PrimaryButton } from '../style/primaryButton';
import { SlidingSwitch } from '../style/slidingSwitch';
import { AppText, useTextScale, type TextScale } from '../style/text';
import { textWidth, within, wordWidth } from '../style/textFit';
import { useScreenSize } from '../style/useScreenSize';
import { LIST_TOP_INSET, TabFrame } from './tabFrame';

const SIDE_INSET = 65;

export function PlansPage() {
  const { H, W } = useScreenSize();
  const [selectedPlanType, setSelectedPlanType] = useState(0);
  // The switch keeps its 0.729 W, so that both labels fit their segments down to 320 lp. The list
  // is W - 130 lp wide, which agrees with it only at W of about 480 lp: on narrower screens the
  // switch reaches out over the list's side insets (they hold nothing), centred; on wider ones it
  // lies centred in the list.
  const listWidth = W - 2 * SIDE_INSET;
  // 0.04 H, or the labels' line where that is higher (a phone on its side), so that they are
  // never cut; the labels grow as far as the track then holds them.
  const switchHeight = Math.max(0.04 * H, SWITCH_LABEL_SIZE * PADDED_LINE);
  const cards = usePlanCardScale();
  // Where 0.729 W makes a segment narrower than its label and the neighbour's focus ring beside
  // it (a foldable's 280 lp cover display), the switch widens to hold both labels whole.
  const label = Math.max(...PLAN_TYPES.map((type) => textWidth(type, SWITCH_LABEL_SIZE, '500')));
  const switchWidth = Math.min(
    W - 2 * SWITCH_MARGIN,
    Math.max(0.729 * W, 2 * (label + 2 * RING_REACH)),
  );
  const overhang = Math.max(0, (switchWidth - listWidth) / 2);
  const gap = 0.02 * H;
  return (
    <TabFrame title="PLANS" sideInset={SIDE_INSET}>
      {/* The segments' targets reach into the list's top inset and the gap below, never over a
          card. */}
      <View style={{ marginHorizontal: -overhang }}>
        <SlidingSwitch
          labels={PLAN_TYPES}
          labelWeight={selectedPlanType === 0 ? '500' : '400'}
          width={switchWidth}
          height={switchHeight}
          room={{ top: LIST_TOP_INSET, bottom: gap }}
          onChange={setSelectedPlanType}
        />
      </View>
      <Gap height={gap} />
      <PlanCard scale={cards} />
      <Gap height={gap} />
      <PlanCard scale={cards} />
      <Gap height={gap} />
      <PlanCard scale={cards} />
      <Gap height={gap} />
      <PlanCard scale={cards} />
      <Gap height={gap} />
    </TabFrame>
  );
}

// The theme's text size, which the switch's labels take.
const SWITCH_LABEL_SIZE = 14;
const PLAN_TYPES = ['Residential Plan', 'Commercial Plan'];
// How far a segment's focus ring reaches past it: 2 lp clear, 2 lp wide.
const RING_REACH = 4;
// The least room left between a widened switch and the screen's edges.
const SWITCH_MARGIN = 8;

const SPEED = '5 Mbps';
const PRICE = '₱ 1500.00';
const DESCRIPTION = 'Speed burst to 5 mbps. Average speed of up to 3mbps';
const CARD_PADDING = 10;
// The button's label, beside the theme's inner spacing.
const BUTTON_PADDING = 16;

// The four cards' texts grow alike, as far as each stays whole across the card: the speed and
// the price each on its line, the description's words, the button's label. The card grows to
// hold their lines.
function usePlanCardScale(): TextScale {
  const { W } = useScreenSize();
  const inner = W - 2 * SIDE_INSET - 0.02 * W - 2 * CARD_PADDING;
  return useTextScale(
    (size) =>
      within(textWidth(SPEED, size(30), '700'), inner) &&
      within(textWidth(PRICE, size(20)), inner) &&
      within(wordWidth(DESCRIPTION, size(14)), inner) &&
      within(textWidth('Subscribe', size(20), '500'), inner - 2 * BUTTON_PADDING),
  );
}

function PlanCard({ scale }: { scale: TextScale }) {
  const { H, W } = useScreenSize();
  return (
    // At least 0.17 H high, and as high as its content where that needs more (a short screen, a
    // phone on its side), so that nothing in it is cut.
    <View style={[styles.card, { minHeight: 0.17 * H, borderWidth: 0.01 * W }]}>
      {/* The speed keeps its size: where the row cannot hold it beside the price tag, the tag
          moves to a line of its own below it, both centred. The tag is 0.3 W wide and 0.04 H
          high, and grows to hold the price (on a short screen 0.04 H is less than its line). */}
      <View style={styles.cardRow}>
        <AppText numberOfLines={1} scale={scale} style={styles.speed}>
          {SPEED}
        </AppText>
        <View style={[styles.priceTag, { minHeight: 0.04 * H, minWidth: 0.3 * W }]}>
          <AppText numberOfLines={1} scale={scale} style={styles.price}>
            {PRICE}
          </AppText>
        </View>
      </View>
      <Gap height={0.01 * H} />
      <AppText scale={scale} style={styles.description}>
        {DESCRIPTION}
      </AppText>
      <Gap height={0.001 * H} />
      {/* Its touch target takes the description's height rather than reach below the card's
          border, so it stays 48 lp high. */}
      <PrimaryButton
        label="Subscribe"
        labelScale={scale}
        color={palette.red}
        height={0.03 * H}
        room={{ bottom: 0 }}
        onPress={() => {}}
      />
    </View>
  );
}

// The least space between the speed and the price tag on one line.
const ROW_GAP = 8;

const styles = StyleSheet.create({
  card: {
    borderColor: palette.brandNavy,
    borderRadius: 15,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    columnGap: ROW_GAP,
  },
  speed: { color: palette.deepBlue, fontSize: 30, fontWeight: '700', flexShrink: 0 },
  priceTag: {
    backgroundColor: palette.deepBlue,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: 6,
    alignItems: 'center',
    flexShrink: 0,
  },
  price: { color: palette.white, fontSize: 20 },
  description: { color: palette.accentBlue, fontSize: 14, textAlign: 'center' },
});
