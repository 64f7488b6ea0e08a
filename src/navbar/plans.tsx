import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { palette } from '../style/palette';
import { PrimaryButton } from '../style/primaryButton';
import { SlidingSwitch } from '../style/slidingSwitch';
import { AppText } from '../style/text';
import { reachFor, reachStyle } from '../style/touchTarget';
import { useScreenSize } from '../style/useScreenSize';
import { TabFrame } from './tabFrame';

const SIDE_INSET = 65;
// The titled tab frame's inset above its content list.
const LIST_TOP_INSET = 30;

export function PlansPage() {
  const { H, W } = useScreenSize();
  const [selectedPlanType, setSelectedPlanType] = useState(0);
  const weight = selectedPlanType === 0 ? styles.medium : styles.normal;
  // The list is W - 130 lp wide, which agrees with the switch's 0.729 W only at W of about
  // 480 lp. On narrower screens the switch is fitted to the list, halving it into its segments,
  // so that neither label is cut off; on wider ones it keeps 0.729 W, centred. It never gets
  // narrower than two segments as wide as the track is high (beyond that it is clipped).
  const listWidth = W - 2 * SIDE_INSET;
  const switchHeight = 0.04 * H;
  const switchWidth = Math.max(2 * switchHeight, Math.min(0.729 * W, listWidth));
  // The segments' targets reach into the list's top inset and the gap below, never over a card;
  // the row that clips the switch's sides grows with them.
  const reach = reachFor({ height: switchHeight }, { top: LIST_TOP_INSET, bottom: 0.02 * H });
  return (
    <TabFrame title="PLANS" sideInset={SIDE_INSET}>
      <View
        style={[
          styles.switchRow,
          { height: reach.top + switchHeight + reach.bottom },
          reachStyle(reach),
        ]}
      >
        <SlidingSwitch
          segments={[
            <AppText key="residential" numberOfLines={1} style={[styles.segment, weight]}>
              Residential Plan
            </AppText>,
            <AppText key="commercial" numberOfLines={1} style={[styles.segment, weight]}>
              Commercial Plan
            </AppText>,
          ]}
          segmentLabels={['Residential Plan', 'Commercial Plan']}
          width={switchWidth}
          height={switchHeight}
          trackColor={palette.switchBlue}
          sliderColor={palette.brandNavy}
          radius={1000}
          onChange={setSelectedPlanType}
          reach={reach}
        />
      </View>
      <Gap height={0.02 * H} />
      <PlanCard />
      <Gap height={0.02 * H} />
      <PlanCard />
      <Gap height={0.02 * H} />
      <PlanCard />
      <Gap height={0.02 * H} />
      <PlanCard />
      <Gap height={0.02 * H} />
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
  switchRow: { alignItems: 'center', overflow: 'hidden' },
  segment: { color: palette.white },
  medium: { fontWeight: '500' },
  normal: { fontWeight: '400' },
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
