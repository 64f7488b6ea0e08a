// Animated as the native stack's web view and the screens' background see it. They take it only
// for a header-height value that no screen here reads (useAnimatedHeaderHeight) and for a view
// with plain styles, while Animated, with its nodes, drivers and animated lists, is a large part
// of react-native-web: the customer area's switch, its one real user, brings it in its chunk.
import View from 'react-native-web/dist/exports/View';

class HeaderHeight {
  constructor(value) {
    this._value = value;
  }

  setValue(value) {
    this._value = value;
  }
}

export default { Value: HeaderHeight, View };
