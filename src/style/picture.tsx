import { Image, type ImageSourcePropType } from 'react-native';

/** A picture centred in a box of the given height, scaled down to fit and never enlarged. */
export function Picture({ source, height }: { source: ImageSourcePropType; height: number }) {
  return <Image source={source} resizeMode="center" style={{ height, width: '100%' }} />;
}
