/**
 * Empty space between items: a height in a column, a width in a row. On the web a bare element:
 * a react-native-web View would keep its layout, responder and ref hooks for every gap of every
 * screen on the stack, for a box that holds nothing and takes no touches. It keeps the View's
 * size rules: never shrunk by its column or row.
 */
export function Gap({ height, width }: { height?: number; width?: number }) {
  // Touches pass through to the target of a control beside it that reaches into the gap.
  return <div style={{ height, width, flexShrink: 0, pointerEvents: 'none' }} />;
}
