/*
 * Renders the customer area as the only screen of a native stack and checks its tabs, the
 * dashboard, the plans and the sizes that follow from the display. Every test starts with
 * renderShell, which returns a spy on the stack's state; tests use it to prove that a press opened
 * no screen. Whether a press changed the page is told by comparing the rendered tree as text
 * before and after. Jest lays nothing out, so sizes are read from styles and measurements are sent
 * in as layout events. The window size is shared by all tests and has to be put back after a
 * change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Home } from '../src/pages/navbar';
import { resize, restoreSize, tapSegment } from './support/driver';

// Undone after each test, also one that fails.
const onTestEnd: (() => void)[] = [];
afterEach(() => onTestEnd.splice(0).forEach((undo) => undo()));

const Stack = createNativeStackNavigator();

/** The shell as the only screen of a stack, with a spy on every change of the stack. */
async function renderShell() {
  const onStateChange = jest.fn();
  render(
    <NavigationContainer onStateChange={onStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for a text of the Home page, so the tests begin with that page on the screen.
  await screen.findByText('Account 123456789');
  return { onStateChange };
}

const barItems = ['Home', 'Shop', 'Plans', 'Pay', 'My Account'];

function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

/** The rendered screen without its handlers, to tell whether a press changed anything. */
const rendered = () => JSON.stringify(screen.toJSON());

function expectPlanType(chosen: 'Residential Plan' | 'Commercial Plan') {
  // The weight goes with the choice and not with the single label: both labels have 500 while
  // "Residential Plan" is chosen and both have 400 while "Commercial Plan" is. The mark on the
  // chosen segment is checked through its selected state instead.
  const weight = chosen === 'Residential Plan' ? '500' : '400';
  for (const label of ['Residential Plan', 'Commercial Plan']) {
    expect(screen.getByText(label)).toHaveStyle({ fontWeight: weight });
    if (label === chosen) expect(screen.getByRole('tab', { name: label })).toBeSelected();
    else expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
  }
}

describe('customer area shell', () => {
  // A text that only the page of that tab shows.
  const pages: [string, string][] = [
    ['Home', 'Account 123456789'],
    ['Shop', 'SHOP'],
    ['Plans', 'PLANS'],
    ['Pay', 'PAYMENT'],
    ['My Account', 'ACCOUNT'],
  ];

  it('opens on the Home tab, with only "Home" marked', async () => {
    await renderShell();
    expect(screen.getByText('Account 123456789')).toBeOnTheScreen();
    for (const item of barItems) {
      if (item === 'Home') expect(screen.getByRole('tab', { name: item })).toBeSelected();
      else expect(screen.getByRole('tab', { name: item })).not.toBeSelected();
    }
  });

  it('labels the five items under their glyphs', async () => {
    await renderShell();
    for (const item of barItems) expect(screen.getByText(item)).toBeOnTheScreen();
  });

  it.each(pages)('"%s" opens its own page and marks only itself', async (item, pageText) => {
    const { onStateChange } = await renderShell();
    // Start from another tab, so that the press really changes the open one.
    openTab(item === 'Shop' ? 'Pay' : 'Shop');
    openTab(item);
    for (const [otherItem, otherText] of pages) {
      if (otherItem === item) {
        expect(screen.getByText(otherText)).toBeOnTheScreen();
        expect(screen.getByRole('tab', { name: otherItem })).toBeSelected();
      } else {
        // Hidden elements are included, so the other page must be gone from the tree; keeping it
        // mounted out of sight would fail.
        expect(screen.queryByText(otherText, { includeHiddenElements: true })).toBeNull();
        expect(screen.getByRole('tab', { name: otherItem })).not.toBeSelected();
      }
    }
    // Tabs are no screens: the stack stays as it was.
    expect(onStateChange).not.toHaveBeenCalled();
  });

  it('drops a page with its state when another tab opens', async () => {
    await renderShell();
    openTab('Plans');
    tapSegment('Commercial Plan');
    expectPlanType('Commercial Plan');
    openTab('Shop');
    expect(screen.queryByText('Commercial Plan', { includeHiddenElements: true })).toBeNull();
    openTab('Plans');
    // The choice goes away with the page that held it, so the page opened anew starts from its
    // default again.
    expectPlanType('Residential Plan');
  });

  it('keeps the open page and its state through a change of the screen size', async () => {
    await renderShell();
    openTab('Plans');
    tapSegment('Commercial Plan');
    const { width, height } = Dimensions.get('window');
    try {
      // Swapping the two sizes turns the display on its side while the page stays mounted.
      resize({ width: height, height: width });
      expectPlanType('Commercial Plan');
    } finally {
      // Must run even if the expectation fails, or the tests that follow would render on the
      // turned display.
      restoreSize();
    }
  });

  it('keeps the open page and its state when its own item is pressed', async () => {
    await renderShell();
    openTab('Plans');
    tapSegment('Commercial Plan');
    // Taken after the choice was changed, so the comparison would also notice a page that was
    // mounted anew and fell back to "Residential Plan".
    const before = rendered();
    openTab('Plans');
    openTab('Plans');
    expectPlanType('Commercial Plan');
    expect(rendered()).toBe(before);
  });
});

describe('home dashboard', () => {
  it.each`
    text                                                      | count
    ${'Account 123456789'}                                    | ${1}
    ${'Upcoming Payments'}                                    | ${1}
    ${'Velmaris Fiber'}                                       | ${2}
    ${'440012355678'}                                         | ${2}
    ${'Due Date: 31 March 2023'}                              | ${2}
    ${'Pay Now'}                                              | ${2}
    ${'Special Offers'}                                       | ${1}
    ${'See all'}                                              | ${1}
    ${'5 Mbps'}                                               | ${1}
    ${'Speed burst to 5 mbps. Average speed of up to 3mbps'}  | ${1}
    ${'10 Mbps'}                                              | ${1}
    ${'Speed burst to 10 mbps. Average speed of up to 5mbps'} | ${1}
  `('shows "$text" $count time(s)', async ({ text, count }) => {
    await renderShell();
    // A string has to match the whole text of an element, so "Velmaris Fiber" does not count
    // longer texts that merely contain it.
    expect(screen.getAllByText(text)).toHaveLength(count);
  });

  it('sets the first offer description a size larger than the second', async () => {
    // At the default font size: the tiles' texts grow with the user's where the tiles have room.
    const start = Dimensions.get('window');
    const metrics = { ...start, fontScale: 1 };
    // Set before the render, so the tiles never see another font scale in this test.
    act(() => Dimensions.set({ window: metrics, screen: metrics }));
    try {
      await renderShell();
      expect(screen.getByText('Speed burst to 5 mbps. Average speed of up to 3mbps')).toHaveStyle({
        fontSize: 16,
      });
      expect(screen.getByText('Speed burst to 10 mbps. Average speed of up to 5mbps')).toHaveStyle({
        fontSize: 15,
      });
    } finally {
      // Runs after a failure too, as the font scale set above would otherwise stay for later
      // tests.
      act(() => Dimensions.set({ window: start, screen: start }));
    }
  });

  it.each(['Profile', 'Notifications'])(
    'the %s button can be pressed and changes nothing',
    async (name) => {
      const { onStateChange } = await renderShell();
      const before = rendered();
      fireEvent.press(screen.getByRole('button', { name }));
      expect(rendered()).toBe(before);
      expect(onStateChange).not.toHaveBeenCalled();
    },
  );

  it('has no other controls: "Pay Now" and "See all" are plain texts', async () => {
    await renderShell();
    // Comparing the list itself and not just its length also settles which two buttons these are
    // and in what order they come.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Profile' }),
      screen.getByRole('button', { name: 'Notifications' }),
    ]);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('plans tab', () => {
  // Each text appears once on each of the four cards, hence the count of 4 throughout.
  const cardTexts: [string, number][] = [
    ['5 Mbps', 4],
    ['₱ 1500.00', 4],
    ['Speed burst to 5 mbps. Average speed of up to 3mbps', 4],
    ['Subscribe', 4],
  ];

  // Passes on what renderShell returned, since the "Subscribe" test needs the spy on the stack.
  async function renderPlans() {
    const shell = await renderShell();
    openTab('Plans');
    return shell;
  }

  it('starts with "Residential Plan" chosen under the title "PLANS"', async () => {
    await renderPlans();
    expect(screen.getByText('PLANS')).toBeOnTheScreen();
    expectPlanType('Residential Plan');
  });

  it.each(['Residential Plan', 'Commercial Plan'] as const)(
    'shows the same four plan cards with "%s" chosen',
    async (planType) => {
      await renderPlans();
      // For "Residential Plan" this presses the segment that is already chosen, which must leave
      // everything as it is.
      tapSegment(planType);
      expectPlanType(planType);
      for (const [text, count] of cardTexts) expect(screen.getAllByText(text)).toHaveLength(count);
      expect(screen.getAllByRole('button', { name: 'Subscribe' })).toHaveLength(4);
    },
  );

  it.each`
    taps                                                          | chosen
    ${['Commercial Plan']}                                        | ${'Commercial Plan'}
    ${['Commercial Plan', 'Residential Plan']}                    | ${'Residential Plan'}
    ${['Commercial Plan', 'Commercial Plan']}                     | ${'Commercial Plan'}
    ${['Residential Plan']}                                       | ${'Residential Plan'}
    ${['Commercial Plan', 'Residential Plan', 'Commercial Plan']} | ${'Commercial Plan'}
  `('taps on $taps leave "$chosen" chosen', async ({ taps, chosen }) => {
    await renderPlans();
    // The last tap alone decides: a second tap on the same segment does not undo the first, and
    // going back and forth leaves no trace.
    for (const tap of taps) tapSegment(tap);
    expectPlanType(chosen);
  });

  it.each(['Residential Plan', 'Commercial Plan'] as const)(
    'pressing any "Subscribe" with "%s" chosen changes nothing',
    async (planType) => {
      const { onStateChange } = await renderPlans();
      tapSegment(planType);
      // Taken after the segment was tapped, so only the presses on "Subscribe" can make a
      // difference.
      const before = rendered();
      for (const button of screen.getAllByRole('button', { name: 'Subscribe' })) {
        fireEvent.press(button);
      }
      expect(rendered()).toBe(before);
      expect(onStateChange).not.toHaveBeenCalled();
    },
  );
});

type Host = ReturnType<typeof screen.getByText>;

/** The nearest host view around an element, and its flattened style. */
function hostAround(element: Host): Host {
  // The parents include components, which have a type that is no string; the loop passes over them
  // until it reaches a native view.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  // Throws instead of returning null, so a changed tree is reported here and not as a failed read
  // of some style.
  if (!node) throw new Error('no host view around the element');
  return node;
}
/**
 * An element without a style gives an empty object, so reading a size from it yields undefined and
 * does not throw.
 */
const styleOf = (element: Host) => StyleSheet.flatten(element.props.style) ?? {};

/** The bar: around the row around the "Home" item. */
const barAround = () =>
  hostAround(hostAround(hostAround(screen.getByRole('tab', { name: 'Home' }))));

describe('geometry on Android, from the display size', () => {
  afterEach(() => restoreSize());

  // Upright phones where 0.085 H holds the items, and short or turned ones where it does not.
  it.each([
    [360, 800],
    [412, 915],
    [320, 640],
    [854, 384],
    [800, 360],
  ])(
    'at %i x %i lp the bar holds its 48 lp icon buttons, gap and labels, and the band the rest',
    async (width, height) => {
      // Comes before the render, so the shell works out its sizes for this display from the start.
      resize({ width, height });
      await renderShell();
      // The Shop page has the titled band whose height is compared below.
      openTab('Shop');
      const column = 48 + 0.005 * height + 1.5;
      const bar = barAround();
      const barHeight = styleOf(bar).height as number;
      // The larger of two heights wins. For 800 that is the share of the display, 68 against 10 +
      // 53.5 = 63.5. For 384 the share would be 32.64, so the bar takes the 61.42 that its items
      // need.
      expect(barHeight).toBeCloseTo(Math.max(0.085 * height, 10 + column), 5);
      for (const item of barItems) {
        expect(screen.getByRole('tab', { name: item })).toHaveStyle({ height: 48 });
      }
      // The titled band fills what the bar leaves of the screen.
      expect(styleOf(hostAround(screen.getByText('SHOP'))).height).toBeCloseTo(
        height - barHeight,
        5,
      );
    },
  );

  // Label widths in lp as Roboto 15 lp draws "Home", "Shop", "Plans", "Pay" and "My Account".
  const labelWidths = [41, 37, 38, 26, 79];

  it.each([320, 360, 412])(
    'at %i lp wide every bar item keeps its 48 lp target, 8 lp or more from the next',
    async (width) => {
      resize({ width, height: 800 });
      await renderShell();
      barItems.forEach((item, i) => {
        // Jest measures no text, so each label is told its width here. The insets of the bar and
        // the widths of its items depend on these numbers, which is why the styles are read only
        // afterwards.
        fireEvent(screen.getByText(item), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: labelWidths[i], height: 20 } },
        });
      });
      const bar = styleOf(barAround());
      const row = width - (bar.paddingLeft as number) - (bar.paddingRight as number);
      const items = barItems.map((item, i) => {
        const own = styleOf(hostAround(screen.getByRole('tab', { name: item }))).width;
        // An item without a numeric width in its style is as wide as its content: the label plus
        // 1, but at least the 48 of the icon button. "My Account" comes to 80, the other four to
        // 48.
        return typeof own === 'number' ? own : Math.max(48, labelWidths[i]! + 1);
      });
      for (const itemWidth of items) expect(itemWidth).toBeGreaterThanOrEqual(48);
      // The room that the items leave is shared among the four gaps between them. At 320 with
      // insets of 8 the row is 304 wide and the items take 4 x 48 + 80 = 272, which leaves 32 / 4
      // = 8 for each gap, just the least allowed. At 360 with insets of 25 it is (310 - 272) / 4 =
      // 9.5.
      const gap = (row - items.reduce((a, b) => a + b, 0)) / (items.length - 1);
      expect(gap).toBeGreaterThanOrEqual(8);
      expect(bar.paddingLeft).toBeGreaterThanOrEqual(8);
      expect(bar.paddingLeft).toBeLessThanOrEqual(25);
    },
  );

  // 360 lp wide, the first tile's 16 lp description takes four lines of 19 lp, its first
  // sentence two.
  it.each([
    [76, 'Speed burst to 5 mbps. Average speed of up to 3mbps', 4],
    [75, 'Speed burst to 5 mbps.', 3],
    [38, 'Speed burst to 5 mbps.', 2],
    [37.9, '', 1],
    [18.9, '', 0],
  ])(
    'an offer tile that leaves %d lp below its speed shows "%s", never a sentence cut short',
    async (room, shown, lines) => {
      // At the default font size, where the description's line is 19 lp.
      const metrics = { ...Dimensions.get('window'), width: 360, height: 800, fontScale: 1 };
      act(() => Dimensions.set({ window: metrics, screen: metrics }));
      await renderShell();
      const description = 'Speed burst to 5 mbps. Average speed of up to 3mbps';
      // Tells the box around the description how much height it has. The tile then chooses between
      // the full text, its first sentence and nothing.
      fireEvent(hostAround(screen.getByText(description)), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: room } },
      });
      // Searches by the beginning, as the text may have been reduced to its first sentence. The
      // description of the other tile starts with "Speed burst to 10 mbps" and does not match.
      const texts = screen.queryAllByText(/^Speed burst to 5 mbps/);
      if (shown === '') {
        // Below 38 not even the two lines of the first sentence fit, so the description is left
        // out entirely; the line count of such a row is not compared.
        expect(texts).toEqual([]);
      } else {
        expect(texts.map((text) => text.props.children)).toEqual([shown]);
        // This is the number of whole 19 lp lines that fit, not of those the text takes. A room of
        // 75 holds three, one too few for the full text, so the first sentence is shown with a
        // limit of 3 although it takes two lines.
        expect(texts[0]).toHaveProp('numberOfLines', lines);
        expect(texts[0]).toHaveStyle({ lineHeight: 19 });
      }
    },
  );
});
