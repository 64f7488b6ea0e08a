import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { GLYPH_FAMILY } from '../src/style/icons';
import { renderApp, restoreSize, type } from './support/driver';

type Host = ReturnType<typeof screen.getByRole>;

const start = Dimensions.get('window');

// The display size setting changed in place: the same window in px, at another density.
function setDensity(scale: number) {
  const size = (px: number) => px / scale;
  const metrics = {
    width: size(start.width * start.scale),
    height: size(start.height * start.scale),
    scale,
    fontScale: start.fontScale,
  };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

// The cache key each text on screen is measured under, beyond its content and box: one entry
// per distinct key. The glyphs are left out: their boxes are fixed, so they are never measured.
function measureKeys(): Set<string | undefined> {
  const texts = screen.UNSAFE_root.findAll(
    (node: Host) =>
      node.type === 'Text' && StyleSheet.flatten(node.props.style)?.fontFamily !== GLYPH_FAMILY,
  );
  expect(texts.length).toBeGreaterThan(0);
  return new Set(texts.map((node: Host) => node.props.dynamicTypeRamp));
}

afterEach(restoreSize);

describe('texts on screen when the display density changes in place', () => {
  it('each density measures under a key of its own, and one met again under the same key', async () => {
    await renderApp();
    type('Email or Username', 'someone');
    const keys: (string | undefined)[] = [];
    for (const scale of [start.scale, 3, start.scale, 3.5, 3]) {
      setDensity(scale);
      const onScreen = measureKeys();
      // Every text on screen at once, so none keeps a measure from the old density.
      expect(onScreen.size).toBe(1);
      keys.push([...onScreen][0]);
    }
    const [first, second, firstAgain, third, secondAgain] = keys;
    expect(new Set([first, second, third]).size).toBe(3);
    expect([firstAgain, secondAgain]).toEqual([first, second]);
    // The stack and the typed text survive: nothing was remounted.
    expect(screen.getByDisplayValue('someone')).toBeTruthy();
  });
});
