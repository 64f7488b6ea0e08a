import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { palette } from './palette';

const backdrop = require('../../assets/images/bg.webp');

/** The backdrop picture covering its box, centred, under `children`. */
export function BackdropPicture({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      // Decoration: Android skips the picture and this box, though not the form inside it.
      importantForAccessibility="no"
      source={backdrop}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
  picture: { width: '100%', height: '100%' },
});
