import { View } from 'react-native';

/** Empty space between items: a height in a column, a width in a row. */
export function Gap({ height, width }: { height?: number; width?: number }) {
  // Touches pass through to the target of a control beside it that reaches into the gap.
  return <View style={{ height, width, pointerEvents: 'none' }} />;
}
