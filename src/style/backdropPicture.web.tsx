import { createElement, useState, type CSSProperties, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';

// Two sizes of the one picture: the browser takes the smaller where it is enough (a window up to
// about 370 px wide at 2×, as the narrow phones and the laptop windows), the full one on a
// 1440-px-wide phone. react-native-web's image takes one file, and stretches an <img> of it over
// the box besides its background, so this draws the picture as an <img> of its own.
// index.html draws the same picture from the same files (public/images/, copies of
// assets/images/) before any script has run, as the Android splash does; the first backdrop the
// app builds takes that very element over.
const FULL = { uri: '/images/bg.webp', width: 1477, height: 3200 };
const HALF = { uri: '/images/bg-half.webp', width: 738 };

// The drawn width: the window's, or more where the window is narrower than the picture.
const drawnWidth = `max(100vw, ${((100 * FULL.width) / FULL.height).toFixed(2)}vh)`;

/** The <img> attributes, the same in index.html's picture. */
export const backdropImage = {
  src: FULL.uri,
  srcSet: `${HALF.uri} ${HALF.width}w, ${FULL.uri} ${FULL.width}w`,
  sizes: drawnWidth,
};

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

// The page's picture, until a backdrop takes it. Taken as the app's first commit lays out, so the frame that
// first shows the app shows the picture already drawn, in the same place: an <img> of its own
// might be drawn a frame later (decoding="async"), over the stack's background colour.
let pagePicture: HTMLImageElement | null =
  typeof document === 'undefined'
    ? null
    : (document.getElementById('page-backdrop') as HTMLImageElement | null);

/** The backdrop picture covering its box, centred, under `children`. */
export function BackdropPicture({ children }: { children: ReactNode }) {
  // Decided at the first build: the first backdrop takes the page's picture, every later one
  // draws its own.
  const [adopted] = useState(() => {
    const picture = pagePicture;
    pagePicture = null;
    return picture;
  });
  // A ref runs as the commit lays the page out, before the frame is drawn.
  const takeOver = (slot: HTMLDivElement | null) => {
    if (!slot || !adopted || adopted.parentElement === slot) return;
    adopted.removeAttribute('id');
    adopted.removeAttribute('style');
    Object.assign(adopted.style, pictureStyle);
    slot.appendChild(adopted);
  };
  return (
    <View style={styles.fill}>
      {adopted
        ? createElement('div', { ref: takeOver, style: pictureStyle })
        : createElement('img', {
            // Decoration: an empty alt text keeps it out of the accessibility tree.
            alt: '',
            draggable: false,
            decoding: 'async',
            ...backdropImage,
            style: pictureStyle,
          })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.transparent },
});
