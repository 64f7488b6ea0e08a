import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { palette } from '../style/palette';
import { PrimaryButton } from '../style/primaryButton';
import { SlidingSwitch } from '../style/slidingSwitch';
import { AppText, useTextScale, type TextScale } from '../style/text';
import { lineCount, lineHeight, textWidth, within, wordWidth } from '../style/textFit';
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
  const switchHeight = 0.04 * H;
  const switchWidth = 0.729 * W;
  const overhang = Math.max(0, (switchWidth - listWidth) / 2);
  const gap = 0.02 * H;
  const cards = usePlanCardScale();
  return (
    <TabFrame title="PLANS" sideInset={SIDE_INSET}>
      {/* The segments' targets reach into the list's top inset and the gap below, never over a
          card. */}
      <View style={{ marginHorizontal: -overhang }}>
        <SlidingSwitch
          labels={['Residential Plan', 'Commercial Plan']}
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

const SPEED = '5 Mbps';
const PRICE = '₱ 1500.00';
const DESCRIPTION = 'Speed burst to 5 mbps. Average speed of up to 3mbps';
const PRICE_SIZE = 20;
const DESCRIPTION_SIZE = 14;
const CARD_PADDING = 10;
const TAG_TOP = 6;

// The four cards' texts grow alike, as far as a card holds them: the speed beside its tag, and
// below them the description and the button within the card's height.
function usePlanCardScale(): TextScale {
  const { H, W } = useScreenSize();
  const inner = W - 2 * SIDE_INSET - 0.02 * W - 2 * CARD_PADDING;
  const innerHeight = 0.17 * H - 0.02 * W - CARD_PADDING;
  return useTextScale((size) => {
    const tag = Math.max(0.3 * W, textWidth(PRICE, size(PRICE_SIZE)));
    const row = Math.max(
      lineHeight(size(SPEED_SIZE)),
      0.04 * H,
      TAG_TOP + lineHeight(size(PRICE_SIZE)),
    );
    const description =
      lineCount(DESCRIPTION, size(DESCRIPTION_SIZE), inner) * lineHeight(size(DESCRIPTION_SIZE));
    const button = Math.max(0.03 * H, lineHeight(size(PRICE_SIZE)));
    return (
      within(textWidth(SPEED, size(SPEED_SIZE), '700') + tag, inner) &&
      within(wordWidth(DESCRIPTION, size(DESCRIPTION_SIZE)), inner) &&
      within(row + 0.011 * H + description + button, innerHeight)
    );
  });
}

function PlanCard({ scale }: { scale: TextScale }) {
  const { H, W } = useScreenSize();
  const speed = useShrinkToFit(scale);
  return (
    // Content that needs more than the card's height, on a short screen, is cut at its border.
    <View style={[styles.card, { height: 0.17 * H, borderWidth: 0.01 * W }]}>
      {/* The price is never cut: the tag is at least 0.3 W wide and 0.04 H high and grows to hold
          it (on a short screen 0.04 H is less than its line), and where the row cannot hold
          both, the speed gets a smaller font. */}
      <View style={styles.cardRow} onLayout={speed.onRowLayout}>
        <AppText
          numberOfLines={1}
          scale={speed.scale}
          onLayout={speed.onTextLayout}
          style={styles.speed}
        >
          {SPEED}
        </AppText>
        <View
          onLayout={speed.onNeighbourLayout}
          style={[styles.priceTag, { minHeight: 0.04 * H, minWidth: 0.3 * W }]}
        >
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
      {/* Its touch target takes the description's height rather than leave the card, which cuts
          it, so it stays 48 lp high. */}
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

const SPEED_SIZE = 30;

// The speed's font size, made smaller where the row is narrower than the speed and its neighbour
// at full size. Widths are measured once laid out; a text's width goes with its font size.
function useShrinkToFit(scale: TextScale) {
  const [row, setRow] = useState(0);
  const [neighbour, setNeighbour] = useState(0);
  const [perPx, setPerPx] = useState(0);
  const fontSize = scale(SPEED_SIZE);
  const room = row - neighbour - 2;
  const fitted = perPx > 0 && room > 0 ? Math.min(fontSize, room / perPx) : fontSize;
  return {
    scale: fitted < fontSize ? () => fitted : scale,
    onRowLayout: (e: LayoutChangeEvent) => setRow(e.nativeEvent.layout.width),
    onNeighbourLayout: (e: LayoutChangeEvent) => setNeighbour(e.nativeEvent.layout.width),
    onTextLayout: (e: LayoutChangeEvent) => {
      const width = e.nativeEvent.layout.width;
      // Small changes are rounding, and following them could go on for ever.
      if (width > 0 && fitted > 0)
        setPerPx((old) => (Math.abs(width / fitted - old) > 0.01 * old ? width / fitted : old));
    },
  };
}

const styles = StyleSheet.create({
  card: {
    borderColor: palette.brandNavy,
    borderRadius: 15,
    paddingLeft: CARD_PADDING,
    paddingTop: CARD_PADDING,
    paddingRight: CARD_PADDING,
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  speed: { color: palette.deepBlue, fontSize: SPEED_SIZE, fontWeight: '700', flexShrink: 0 },
  priceTag: {
    backgroundColor: palette.deepBlue,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: TAG_TOP,
    alignItems: 'center',
    flexShrink: 0,
  },
  price: { color: palette.white, fontSize: PRICE_SIZE },
  description: { color: palette.accentBlue, fontSize: DESCRIPTION_SIZE, textAlign: 'center' },
});
