import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { palette } from '../src/style/palette';
import { renderApp, resize, restoreSize, type } from './support/driver';

// The keyboard as React Native's root view reports it (ReactRootView.checkForKeyboardEvents):
// `screenY` is its top edge in display coordinates, `height` the IME's inset into the window less
// the system bars' bottom inset. The insets are what react-native-safe-area-context reports.
let mockMetrics: Metrics;
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  return Object.defineProperty({ ...mock, __esModule: true }, 'initialWindowMetrics', {
    get: () => mockMetrics,
  });
});

type Host = ReturnType<typeof screen.getByRole>;
const styleOf = (node: Host) => StyleSheet.flatten(node.props.style) ?? {};

function keyboard(shown: { height: number; screenY: number } | null, width: number) {
  act(() => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      endCoordinates: { screenX: 0, width, height: 0, screenY: 0, ...shown },
    });
  });
}

// The bottom padding that ends the form's list, above the keyboard.
const formListEnd = () =>
  styleOf(
    screen.UNSAFE_root.find(
      (node: Host) => typeof node.type === 'string' && node.props.role === 'main',
    ),
  ).paddingBottom;

// The bottom bar's empty lowest part.
const barBottom = () =>
  styleOf(
    screen.UNSAFE_root.find(
      (node: Host) =>
        typeof node.type === 'string' && styleOf(node).backgroundColor === palette.accentBlue,
    ),
  ).paddingBottom;

function start(window: { width: number; height: number }, bottomInset: number) {
  mockMetrics = {
    frame: { x: 0, y: 0, ...window },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  resize(window);
  return renderApp(async () => true);
}

afterEach(() => {
  keyboard(null, 360);
  restoreSize();
  jest.restoreAllMocks();
});

describe('a form above the keyboard, wherever the window lies on the display', () => {
  // The display is 360 × 800 lp; the keyboard's top edge lies at 500 lp on it.
  it.each([
    { window: 'the whole display', size: 800, inset: 0, height: 300, screenY: 500, end: 300 },
    // The navigation bar shown while typing: the reported height leaves out its 48 lp.
    {
      window: 'the whole display, bar shown',
      size: 800,
      inset: 48,
      height: 252,
      screenY: 500,
      end: 300,
    },
    // The lower half of a split screen, 420 to 800 lp on the display.
    {
      window: 'the lower half of a split screen',
      size: 380,
      inset: 0,
      height: 300,
      screenY: 500,
      end: 300,
    },
    // A freeform window from 150 to 650 lp: the keyboard covers its lowest 150 lp.
    { window: 'a freeform window', size: 500, inset: 0, height: 150, screenY: 500, end: 150 },
    // The upper half of a split screen, 0 to 380 lp, above the keyboard.
    {
      window: 'the upper half, above the keyboard',
      size: 380,
      inset: 0,
      height: 0,
      screenY: 380,
      end: 0,
    },
  ])(
    '$window: the list ends $end lp above the bottom',
    async ({ size, inset, height, screenY, end }) => {
      await start({ width: 360, height: size }, inset);
      keyboard({ height, screenY }, 360);
      expect(formListEnd()).toBe(end);
      keyboard(null, 360);
      expect(formListEnd()).toBe(inset);
    },
  );
});

describe('the bottom inset while the keyboard is up', () => {
  async function signIn() {
    type('Email or Username', 'someone');
    type('Password', 'secret');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    await screen.findByRole('tab', { name: 'Shop' });
  }

  // With the keyboard up and the navigation bar hidden, react-native-safe-area-context reports
  // on Android 6–10 min(system window, stable) = the hidden 48 lp bar; WindowInsetsCompat takes
  // the same 48 lp for the bars, so the reported keyboard height is 300 − 48.
  it.each([
    { android: 29, barAtLeast: 10, barAtMost: 10 },
    // From Android 11 the same 48 lp is a navigation bar that is really shown.
    { android: 30, barAtLeast: 48, barAtMost: Infinity },
  ])('Android API $android', async ({ android, barAtLeast, barAtMost }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(android);
    await start({ width: 360, height: 800 }, 48);
    keyboard({ height: 252, screenY: 500 }, 360);
    expect(formListEnd()).toBe(300);

    keyboard(null, 360);
    await signIn();
    keyboard({ height: 252, screenY: 500 }, 360);
    expect(barBottom()).toBeGreaterThanOrEqual(barAtLeast);
    expect(barBottom()).toBeLessThanOrEqual(barAtMost);
  });
});
