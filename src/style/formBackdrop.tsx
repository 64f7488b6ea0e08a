import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { ImageBackground, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { ListEndRoom } from './touchTarget';
import { useScreenSize } from './useScreenSize';

const backdrop = require('../../assets/images/bg.webp');

/** The list's margin on the left and on the right, a fraction of W. */
export const listSideMargin = 0.07;

/** The picture fixed under a scrolling list with side margins of `listSideMargin` W. */
export function FormBackdrop({ children }: { children: ReactNode }) {
  const { W } = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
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
      <View role="main" style={[styles.fill, { paddingBottom: keyboardHeight }]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: listSideMargin * W }}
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
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setHeight(Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0);
      const shown = Keyboard.addListener('keyboardDidShow', (e) =>
        setHeight(e.endCoordinates.height),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []),
  );
  return height;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  // Without a size of its own the picture takes its file's pixel size on the web.
  picture: { width: '100%', height: '100%' },
});
