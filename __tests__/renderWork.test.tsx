import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, ScrollView, StyleSheet } from 'react-native';
import { writeFileSync } from 'node:fs';
import { Profiler, type ComponentType, type ReactNode } from 'react';

import { componentRenderCounter } from './support/componentRenders';
import { back, renderApp as renderWholeApp, tapSegment, type } from './support/driver';

// Every screen component is wrapped so that each of its mockRenders is counted. The wrapper calls
// the screen as a function, so the screen's hooks are the wrapper's and a state change inside
// the screen counts as well.
const mockRenders = new Map<string, number>();
// The form backdrop is part of its screen, counted apart to see the keyboard's work.
const mockBackdropRenders = new Map<string, number>();

function mockCounted<P extends object>(name: string, Screen: ComponentType<P>) {
  const render = Screen as (props: P) => React.ReactNode;
  function Counted(props: P) {
    const counts = name === 'FormBackdrop' ? mockBackdropRenders : mockRenders;
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return render(props);
  }
  Counted.displayName = name;
  return Counted;
}

function mockCountScreens(path: string, names: string[]) {
  const actual = jest.requireActual(path);
  return Object.fromEntries(
    Object.entries(actual).map(([key, value]) => [
      key,
      names.includes(key) ? mockCounted(key, value as ComponentType<object>) : value,
    ]),
  );
}

jest.mock('../src/pages/login', () => mockCountScreens('../src/pages/login', ['LoginPage']));
jest.mock('../src/pages/register', () =>
  mockCountScreens('../src/pages/register', ['RegisterPage']),
);
jest.mock('../src/pages/terms', () => mockCountScreens('../src/pages/terms', ['TermsPage']));
jest.mock('../src/pages/navbar', () => mockCountScreens('../src/pages/navbar', ['Home']));
jest.mock('../src/navbar/home', () => mockCountScreens('../src/navbar/home', ['HomePage']));
jest.mock('../src/navbar/shop', () => mockCountScreens('../src/navbar/shop', ['ShopPage']));
jest.mock('../src/navbar/plans', () => mockCountScreens('../src/navbar/plans', ['PlansPage']));
jest.mock('../src/navbar/payment', () =>
  mockCountScreens('../src/navbar/payment', ['PaymentPage']),
);
jest.mock('../src/navbar/account', () =>
  mockCountScreens('../src/navbar/account', ['AccountPage']),
);
jest.mock('../src/style/formBackdrop', () =>
  mockCountScreens('../src/style/formBackdrop', ['FormBackdrop']),
);

let commits = 0;
const componentRenders = componentRenderCounter();

function Counting({ children }: { children: ReactNode }) {
  return (
    <Profiler
      id="app"
      onRender={() => {
        commits++;
        componentRenders.onCommit();
      }}
    >
      {children}
    </Profiler>
  );
}

const renderApp = () => renderWholeApp(async () => true, { wrapper: Counting });

