import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Gap } from '../style/gap';
import { palette } from '../style/palette';
import { AppText } from '../style/text';
import { useScreenSize } from '../style/useScreenSize';

type TabFrameProps = {
  title: string;
  /** Inset of the content list on its left and right, in lp. */
  sideInset: number;
  /** Items of the content list, top to bottom. */
  children?: ReactNode;
};

// Fixed, so that the column above the sheet has the same height on every platform.
const TITLE_LINE = 53;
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
  const bandHeight = 0.915 * H;
  const sheetGap = 0.01 * H;
  const sheetTop = TITLE_GAP + TITLE_LINE + sheetGap;
  const sheetHeight = SHEET_SHARE * H;
  // Below about 853 lp of H (see SHEET_SHARE) the column is taller than the band: the sheet keeps
  // its height but the band cuts it off at its bottom edge, and the content list ends at that
  // edge, so that all of its items can still be scrolled into view.
  const listHeight = Math.max(0, Math.min(sheetHeight, bandHeight - sheetTop));
  return (
    <ScrollView style={styles.page}>
      <View style={[styles.band, { width: W, height: bandHeight }]}>
        <Gap height={TITLE_GAP} />
        <AppText textRole="boxed" style={styles.title}>
          {title}
        </AppText>
        <Gap height={sheetGap} />
        <View style={[styles.sheet, { height: sheetHeight }]}>
          <ScrollView
            style={{ height: listHeight, flexGrow: 0 }}
            contentContainerStyle={{ paddingTop: LIST_TOP_INSET, paddingHorizontal: sideInset }}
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
  title: { color: palette.white, fontSize: 45, lineHeight: TITLE_LINE },
  // Clipped, so that the list's items never scroll over the rounded corners.
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
});
