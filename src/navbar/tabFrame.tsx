import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { palette } from '../style/palette';
import { BAR_BOTTOM_INSET, barBottomRoom, useCutoutInsets } from '../style/safeArea';
import { AppText, useTextScale } from '../style/text';
import { textWidth, within } from '../style/textFit';
import { useScreenSize } from '../style/useScreenSize';

type TabFrameProps = {
  title: string;
  /** Inset of the content list on its left and right, in lp. */
  sideInset: number;
  /** Items of the content list, top to bottom. */
  children?: ReactNode;
};

// Fixed, so that the column above the sheet has the same height on every platform; it grows
// with the title's font.
const TITLE_LINE = 53;
const TITLE_SIZE = 45;
// The titles of the tabs that show the frame: they grow alike, so that changing tabs moves nothing.
const TITLES = ['SHOP', 'PLANS', 'PAYMENT', 'ACCOUNT'];
const TITLE_GAP = 10;
/** The content list's inset above its first item. */
export const LIST_TOP_INSET = 30;
// The share of H that the band leaves for the sheet below the title on a screen 2560 / 3 lp high
// (1440 × 2560 px at density 3): 0.915 − 0.01 − (10 + 53) / (2560 / 3) = 0.831171875, cut to
// seven places. On that screen the sheet ends at the band's bottom edge.
const SHEET_SHARE = 0.8311718;

/** The navy band with the tab's title over a white sheet that holds the tab's content list. */
export function TabFrame({ title, sideInset, children }: TabFrameProps) {
  const { H, W } = useScreenSize();
  const insets = useCutoutInsets();
  // The band fills the shell's body, which gives up what a cutout below the bar adds to it.
  const bandHeight = 0.915 * H - (barBottomRoom(insets) - BAR_BOTTOM_INSET);
  // The navy band reaches under a cutout above it; the title moves down only as far as it
  // would reach into one, and stays clear of the side insets.
  const titleGap = Math.max(TITLE_GAP, insets.top);
  const titleRoom = W - 2 * Math.max(insets.left, insets.right);
  const titleScale = useTextScale((size) =>
    [title, ...TITLES].every((t) => within(textWidth(t, size(TITLE_SIZE)), titleRoom)),
  );
  const titleLine = (TITLE_LINE * titleScale(TITLE_SIZE)) / TITLE_SIZE;
  const sheetGap = 0.01 * H;
  const sheetTop = titleGap + titleLine + sheetGap;
  const sheetHeight = SHEET_SHARE * H;
  // Below about 853 lp of H (see SHEET_SHARE) the column is taller than the band: the sheet keeps
  // its height but the band cuts it off at its bottom edge, and the content list ends at that
  // edge, so that all of its items can still be scrolled into view.
  const listHeight = Math.max(0, Math.min(sheetHeight, bandHeight - sheetTop));
  return (
    <ScrollView style={styles.page}>
      <View style={[styles.band, { width: W, height: bandHeight }]}>
        <Gap height={titleGap} />
        <AppText scale={titleScale} style={[styles.title, { maxWidth: titleRoom }]}>
          {title}
        </AppText>
        <Gap height={sheetGap} />
        <View style={[styles.sheet, { height: sheetHeight }]}>
          <ScrollView
            style={{ height: listHeight, flexGrow: 0 }}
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
  page: { flex: 1 },
  band: { backgroundColor: palette.brandNavy, alignItems: 'center', overflow: 'hidden' },
  title: { color: palette.white, fontSize: TITLE_SIZE, lineHeight: TITLE_LINE },
  // Clipped, so that the list's items never scroll over the rounded corners.
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
});