/** The commits and the screens rendered while `interaction` runs. */
async function workOf(interaction: () => void | Promise<void>) {
  mockRenders.clear();
  mockBackdropRenders.clear();
  commits = 0;
  await act(async () => {
    await interaction();
  });
  return {
    commits,
    screens: Object.fromEntries(mockRenders),
    backdrops: mockBackdropRenders.get('FormBackdrop') ?? 0,
  };
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
const tapTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

async function openCustomerArea() {
  await renderApp();
  await act(async () => tap('Sign In'));
  await screen.findByText('Special Offers');
}

type Work = Omit<Awaited<ReturnType<typeof workOf>>, 'backdrops'>;
const measured: Record<string, Work> = {};

const cases: {
  interaction: string;
  setUp: () => Promise<void>;
  act: () => void;
  expected: Work;
}[] = [
  {
    interaction: 'check-box tick',
    setUp: async () => {
      await renderApp();
      tap('Sign Up');
    },
    act: () => fireEvent.press(screen.getByRole('checkbox')),
    expected: { commits: 1, screens: { RegisterPage: 1 } },
  },
  {
    interaction: 'tab change',
    setUp: openCustomerArea,
    act: () => tapTab('Shop'),
    // The customer area owns the open tab; the page it opens is mounted in the same commit.
    expected: { commits: 1, screens: { Home: 1, ShopPage: 1 } },
  },
  {
    interaction: 'switch tap',
    setUp: async () => {
      await openCustomerArea();
      tapTab('Plans');
    },
    act: () => tapSegment('Commercial Plan'),
    expected: { commits: 1, screens: { PlansPage: 1 } },
  },
  {
    interaction: 'typing one character',
    setUp: renderApp,
    act: () => type('Email or Username', 'j'),
    expected: { commits: 0, screens: {} },
  },
];

// Pushes per depth, for the benchmark's table.
const deepPushes: Record<number, number> = {};

afterAll(() => {
  // The benchmark reads these figures.
  const out = process.env.RENDER_WORK_OUT;
  if (out) {
    writeFileSync(out, JSON.stringify({ interactions: measured, deepPushes }, null, 2));
  }
});

describe('the work one interaction does', () => {
  it.each(cases)('$interaction: $expected.commits commit(s), only its own screen', async (c) => {
    await c.setUp();
    const { commits, screens } = await workOf(c.act);
    measured[c.interaction] = { commits, screens };
    expect({ commits, screens }).toEqual(c.expected);
  });
});

describe('the keyboard', () => {
  // A keyboard of this height over the bottom of the window, as Android reports it with the
  // navigation bar hidden.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
    act(() => {
      const window = Dimensions.get('window');
      DeviceEventEmitter.emit(event, {
        endCoordinates: {
          height,
          screenX: 0,
          screenY: window.height - height,
          width: window.width,
        },
      });
    });
  // Each screen's list ends at the keyboard's top edge: the keyboard padding of every backdrop,
  // from the bottom of the stack up.
  const paddings = () =>
    screen
      .UNSAFE_getAllByType(ScrollView)
      .map((list) => StyleSheet.flatten(list.parent?.props.style)?.paddingBottom ?? 0);

  // The keyboard module remembers the last event across tests.
  beforeEach(() => keyboard('keyboardDidHide'));

  async function stackOfFour() {
    await renderApp();
    tap('Sign Up');
    tap('Terms and Conditions');
    tap('Proceed');
    // The covered screens freeze after a timeout: that commit belongs to the pushes.
    await act(() => new Promise((done) => setTimeout(done, 0)));
  }

  it('renders only the backdrop of the screen on top as it shows and hides', async () => {
    await stackOfFour();
    for (const [event, height] of [
      ['keyboardDidShow', 300],
      ['keyboardDidHide', 0],
    ] as const) {
      const work = await workOf(() => keyboard(event, height));
      expect(work).toEqual({ commits: 1, screens: {}, backdrops: 1 });
    }
  });

  it.each([
    ['still shown', 'keyboardDidShow', 280],
    ['hidden meanwhile', 'keyboardDidHide', 0],
  ] as const)(
    'a screen that comes back on top follows the keyboard %s',
    async (_, event, height) => {
      await stackOfFour();
      keyboard('keyboardDidShow', 300);
      expect(paddings()).toEqual([0, 0, 0, 300]);
      keyboard(event, height);
      back();
      expect(paddings()).toEqual([0, 0, height]);
    },
  );
});

describe('a push deep in the stack', () => {
  const DEEP = 200;
  let depth = 1;
  // React Native Screens freezes a covered screen after a timeout, once it is hidden.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  // Registration on even depths, the privacy notice on odd ones, as the browser walk does.
  async function push() {
    tap(depth === 1 ? 'Sign Up' : depth % 2 === 0 ? 'Terms and Conditions' : 'Proceed');
    depth++;
    await settle();
  }
  /** The components run by two pushes (one of each screen), walking back after them. */
  async function pairAt() {
    componentRenders.take();
    await push();
    await push();
    const renders = componentRenders.take();
    back();
    back();
    depth -= 2;
    await settle();
    return renders;
  }

  // A push changes no context above the screens (patches/: the container's state reaches the
  // stack by subscription, each route's provider is told its focus by its navigator), so a
  // covered screen runs nothing, not even the navigator's wrapper for its route.
  it(`a push at depth ${DEEP} runs no more components than one near the bottom, and back keeps each screen`, async () => {
    await renderApp();
    await push();
    // The bottom registration screen, ticked and typed into, must come back as it was.
    fireEvent.press(screen.getByRole('checkbox'));
    type('Email', 'deep@example.com');
    await push();
    await push();
    const shallowDepth = depth;
    const shallow = await pairAt();
    while (depth < DEEP) await push();
    const deep = await pairAt();
    deepPushes[shallowDepth] = shallow;
    deepPushes[DEEP] = deep;
    expect(deep).toBeLessThanOrEqual(shallow);

    while (depth > 2) {
      back();
      depth--;
    }
    await settle();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(screen.getByDisplayValue('deep@example.com')).toBeTruthy();
  }, 300_000);
});
