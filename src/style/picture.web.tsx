import { createElement, type CSSProperties } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { usePagePart } from '../platform/pagePart';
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

// index.html draws the login screen's logo before any script has run (its page-logo part); the
// first picture the app builds, the login screen's logo, draws the same file in the same place
// and takes over once its own has decoded, dropping the page's box with it.
const logoPart = {
  ready: (img: HTMLElement) => (img as HTMLImageElement).decode(),
  gone: (part: HTMLElement) => part.parentElement ?? part,
};

/**
 * A picture centred in a box of the given height across a form's list, scaled down to fit and
 * never enlarged.
 */
export function Picture({ source, height, label }: PictureProps) {
  const { W } = useScreenSize();
  // The image's own box is the drawn picture, so nothing reports it stretched.
  const size = fittedSize(source, { width: W - 2 * listSideMargin * W, height });
  const { part: fromPage, takeOver } = usePagePart('page-logo', logoPart);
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
        ref: takeOver,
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
