import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

/** A required picture's pixel size: the web's source carries it, Android resolves the asset. */
export function pixelSize(picture: ImageSourcePropType): { width: number; height: number } {
  const resolved = (typeof picture === 'number' ? Image.resolveAssetSource(picture) : picture) as {
    width?: number;
    height?: number;
  } | null;
  return { width: resolved?.width ?? 0, height: resolved?.height ?? 0 };
}

/**
 * The size a picture is drawn at in a box: scaled down to fit, never enlarged. Worked out here
 * rather than left to the image's "center" mode: on the web that mode reads the picture's pixel
 * size once it has decoded and draws it unscaled until then.
 */
export function fittedSize(
  picture: ImageSourcePropType,
  box: { width: number; height: number },
): { width: number; height: number } {
  const natural = pixelSize(picture);
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The named box a picture is centred in, across its row and of the given height. */
export function PictureFrame({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    // The name sits on a box around the picture: on the web a named picture would be announced
    // twice, as its box and as the image inside that react-native-web keeps for the context menu.
    <View
      accessible
      role="img"
      aria-label={label}
      style={{ height, alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </View>
  );
}
