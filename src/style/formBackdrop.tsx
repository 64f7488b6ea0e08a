import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BackdropPicture } from './backdropPicture';
import { ringRoom } from './focusRing';
import { FocusedField, useFocusedFieldInView } from './focusedField';
import { Gap } from './gap';
import { palette } from './palette';
import { notLaidOut } from './layoutReports';
import { useCutoutInsets, useReportedInsets } from './safeArea';
import { ListEndRoom } from './touchTarget';
import { useScreenSize } from './useScreenSize';

type FormBackdropProps = {
  /** The gap above the first item, in lp. */
  topGap: number;
  /** The list's items below that gap, top to bottom. */
  children: ReactNode;
};

/** The list's margin on the left and on the right, a fraction of W. */
export const listSideMargin = 0.07;

/** The inner width of a form's list, which its items span. */
export function useFormListWidth(): number {
  const { W } = useScreenSize();
  const insets = useCutoutInsets();
  return W - Math.max(listSideMargin * W, insets.left) - Math.max(listSideMargin * W, insets.right);
}

/** The picture fixed under a scrolling list with side margins of `listSideMargin` W. */
export function FormBackdrop({ topGap, children }: FormBackdropProps) {
  const { H, W } = useScreenSize();
  const keyboard = useKeyboardFrame();
  const keyboardOverlap = keyboardOverlapOf(keyboard, H, useReportedInsets().bottom);
  // The picture lies under a display cutout; the list does not, so nothing scrolls beneath it.
  // The items stay where they are unless they would reach into a cutout: the top gap shrinks by
  // the top inset and the side margins only grow to a side inset.
  const insets = useCutoutInsets();
  const list = useRef<ScrollView>(null);
  const inView = useFocusedFieldInView(list);
  const [listEnd] = useState(listEndRoom);
  return (
    <BackdropPicture>
      {/* The list ends at the keyboard's top edge, so a focused field can be scrolled above it. */}
      <View
        role="main"
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingBottom: Math.max(keyboardOverlap, insets.bottom) },
        ]}
      >
        <ScrollView
          ref={list}
          onScroll={inView.onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
          contentContainerStyle={{
            paddingLeft: Math.max(listSideMargin * W, insets.left),
            paddingRight: Math.max(listSideMargin * W, insets.right),
          }}
          keyboardShouldPersistTaps="handled"
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            if (notLaidOut(width, height)) return;
            listEnd.setListHeight(height);
            inView.onResize(width, height);
          }}
        >
          <ListEndRoom.Provider value={listEnd}>
            {/* The items, measured without the room that ends the list. */}
            <View
              onLayout={(e) => {
                const { width, height } = e.nativeEvent.layout;
                if (!notLaidOut(width, height)) listEnd.setItemsHeight(height);
              }}
            >
              <FocusedField.Provider value={inView.report}>
                <Gap height={Math.max(0, topGap - insets.top)} />
                {children}
              </FocusedField.Provider>
            </View>
            <ListEndSpace room={listEnd} />
          </ListEndRoom.Provider>
        </ScrollView>
      </View>
    </BackdropPicture>
  );
}

type ListEndStore = {
  setListHeight(height: number): void;
  setItemsHeight(height: number): void;
  claim(below: number): void;
  subscribe(listener: () => void): () => void;
  /** The room the list leaves below the last item, a ring's at least; the item adds its own. */
  room(): number;
  /** The space after the items that makes that room where the list leaves too little. */
  space(): number;
};

// The room below the items, which the last one's touch target and focus ring take. It is held
// outside the backdrop's state, so that the list's layout reports build only the last item (the
// one control that reads it, through ListEndRoom) and the space that ends the list: a build of
// the backdrop would build its list again, and React keeps a second copy of every part it has
// built twice for as long as the screen stays on the stack. Where the items fill the list, the
// list ends with that space, so that a short display (a phone on its side) scrolls a little
// further rather than cut them. Nothing is free until both heights are in, so that the last item
// builds once for the pair of reports, and what it asks for adds to the room in its own build.
function listEndRoom(): ListEndStore {
  let list = 0;
  let items = 0;
  let wanted = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const free = () => (list > 0 && items > 0 ? Math.max(0, list - items) : 0);
  const needed = () => Math.max(wanted, ringRoom);
  return {
    setListHeight(height) {
      list = height;
      changed();
    },
    setItemsHeight(height) {
      items = height;
      changed();
    },
    claim(below) {
      wanted = below;
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    room: () => Math.max(free(), ringRoom),
    // Space after the items adds room below them only once the list scrolls.
    space: () => (free() >= needed() ? 0 : needed()),
  };
}

function ListEndSpace({ room }: { room: ListEndStore }) {
  return <Gap height={useSyncExternalStore(room.subscribe, room.space)} />;
}

/** What a keyboard event reports, in lp: its top edge on the display and its own height. */
export type KeyboardFrame = { screenY: number; height: number };

/**
 * How far the keyboard reaches up into the window, whose height is H. React Native reports the
 * keyboard's top edge in display coordinates (the visible frame's bottom), and as its height the
 * IME's inset into this window less the system bars' bottom inset (ReactRootView.java,
 * checkForKeyboardEvents). The inset is the window's own, so height + the bars' inset is the
 * overlap wherever the window lies; react-native-safe-area-context reports that bars' inset as
 * its bottom (navigation bar and cutout from Android 11, min(system window, stable) before,
 * which is what WindowInsetsCompat takes for the bars there too). H − top edge holds only for a
 * window at the top of the display: in the lower half of a split screen, a freeform window or a
 * pop-up view it comes out too small. Neither can exceed the overlap, so the larger one wins.
 */
export function keyboardOverlapOf(
  keyboard: KeyboardFrame | null,
  H: number,
  reportedBottomInset: number,
): number {
  if (keyboard === null) return 0;
  const fromInset = keyboard.height > 0 ? keyboard.height + reportedBottomInset : 0;
  return Math.min(H, Math.max(0, fromInset, H - keyboard.screenY));
}

// Only the screen on top follows the keyboard: the covered ones would all render again at every
// show and hide. A screen that comes back on top catches up with the keyboard as it is then.
function useKeyboardFrame(): KeyboardFrame | null {
  const [frame, setFrame] = useState<KeyboardFrame | null>(null);
  useFocusEffect(
    useCallback(() => {
      // react-native-web's Keyboard has no metrics(): asked only while a keyboard is up.
      const known = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
      setFrame(known ? frameOf(known) : null);
      const shown = Keyboard.addListener('keyboardDidShow', (e) =>
        setFrame(frameOf(e.endCoordinates)),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () => setFrame(null));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []),
  );
  return frame;
}

const frameOf = ({ screenY, height }: KeyboardFrame): KeyboardFrame => ({ screenY, height });

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
});
