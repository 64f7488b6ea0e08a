import { createElement, useState, type CSSProperties } from 'react';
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
// the screen's first, and would leave a frame without the logo. That <img> is made here, not by
// React, and joins the page once it has loaded: React DOM listens for the load event of every
// <img> it makes, and of any in its root (in the capture phase), and handling that one event runs
// its whole event dispatch, whose compiled code the start-up's heap would then keep
// (docs/web-build.md, "Start-up heap"). React makes only the box, and never touches its contents.
const pictureStyle: CSSProperties = {
  display: 'block',
  pointerEvents: 'none',
  userSelect: 'none',
};

// The <img> drawing in each box, made at the box's first mount.
const drawing = new WeakMap<HTMLElement, Promise<void>>();

/**
 * The <img> of `src` filling `box`, put in once it has loaded; settles once it has decoded (or
 * the file failed).
 */
function drawInto(box: HTMLElement, src: string): Promise<void> {
  let drawn = drawing.get(box);
  if (drawn) return drawn;
  const img = document.createElement('img');
  // The frame names the picture; an empty alt text keeps it from being announced twice.
  img.alt = '';
  img.draggable = false;
  Object.assign(img.style, pictureStyle, { width: '100%', height: '100%' });
  drawn = new Promise((resolve, reject) => {
    img.onload = img.onerror = () => {
      img.onload = img.onerror = null;
      box.appendChild(img);
      img.decode().then(resolve, reject);
    };
    img.src = src;
  });
  drawing.set(box, drawn);
  return drawn;
}

// index.html draws the login screen's logo before any script has run (its page-logo part); the
// first picture the app builds, the login screen's logo, draws the same file (the page's copy,
// already loaded) in the same place and takes over once its own has decoded, dropping the page's
// box with it.
const logoPart = {
  ready: (box: HTMLElement, part: HTMLElement) => drawInto(box, part.getAttribute('src') ?? ''),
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
  // The page's logo hands over to the box, which draws the page's copy of the file in any case.
  const [drawLogo] = useState(() => (box: HTMLDivElement | null) => {
    if (!box || !fromPage) return;
    takeOver?.(box);
    drawInto(box, fromPage.getAttribute('src') ?? '').catch(() => {});
  });
  if (!fromPage) {
    return (
      <PictureFrame height={height} label={label}>
        <Image source={source} resizeMode="contain" style={size} />
      </PictureFrame>
    );
  }
  return (
    <PictureFrame height={height} label={label}>
      {createElement('div', { ref: drawLogo, style: { ...pictureStyle, ...size } })}
    </PictureFrame>
  );
}
