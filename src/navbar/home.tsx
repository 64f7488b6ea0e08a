import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { FocusRing, scrollStop } from '../style/focusRing';
import { Gap } from '../style/gap';
import { IconButton } from '../style/iconButton';
import { Icon } from '../style/icons';
import { robotoLine, wholeLines } from '../style/lines';
import { palette } from '../style/palette';
import { pixelSize } from '../style/pictureFrame';
import { useCutoutInsets } from '../style/safeArea';
import { AppText, useTextScale, type TextScale } from '../style/text';
import {
  fewestLines,
  lineCount,
  lineHeight,
  textWidth,
  wholeSentences,
  within,
  wordWidth,
} from '../style/textFit';
import { theme } from '../style/theme';
import { noReach } from '../style/touchTarget';
import { useScreenSize } from '../style/useScreenSize';

const profile = require('../../assets/images/profile.webp');
const banner = require('../../assets/images/home.webp');

// The rows inset 40 lp from each side, or further where a cutout at that side is deeper.
function useRowInsets(): { left: number; right: number } {
  const insets = useCutoutInsets();
  return { left: Math.max(40, insets.left), right: Math.max(40, insets.right) };
}

export function HomePage() {
  const { H, W } = useScreenSize();
  const insets = useCutoutInsets();
  const rows = useRowInsets();
  const rowPadding = { paddingLeft: rows.left, paddingRight: rows.right };
  const rowWidth = W - rows.left - rows.right;
  // The two headings grow alike: each word on a line, and "See all" beside the offers' heading.
  const headings = useTextScale(
    (size) =>
      within(wordWidth('Upcoming Payments', size(18), '700'), rowWidth - 2 * CARD_INSET) &&
      within(
        wordWidth('Special Offers', size(25), '700') + APART + textWidth('See all', size(18)),
        rowWidth,
      ),
  );
  const tiles = useTileScale();
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <HeaderBand />
        <Gap height={0.025 * H} />
        <Banner />
        <Gap height={0.025 * H} />
        <PaymentsCard headings={headings} />
        <Gap height={0.025 * H} />
        <View style={[styles.headingRow, rowPadding]}>
          <AppText scale={headings} style={styles.heading}>
            Special Offers
          </AppText>
          {/* Where the row is too narrow, the gap gives way before the texts do. */}
          <View style={[styles.yielding, { maxWidth: 0.38 * W }]} />
          <AppText scale={headings} style={styles.seeAll}>
            See all
          </AppText>
        </View>
        <Gap height={0.025 * H} />
        <View style={[styles.offerRow, rowPadding]}>
          {offers.map((offer) => (
            <OfferTile
              key={offer.speed}
              speed={offer.speed}
              description={offer.description}
              descriptionSize={offer.size}
              scale={tiles}
            />
          ))}
        </View>
        <Gap height={0.02 * H} />
      </ScrollView>
      {/* Under a top cutout, a strip of the band's navy over the list: at rest it is part of the
          band, and what scrolls up passes beneath it instead of under the camera. */}
      {insets.top > 0 && <View style={[styles.cutoutStrip, { height: insets.top }]} />}
    </View>
  );
}

function HeaderBand() {
  const { H, W } = useScreenSize();
  const insets = useCutoutInsets();
  const border = 0.01 * W;
  // The row is as high as its buttons and centred in the band. Where its top would reach into a
  // top cutout, the band grows by just that much and the row moves down with it; at the sides
  // the row's ends keep clear of a cutout in the same way.
  // On a short screen the row is taller than the band; the band grows where it would cut the
  // buttons' pictures (a phone on its side). The buttons reach past its edges, which clip
  // nothing: what the top of the list cuts off their 48 lp, they take below the band instead
  // (Android hit-tests past a view's bounds unless it clips, TouchTargetHelper.kt lines 189-199).
  const height = Math.max(0.1 * H, 2 * border + theme.iconSize);
  const rowTop = Math.max(0, (height - theme.minTouchTarget) / 2);
  const drop = Math.max(0, insets.top - rowTop);
  const cut = Math.max(0, (theme.minTouchTarget - height) / 2 - drop);
  const reach = { ...noReach, bottom: cut };
  const left = Math.max(5, insets.left - border);
  const right = Math.max(5, insets.right - border);
  // The account line stays on its one line between the buttons, within the band.
  const account = useTextScale(
    (size) =>
      within(
        textWidth('Account 123456789', size(18)),
        W - 2 * border - left - right - 2 * theme.minTouchTarget,
      ) && within(lineHeight(size(18)), 0.1 * H - 2 * border - 10),
  );
  return (
    <View
      style={[
        styles.header,
        {
          height: height + drop,
          borderWidth: border,
          paddingTop: 5 + drop,
          paddingLeft: left,
          paddingRight: right,
        },
      ]}
    >
      <IconButton label="Profile" onNavy reach={reach} onPress={() => {}}>
        <Image source={profile} resizeMode="contain" aria-hidden style={styles.profile} />
      </IconButton>
      {/* On phones the row is wider than the band: the gap shrinks first, so the notifications
          button stays at the right edge; the account line is cut short only after that. */}
      <AppText numberOfLines={1} scale={account} style={styles.account}>
        Account 123456789
      </AppText>
      <View style={[styles.yielding, { maxWidth: 0.37 * W }]} />
      <IconButton label="Notifications" onNavy reach={reach} onPress={() => {}}>
        <Icon name="notificationsOutlined" color={palette.white} />
      </IconButton>
    </View>
  );
}

