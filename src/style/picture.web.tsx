import { createElement, useState, type CSSProperties } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { listSideMargin } from './formBackdrop';
import { fittedSize, PictureFrame } from './pictureFrame';
import { useScreenSize } from './useScreenSize';

type PictureProps = {
  source: ImageSourcePropType;
  height: number;
  /** What screen readers say for the picture. */
  label: string;
};

// The logo the page drew is followed by a plain <img>: react-native-web's image draws its picture
// only from the state its effect sets once mounted (dist/exports/Image/index.js), a commit after
// the screen's first, and would leave a frame without the logo.
const pictureStyle: CSSProperties = {
  display: 'block',
  pointerEvents: 'none',
  userSelect: 'none',
};

// index.html draws the login screen's logo before any script has run (its page-logo part), in
// the place the login screen lays it out. The first picture the app builds, the login screen's
// logo, draws the same file in the same place and takes over from the page's once its own is
// drawn. The page's element is not moved into the app: Chromium reports the largest paint only
// once its frame has been shown, which is after the scripts when they start before that, and an
// element moved meanwhile loses its report (the largest paint then came with the app's).
let pageLogo: HTMLImageElement | null =
  typeof document === 'undefined'
    ? null
    : (document.getElementById('page-logo') as HTMLImageElement | null);

/**
 * Hands the picture over from the page's logo to `img`, drawn in the same place: `img` stays
 * hidden until it has decoded and the frames with the page's logo have been shown, then shows in
 * the frame that no longer has the page's (two pictures would draw the soft edges twice).
 */
function takeOverFrom(page: HTMLImageElement, img: HTMLImageElement) {
  img.style.visibility = 'hidden';
  const swap = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        page.parentElement?.remove();
        img.style.visibility = '';
      }),
    );
  img.decode().then(swap, swap);
}

/**
 * A picture centred in a box of the given height across a form's list, scaled down to fit and
 * never enlarged.
 */
export function Picture({ source, height, label }: PictureProps) {
  const { W } = useScreenSize();
  // The image's own box is the drawn picture, so nothing reports it stretched.
  const size = fittedSize(source, { width: W - 2 * listSideMargin * W, height });
  const [fromPage] = useState(() => {
    const picture = pageLogo;
    pageLogo = null;
    return picture;
  });
  const drawn = (img: HTMLImageElement | null) => {
    if (img && fromPage?.isConnected && img.style.visibility !== 'hidden') {
      takeOverFrom(fromPage, img);
    }
  };
  if (!fromPage) {
    return (
      <PictureFrame height={height} label={label}>
        <Image source={source} resizeMode="contain" style={size} />
      </PictureFrame>
    );
  }
  return (
    <PictureFrame height={height} label={label}>
      {createElement('img', {
        ref: drawn,
        // The frame names the picture; an empty alt text keeps it from being announced twice.
        alt: '',
        draggable: false,
        // The page's copy of the file, already loaded.
        src: fromPage.getAttribute('src'),
        style: { ...pictureStyle, ...size },
      })}
    </PictureFrame>
  );
}
