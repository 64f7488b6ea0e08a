import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { palette } from '../style/palette';
import { PrimaryButton } from '../style/primaryButton';
import { SlidingSwitch } from '../style/slidingSwitch';
import { AppText } from '../style/text';
import { useScreenSize } from '../style/useScreenSize';
import { LIST_TOP_INSET, TabFrame } from './tabFrame';

const SIDE_INSET = 65;

export function PlansPage() {
  const { H, W } = useScreenSize();
  const [selectedPlanType, setSelectedPlanType] = useState(0);
  // The list is W - 130 lp wide, which agrees with the switch's 0.729 W only at W of about
  // 480 lp. On narrower screens the switch is fitted to the list, halving it into its segments,
  // so that neither label is cut off; on wider ones it keeps 0.729 W, centred. It never gets
  // narrower than two segments as wide as the track is high (beyond that it is clipped).
  const listWidth = W - 2 * SIDE_INSET;
  const switchHeight = 0.04 * H;
  const switchWidth = Math.max(2 * switchHeight, Math.min(0.729 * W, listWidth));
  const gap = 0.02 * H;
  return (
    <TabFrame title="PLANS" sideInset={SIDE_INSET}>
      {/* The segments' targets reach into the list's top inset and the gap below, never over a
          card. */}
      <SlidingSwitch
        labels={['Residential Plan', 'Commercial Plan']}
        labelWeight={selectedPlanType === 0 ? '500' : '400'}
        width={switchWidth}
        height={switchHeight}
        room={{ top: LIST_TOP_INSET, bottom: gap }}
        onChange={setSelectedPlanType}
      />
      <Gap height={gap} />
      <PlanCard />
      <Gap height={gap} />
      <PlanCard />
      <Gap height={gap} />
      <PlanCard />
      <Gap height={gap} />
      <PlanCard />
      <Gap height={gap} />
    </TabFrame>
  );
}

function PlanCard() {
  const { H, W } = useScreenSize();
  return (
    // Content that needs more than the card's height, on a short screen, is cut at its border.
    <View style={[styles.card, { height: 0.17 * H, borderWidth: 0.01 * W }]}>
      {/* Where the row is narrower than the speed and the tag, the tag gives up width. */}
      <View style={styles.cardRow}>
        <AppText numberOfLines={1} style={styles.speed}>
          5 Mbps
        </AppText>
        <View style={[styles.priceTag, { height: 0.04 * H, width: 0.3 * W }]}>
          <AppText numberOfLines={1} style={styles.price}>
            ₱ 1500.00
          </AppText>
        </View>
      </View>
      <Gap height={0.01 * H} />
      <AppText style={styles.description}>
        Speed burst to 5 mbps. Average speed of up to 3mbps
      </AppText>
      <Gap height={0.001 * H} />
      <PrimaryButton label="Subscribe" color={palette.red} height={0.03 * H} onPress={() => {}} />
    </View>
  );
}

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
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  speed: { color: palette.deepBlue, fontSize: 30, fontWeight: '700', flexShrink: 0 },
  priceTag: {
    backgroundColor: palette.deepBlue,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingTop: 6,
    alignItems: 'center',
    flexShrink: 1,
  },
  price: { color: palette.white, fontSize: 20, maxWidth: '100%' },
  description: { color: palette.accentBlue, fontSize: 14, textAlign: 'center' },
});