function Banner() {
  const { W } = useScreenSize();
  const rows = useRowInsets();
  // The box spans the row, up to the picture's own width, and takes the picture's proportions.
  // "contain" in a box no larger than the picture draws it as "center" would, without waiting for
  // the decoded picture's size on the web (drawn unscaled until then).
  const size = pixelSize(banner);
  const width = Math.min(W - rows.left - rows.right, size.width);
  const height = size.width ? (width * size.height) / size.width : undefined;
  return (
    <View style={[styles.bannerRow, { paddingLeft: rows.left, paddingRight: rows.right }]}>
      {/* The banner's words, for screen readers; named around the picture as Picture is. */}
      <View accessible role="img" aria-label="Velmaris Fiber: faster fiber for every home">
        <Image source={banner} resizeMode="contain" style={[styles.banner, { width, height }]} />
      </View>
    </View>
  );
}

function PaymentsCard({ headings }: { headings: TextScale }) {
  const { H, W } = useScreenSize();
  const rows = useRowInsets();
  const listWidth = W - rows.left - rows.right - 2 * CARD_INSET;
  // The bills' texts grow alike, as far as the row holds the glyph, the bill's widest word and
  // "Pay Now" side by side.
  const bills = useTextScale((size) =>
    within(
      GLYPH +
        0.02 * W +
        Math.max(
          wordWidth('Velmaris Fiber', size(15), '700'),
          wordWidth('440012355678', size(12)),
          wordWidth('Due Date: 31 March 2023', size(12)),
        ) +
        APART +
        wordWidth('Pay Now', size(15), '700'),
      listWidth,
    ),
  );
  return (
    <View
      style={[styles.card, { height: 0.25 * H, marginLeft: rows.left, marginRight: rows.right }]}
    >
      <ScrollView nestedScrollEnabled {...scrollStop('Upcoming Payments')}>
        <AppText scale={headings} style={styles.cardTitle}>
          Upcoming Payments
        </AppText>
        <Gap height={0.02 * H} />
        <BillRow scale={bills} />
        <Gap height={0.01 * H} />
        <View style={[styles.separator, { height: 0.001 * H }]} />
        <Gap height={0.01 * H} />
        <BillRow scale={bills} />
        <Gap height={0.01 * H} />
        <View style={[styles.separator, { height: 0.001 * H }]} />
        <Gap height={0.01 * H} />
      </ScrollView>
      {/* Along the inside of the card's edge, which clips it: the list reaches its bottom. */}
      <FocusRing list around={CARD_RING} radius={8} />
    </View>
  );
}

function BillRow({ scale }: { scale: TextScale }) {
  const { W } = useScreenSize();
  // Neither text is squeezed below its widest word.
  const billWidth = Math.max(
    wordWidth('Velmaris Fiber', scale(15), '700'),
    wordWidth('440012355678', scale(12)),
    wordWidth('Due Date: 31 March 2023', scale(12)),
  );
  const payWidth = wordWidth('Pay Now', scale(15), '700');
  return (
    <View style={styles.billRow}>
      <Icon name="wifi" color={theme.text.color} size={GLYPH} />
      <Gap width={0.02 * W} />
      {/* The bill text wraps, and only once the gap after it has given way. */}
      <View style={[styles.billText, { minWidth: billWidth }]}>
        <AppText scale={scale} style={styles.service}>
          Velmaris Fiber
        </AppText>
        <AppText scale={scale} style={styles.billNumber}>
          440012355678
        </AppText>
        <AppText scale={scale} style={styles.dueDate}>
          Due Date: 31 March 2023
        </AppText>
      </View>
      <View style={[styles.yielding, { maxWidth: 0.25 * W }]} />
      <AppText scale={scale} style={[styles.payNow, { minWidth: payWidth }]}>
        Pay Now
      </AppText>
    </View>
  );
}

const offers = [
  { speed: '5 Mbps', description: 'Speed burst to 5 mbps. Average speed of up to 3mbps', size: 16 },
  {
    speed: '10 Mbps',
    description: 'Speed burst to 10 mbps. Average speed of up to 5mbps',
    size: 15,
  },
];

