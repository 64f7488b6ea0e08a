import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

import { palette } from '../src/style/palette';
import { renderApp, resize, restoreSize, type } from './support/driver';

// The window insets that react-native-safe-area-context reads on Android when the bundle loads;
// with the system bars hidden they are the display cutouts.
let mockCutout: Metrics;
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  // Read at every start of the app, not copied once when the module loads.
  return Object.defineProperty({ ...mock, __esModule: true }, 'initialWindowMetrics', {
    get: () => mockCutout,
  });
});

type Host = ReturnType<typeof screen.getByRole>;

const styleOf = (node: Host) => StyleSheet.flatten(node.props.style) ?? {};
const hosts = (root: Host, match: (style: ReturnType<typeof styleOf>) => boolean) =>
  root.findAll((node: Host) => typeof node.type === 'string' && match(styleOf(node)));

// What a cutout may move on each screen.
function formLayout() {
  // The backdrop's picture, and with it the form's frame, is hidden from accessibility queries.
  const main = screen.UNSAFE_root.find(
    (node: Host) => typeof node.type === 'string' && node.props.role === 'main',
  );
  // The list's content, whose side margins keep the items clear of a side cutout.
  const list = main.find((node: Host) => node.type === 'RCTScrollView');
  const firstGap = hosts(main, (s) => s.height !== undefined && s.pointerEvents === 'none')[0]!;
  return {
    // Where the first item starts: the cutout's room above the list and the gap inside it.
    itemsTop: (styleOf(main).paddingTop as number) + (styleOf(firstGap).height as number),
    listTop: styleOf(main).paddingTop as number,
    listBottom: styleOf(main).paddingBottom as number,
    left: StyleSheet.flatten(list.props.contentContainerStyle).paddingLeft as number,
    right: StyleSheet.flatten(list.props.contentContainerStyle).paddingRight as number,
  };
}

function shellLayout() {
  const bar = hosts(screen.UNSAFE_root, (s) => s.backgroundColor === palette.accentBlue)[0]!;
  const band = hosts(
    screen.UNSAFE_root,
    (s) => s.backgroundColor === palette.brandNavy && s.height !== undefined,
  )[0]!;
  const titleGap = hosts(band, (s) => s.height !== undefined && s.pointerEvents === 'none')[0]!;
  return {
    titleGap: styleOf(titleGap).height as number,
    barBottom: styleOf(bar).paddingBottom as number,
    barLeft: styleOf(bar).paddingLeft as number,
    barRight: styleOf(bar).paddingRight as number,
  };
}

async function layoutsWith(insets: EdgeInsets, size: { width: number; height: number }) {
  mockCutout = { frame: { x: 0, y: 0, ...size }, insets };
  resize(size);
  await renderApp(async () => true);
  const form = formLayout();
  type('Email or Username', 'someone');
  type('Password', 'secret');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
  // A tab with a titled frame.
  fireEvent.press(await screen.findByRole('tab', { name: 'Shop' }));
  const shell = shellLayout();
  screen.unmount();
  return { form, shell };
}

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const upright = { width: 360, height: 800 };
const onItsSide = { width: 800, height: 360 };

afterEach(restoreSize);

describe.each([
  ['a camera hole at the top', upright, { ...none, top: 40 }],
  ['a camera hole at the left', onItsSide, { ...none, left: 60 }],
  ['a camera hole at the right', onItsSide, { ...none, right: 60 }],
  ['a cutout below', upright, { ...none, bottom: 30 }],
])('with %s', (_, size, insets) => {
  it('nothing lies under the cutout and the rest stays where it was', async () => {
    const plain = await layoutsWith(none, size);
    const cut = await layoutsWith(insets, size);

    // Forms: the list lies between a top and a bottom cutout, and the top gap shrinks by the top one.
    expect([cut.form.listTop, cut.form.listBottom]).toEqual([insets.top, insets.bottom]);
    expect(cut.form.itemsTop).toBeCloseTo(plain.form.itemsTop);
    expect(cut.form.left).toBe(Math.max(plain.form.left, insets.left));
    expect(cut.form.right).toBe(Math.max(plain.form.right, insets.right));

    // Tabs: the title moves down only where the cutout is deeper than its 10 lp gap.
    expect(plain.shell.titleGap).toBe(10);
    expect(cut.shell.titleGap).toBe(Math.max(10, insets.top));

    // The bar: its empty bottom part deepens below a cutout; its items keep clear of the sides.
    expect(plain.shell.barBottom).toBe(10);
    if (insets.bottom > 0) expect(cut.shell.barBottom).toBeGreaterThanOrEqual(insets.bottom);
    else expect(cut.shell.barBottom).toBe(10);
    expect([plain.shell.barLeft, plain.shell.barRight]).toEqual([25, 25]);
    expect(cut.shell.barLeft).toBe(Math.max(25, insets.left));
    expect(cut.shell.barRight).toBe(Math.max(25, insets.right));
  });
});
