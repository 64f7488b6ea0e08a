import { View } from 'react-native';

/** Empty space between items: a height in a column, a width in a row. */
export function Gap({ height, width }: { height?: number; width?: number }) {
  return <View style={{ height, width }} />;
}
