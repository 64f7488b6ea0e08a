import { act, fireEvent, screen } from '@testing-library/react-native';

import { setManualScreenTransitions } from '../jest/manualTransitions';
import { observeStack } from './model/observe';
import { renderApp } from './support/driver';

// The native stack reports a pushed screen's transition through its screen view's events; Jest
// has no native transitions, so these tests send them as Android does, at their own time.
beforeAll(() => setManualScreenTransitions(true));
afterAll(() => setManualScreenTransitions(false));

type Host = ReturnType<typeof screen.getByRole>;

function topScreenView(): Host {
  const views = screen.UNSAFE_root.findAll(
    (node: Host) => node.type === 'RNSScreen' && node.props.onAppear !== undefined,
  );
  return views[views.length - 1]!;
}

const transition = (event: 'willAppear' | 'appear') =>
  act(() => {
    fireEvent(topScreenView(), event, { nativeEvent: {} });
  });

const kinds = () => observeStack().screens.map((s) => s.kind);
const link = (name: string) => screen.getByRole('link', { name });

afterEach(() => jest.useRealTimers());

// A quick second tap on the control that pushed lands on the incoming screen's control in the
// same spot, whose push would end on another kind of screen.
describe.each([
  {
    pusher: '"Sign Up"',
    path: [],
    first: 'Sign Up',
    second: 'Sign In',
    stack: ['Login', 'Register'],
    next: 'Login',
  },
  {
    pusher: '"Sign In" on the registration screen',
    path: ['Sign Up'],
    first: 'Sign In',
    second: 'Sign Up',
    stack: ['Login', 'Register', 'Login'],
    next: 'Register',
  },
] as const)('a tap on the screen that $pusher pushes', ({ path, first, second, stack, next }) => {
  async function pushFirst(beforePush = () => {}) {
    await renderApp();
    for (const step of path) {
      fireEvent.press(link(step));
      transition('willAppear');
      transition('appear');
    }
    beforePush();
    fireEvent.press(link(first));
  }

  it('is ignored while it comes in and taken once it is in', async () => {
    await pushFirst();
    // Before the transition starts and while it plays.
    fireEvent.press(link(second));
    expect(kinds()).toEqual(stack);
    transition('willAppear');
    fireEvent.press(link(second));
    expect(kinds()).toEqual(stack);
    transition('appear');
    fireEvent.press(link(second));
    expect(kinds()).toEqual([...stack, next]);
  });

  it('is taken a second after the push when the transition never reports its end', async () => {
    await pushFirst(() => jest.useFakeTimers());
    transition('willAppear');
    fireEvent.press(link(second));
    expect(kinds()).toEqual(stack);
    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(link(second));
    expect(kinds()).toEqual(stack);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(link(second));
    expect(kinds()).toEqual([...stack, next]);
  });
});
