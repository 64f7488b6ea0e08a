import { Image, View, type ImageSourcePropType } from 'react-native';

type PictureProps = {
  source: ImageSourcePropType;
  height: number;
  /** What screen readers say for the picture. */
  label: string;
};

/** A picture centred in a box of the given height, scaled down to fit and never enlarged. */
export function Picture({ source, height, label }: PictureProps) {
  return (
    // The name sits on a box around the picture: on the web a named picture would be announced
    // twice, as its box and as the image inside that react-native-web keeps for the context menu.
    <View accessible role="img" aria-label={label}>
      <Image source={source} resizeMode="center" style={{ height, width: '100%' }} />
    </View>
  );
}
