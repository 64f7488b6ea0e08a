import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { ImageBackground, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { ListEndRoom } from './touchTarget';
import { useScreenSize } from './useScreenSize';

const backdrop = require('../../assets/images/bg.png');

/** The picture fixed under a scrolling list with 0.07 W side margins. */
export function FormBackdrop({ children }: { children: ReactNode }) {
  const { H, W } = useScreenSize();
  const keyboardTop = useKeyboardTop();
  // The backdrop fills the window, whose height is H.
  const keyboardOverlap = keyboardTop === null ? 0 : Math.max(0, H - keyboardTop);
  // The free space below the items, which the last one's touch target may take.
  const [listHeight, setListHeight] = useState(0);
  const [itemsHeight, setItemsHeight] = useState(0);
  return (
    <ImageBackground
      // Decoration: Android skips the picture and this box, though not the form inside it; the
      // web's picture has an empty alt text.
      importantForAccessibility="no"
      source={backdrop}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      {/* The list ends at the keyboard's top edge, so a focused field can be scrolled above it. */}
      <View role="main" style={[styles.fill, { paddingBottom: keyboardOverlap }]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: 0.07 * W }}
          keyboardShouldPersistTaps="handled"
          onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
          onContentSizeChange={(_, height) => setItemsHeight(height)}
        >
          <ListEndRoom.Provider value={Math.max(0, listHeight - itemsHeight)}>
            {children}
          </ListEndRoom.Provider>
        </ScrollView>
      </View>
    </ImageBackground>
  );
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
  // Without a size of its own the picture takes its file's pixel size on the web.
  picture: { width: '100%', height: '100%' },
});
