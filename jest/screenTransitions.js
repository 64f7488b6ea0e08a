/* global jest */
// Jest has no native stack: a screen view that mounts reports its push transition at once, as
// Android's does when its animation has played, unless a suite sends those events itself
// (setManualScreenTransitions). The mocked path is react-native-screens' own file, which its
// Screen component imports; README.md here says what was checked and when this can go.
jest.mock('react-native-screens/lib/commonjs/fabric/ScreenNativeComponent', () => {
  const React = require('react');
  const { manualScreenTransitions } = require('./manualTransitions');
  const Native = jest.requireActual(
    'react-native-screens/lib/commonjs/fabric/ScreenNativeComponent',
  );
  const NativeScreen = Native.default;
  const Screen = React.forwardRef(function Screen(props, ref) {
    const { onWillAppear, onAppear } = props;
    // Once, when the screen is pushed.
    React.useEffect(() => {
      if (manualScreenTransitions()) return;
      onWillAppear?.({ nativeEvent: {} });
      onAppear?.({ nativeEvent: {} });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return React.createElement(NativeScreen, { ...props, ref });
  });
  return { __esModule: true, ...Native, default: Screen };
});
