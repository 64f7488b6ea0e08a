import { createContext, type ReactNode, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { palette } from '../style/palette';
import { useCutoutInsets } from '../style/safeArea';
import { AppText, useTextScale } from '../style/text';
import { textWidth, within } from '../style/textFit';
import { useScreenSize } from '../style/useScreenSize';
import { BODY_SHARE } from './barGeometry';

type TabFrameProps = {
  title: string;
  /** Inset of the content list on its left and right, in lp. */
  sideInset: number;
  /** Items of the content list, top to bottom. */
  children?: ReactNode;
};

/**
 * The height of the shell's body, which the band fills: its share of H above the bar, less what
 * a taller bar (on a short screen, or above a cutout) takes from it.
 */
export const BodyHeight = createContext<number | undefined>(undefined);

// Fixed, so that the column above the sheet has the same height on every platform; it grows
// with the title's font.
const TITLE_LINE = 53;
const TITLE_SIZE = 45;
// The titles of the tabs that show the frame: they grow alike, so that changing tabs moves nothing.
const TITLES = ['SHOP', 'PLANS', 'PAYMENT', 'ACCOUNT'];
const TITLE_GAP = 10;
/** The content list's inset above its first item. */
export const LIST_TOP_INSET = 30;

/** The navy band with the tab's title over a white sheet that holds the tab's content list. */
export function TabFrame({ title, sideInset, children }: TabFrameProps) {
  const { H, W } = useScreenSize();
  const insets = useCutoutInsets();
  const bandHeight = useContext(BodyHeight) ?? BODY_SHARE * H;
  // The navy band reaches under a cutout above it; the title moves down only as far as it
  // would reach into one, and stays clear of the side insets.
  const titleGap = Math.max(TITLE_GAP, insets.top);
  const titleRoom = W - 2 * Math.max(insets.left, insets.right);
  const titleScale = useTextScale((size) =>
    [title, ...TITLES].every((t) => within(textWidth(t, size(TITLE_SIZE)), titleRoom)),
  );
  const sheetGap = 0.01 * H;
  return (
    <ScrollView style={styles.page}>
      <View style={[styles.band, { width: W, height: bandHeight }]}>
        <Gap height={titleGap} />
        <AppText scale={titleScale} style={[styles.title, { maxWidth: titleRoom }]}>
          {title}
        </AppText>
        <Gap height={sheetGap} />
        {/* The sheet takes the rest of the band below the title, whatever H, so that it meets the
            bar at the band's bottom edge; its list fills it and scrolls where its items are
            taller. */}
        <View style={styles.sheet}>
          <ScrollView
            style={styles.list}
            contentContainerStyle={{
              paddingTop: LIST_TOP_INSET,
              paddingLeft: Math.max(sideInset, insets.left),
              paddingRight: Math.max(sideInset, insets.right),
            }}
          >
            {children}
          </ScrollView>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  page: { flex: 1 },
  band: { backgroundColor: palette.brandNavy, alignItems: 'center', overflow: 'hidden' },
  title: { color: palette.white, fontSize: TITLE_SIZE, lineHeight: TITLE_LINE },
  // Clipped, so that the list's items never scroll over the rounded corners.
  sheet: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
});
