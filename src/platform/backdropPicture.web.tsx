import { createElement, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../style/palette';

type Picture = { uri: string; width: number; height: number };

// Two sizes of the one picture: the browser takes the smaller where it is enough (a window up to
// about 370 px wide at 2×, as the narrow phones and the laptop windows), the full one on a
// 1440-px-wide phone. react-native-web's image takes one file, and stretches an <img> of it over
// the box besides its background, so this draws the picture as an <img> of its own.
const full: Picture = require('../../assets/images/bg.webp');
const half: Picture = require('../../assets/images/bg-half.webp');

// The drawn width: the window's, or more where the window is narrower than the picture.
const drawnWidth = `max(100vw, ${((100 * full.width) / full.height).toFixed(2)}vh)`;

const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
  pointerEvents: 'none',
  userSelect: 'none',
};

/** The backdrop picture covering its box, centred, under `children`. */
export function BackdropPicture({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {createElement('img', {
        // Decoration: an empty alt text keeps it out of the accessibility tree.
        alt: '',
        draggable: false,
        decoding: 'async',
        src: full.uri,
        srcSet: `${half.uri} ${half.width}w, ${full.uri} ${full.width}w`,
        sizes: drawnWidth,
        style: pictureStyle,
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
});
