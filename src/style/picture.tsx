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

/**
 * A picture centred in a box of the given height across a form's list, scaled down to fit and
 * never enlarged.
 */
export function Picture({ source, height, label }: PictureProps) {
  const { W } = useScreenSize();
  // The image's own box is the drawn picture, so nothing reports it stretched.
  const size = fittedSize(source, { width: W - 2 * listSideMargin * W, height });
  return (
    <PictureFrame height={height} label={label}>
      <Image source={source} resizeMode="contain" style={size} />
    </PictureFrame>
  );
}
