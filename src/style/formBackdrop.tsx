import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { ImageBackground, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from './palette';
import { useScreenSize } from './useScreenSize';

const backdrop = require('../../assets/images/bg.png');

/** The picture fixed under a scrolling list with 0.07 W side margins. */
export function FormBackdrop({ children }: { children: ReactNode }) {
  const { W } = useScreenSize();
  const keyboardHeight = useKeyboardHeight();
  return (
    <ImageBackground
      source={backdrop}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      {/* The list ends at the keyboard's top edge, so a focused field can be scrolled above it. */}
      <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: 0.07 * W }}
          keyboardShouldPersistTaps="handled"
        >
          {children}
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
