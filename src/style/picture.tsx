import { Image, View, type ImageSourcePropType } from 'react-native';

import { listSideMargin } from './formBackdrop';
import { useScreenSize } from './useScreenSize';

type PictureProps = {
  source: ImageSourcePropType;
  height: number;
  /** What screen readers say for the picture. */
  label: string;
};

/** A required picture's pixel size: the web's source carries it, Android resolves the asset. */
export function pixelSize(picture: ImageSourcePropType): { width: number; height: number } {
  const resolved = (typeof picture === 'number' ? Image.resolveAssetSource(picture) : picture) as {
    width?: number;
    height?: number;
  } | null;
  return { width: resolved?.width ?? 0, height: resolved?.height ?? 0 };
}

/**
 * A picture centred in a box of the given height across a form's list, scaled down to fit and
 * never enlarged.
 */
export function Picture({ source, height, label }: PictureProps) {
  const { W } = useScreenSize();
  const box = { width: W - 2 * listSideMargin * W, height };
  const natural = pixelSize(source);
  // The fitted size is worked out here rather than left to the image's "center" mode: on the web
  // that mode reads the picture's pixel size once it has decoded and draws it unscaled until then.
  // The image's own box is the drawn picture, so nothing reports it stretched.
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return (
    // The name sits on a box around the picture: on the web a named picture would be announced
    // twice, as its box and as the image inside that react-native-web keeps for the context menu.
    <View
      accessible
      role="img"
      aria-label={label}
      style={{ height, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={source}
        resizeMode="contain"
        style={{ width: natural.width * scale, height: natural.height * scale }}
      />
    </View>
  );
}
