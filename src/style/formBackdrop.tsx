import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BackdropPicture } from '../platform/backdropPicture';
import { FocusedField, useFocusedFieldInView } from './focusedField';
import { Gap } from './gap';
import { palette } from './palette';
import { notLaidOut } from './layoutReports';
import { useCutoutInsets } from './safeArea';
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
  const keyboardTop = useKeyboardTop();
  // The backdrop fills the window, whose height is H.
  const keyboardOverlap = keyboardTop === null ? 0 : Math.max(0, H - keyboardTop);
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
          onContentSizeChange={(width, height) => {
            if (!notLaidOut(width, height)) listEnd.setItemsHeight(height);
          }}
        >
          <ListEndRoomOf room={listEnd}>
            <FocusedField.Provider value={inView.report}>
              <Gap height={Math.max(0, topGap - insets.top)} />
              {children}
            </FocusedField.Provider>
          </ListEndRoomOf>
        </ScrollView>
      </View>
    </BackdropPicture>
  );
}

type ListEndStore = {
  setListHeight(height: number): void;
  setItemsHeight(height: number): void;
  subscribe(listener: () => void): () => void;
  room(): number;
};

// The free space below the items, which the last one's touch target may take. It is held outside
// the backdrop's state, so that the list's layout reports build only the controls that read it
// (ListEndRoom): a build of the backdrop would build its list again, and React keeps a second copy
// of every part it has built twice for as long as the screen stays on the stack.
function listEndRoom(): ListEndStore {
  let list = 0;
  let items = 0;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    setListHeight(height) {
      list = height;
      changed();
    },
    setItemsHeight(height) {
      items = height;
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    room: () => Math.max(0, list - items),
  };
}

function ListEndRoomOf({ room, children }: { room: ListEndStore; children: ReactNode }) {
  const value = useSyncExternalStore(room.subscribe, room.room);
  return <ListEndRoom.Provider value={value}>{children}</ListEndRoom.Provider>;
}

// Only the screen on top follows the keyboard: the covered ones would all render again at every
// show and hide. A screen that comes back on top catches up with the keyboard as it is then.
// The keyboard's top edge, not its height: Android reports the height less the navigation bar's
// while the content runs under that bar (ReactRootView's keyboard listener subtracts the
// system bar insets from the IME's), whereas screenY is the top of the visible window frame.
function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      setTop(Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null);
      const shown = Keyboard.addListener('keyboardDidShow', (e) =>
        setTop(e.endCoordinates.screenY),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []),
  );
  return top;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
});