// Both tiles' texts grow alike, as far as each tile's speed takes no more lines than at its own
// size and the description goes on showing the sentences it shows there.
function useTileScale(): TextScale {
  const { H, W } = useScreenSize();
  const inner = tileInnerWidth(W);
  const innerHeight = 0.17 * H - 0.02 * W - TILE_TOP;
  // The sentences of the description that the tile holds below its speed, at these sizes.
  const shown = (offer: Offer, size: TextScale) => {
    const speed = lineCount(offer.speed, size(SPEED), inner, '700') * lineHeight(size(SPEED));
    const line = (robotoLine(offer.size) * size(offer.size)) / offer.size;
    const lines = wholeLines(innerHeight - speed, line);
    return wholeSentences(offer.description, lines, size(offer.size), inner);
  };
  const own: TextScale = (base) => base;
  return useTextScale((size) =>
    offers.every(
      (offer) =>
        // Where the speed at its own size is at the edge of a line, it may be drawn on one line or
        // two; it grows only where it would take no more lines than the fewer.
        lineCount(offer.speed, size(SPEED), inner, '700') <=
          fewestLines(offer.speed, SPEED, inner, '700') &&
        within(wordWidth(offer.description, size(offer.size)), inner) &&
        shown(offer, size).length >= shown(offer, own).length,
    ),
  );
}

type Offer = (typeof offers)[number];

type OfferTileProps = {
  speed: string;
  description: string;
  descriptionSize: number;
  scale: TextScale;
};

function OfferTile({ speed, description, descriptionSize, scale }: OfferTileProps) {
  const { H, W } = useScreenSize();
  const factor = scale(descriptionSize) / descriptionSize;
  // The room the speed leaves below it, as laid out: the description shows as many whole lines
  // as it holds, and none where it holds none. Until it is measured, the box clips it.
  const [room, setRoom] = useState<number>();
  const lines =
    room === undefined ? undefined : wholeLines(room, robotoLine(descriptionSize) * factor);
  // Of the description, the whole sentences those lines hold: cut between words, it would end
  // on "of up to" with its figure on the line below.
  const shown =
    lines === undefined
      ? description
      : wholeSentences(description, lines, scale(descriptionSize), tileInnerWidth(W));
  return (
    // 0.17 H high, or as high as the speed's lines where they need more (a phone on its side).
    <View style={[styles.tile, { width: 0.35 * W, minHeight: 0.17 * H, borderWidth: 0.01 * W }]}>
      <AppText scale={scale} style={styles.offerSpeed}>
        {speed}
      </AppText>
      <View style={styles.descriptionRoom} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
        {shown !== '' && (
          <AppText
            numberOfLines={lines}
            scale={scale}
            style={[
              styles.offerDescription,
              { fontSize: descriptionSize, lineHeight: robotoLine(descriptionSize) },
            ]}
          >
            {shown}
          </AppText>
        )}
      </View>
    </View>
  );
}

// A tile's width inside its 0.01 W border.
const tileInnerWidth = (W: number) => 0.35 * W - 0.02 * W;

const SPEED = 35;
const GLYPH = 35;
// The room the fits keep between two texts of a row, so that they never touch.
const APART = 8;
const CARD_INSET = 15;
// 2 lp inside the card's edge, so that its 2 lp ring lies along the inside of it.
const CARD_RING = { top: -2, bottom: -2, left: -2, right: -2 };
const TILE_TOP = 20;

const styles = StyleSheet.create({
  // No fill of its own: the theme's page background shows around the items.
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.brandNavy,
    borderColor: palette.brandNavy,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    padding: 5,
  },
  profile: { width: theme.iconSize, height: theme.iconSize },
  account: { color: palette.white, fontSize: 18, flexShrink: 1 },
  // A gap that takes its full width where the row has room for it, and only what is left where
  // it has not, before the texts beside it give way.
  yielding: { flexGrow: 1 },
  bannerRow: { alignItems: 'center' },
  banner: { borderRadius: 20, overflow: 'hidden' },
  card: {
    paddingTop: 20,
    paddingHorizontal: CARD_INSET,
    backgroundColor: palette.paleBlue,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cardTitle: { fontSize: 18, fontWeight: '700' },
  billRow: { flexDirection: 'row', alignItems: 'center' },
  billText: { flexShrink: 1 },
  service: { fontSize: 15, fontWeight: '700' },
  billNumber: { fontSize: 12 },
  dueDate: { color: palette.grey, fontSize: 12 },
  // Wraps only once the gap has given way, so that the bill's figures keep their width.
  payNow: { color: palette.red, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  separator: { backgroundColor: palette.grey50 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 25, fontWeight: '700', flexShrink: 1 },
  seeAll: { color: palette.grey, fontSize: 18, flexShrink: 0 },
  offerRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cutoutStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.brandNavy,
  },
  tile: {
    borderColor: palette.black,
    borderRadius: 15,
    paddingTop: TILE_TOP,
    alignItems: 'center',
    overflow: 'hidden',
  },
  offerSpeed: { color: palette.deepBlue, fontSize: SPEED, fontWeight: '700', textAlign: 'center' },
  // Takes what the tile leaves below the speed, and nothing of the tile's height itself.
  descriptionRoom: {
    alignSelf: 'stretch',
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    overflow: 'hidden',
  },
  offerDescription: { color: palette.accentBlue, textAlign: 'center' },
});
