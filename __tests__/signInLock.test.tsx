import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from './support/driver';

// The gate's clock and the screen's timers move together, as they do on a phone. Every tick
// reads the clock, so its reads show whether a tick still runs.
let clock = 0;
const now = jest.fn(() => clock);

function expectNoTicks() {
  now.mockClear();
  wait(10_000);
  expect(now).not.toHaveBeenCalled();
}

/** The clock runs on while no timer fires, as on a phone whose JS thread is busy. */
function fallBehind(ms: number) {
  clock += ms;
}

function wait(ms: number) {
  act(() => {
    clock += ms;
    jest.advanceTimersByTime(ms);
  });
}

async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  });
}

/** The notice's text and whether a screen reader reads out its change; null without one. */
function notice() {
  const alert = screen.queryByRole('alert');
  if (!alert) return null;
  return { text: alert.props.children, read: alert.props['aria-live'] !== 'off' };
}

const wrong = { text: 'Wrong email, username or password.', read: true };
const lock = (s: number, read: boolean) => ({
  text: `Too many tries. Try again in ${s} second${s === 1 ? '' : 's'}.`,
  read,
});

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
});
afterEach(() => {
  jest.useRealTimers();
});

async function lockAfterFourRefusals() {
  await renderApp(async () => false, { now });
  for (let i = 0; i < 3; i++) {
    await pressSignIn();
    expect(notice()).toEqual(wrong);
  }
  await pressSignIn();
}

describe('the lock notice', () => {
  it('comes with the refusal that starts the lock, counts down and goes when it ends', async () => {
    await lockAfterFourRefusals();
    expect(notice()).toEqual(lock(2, true));

    // Read out once: the ticks change the figure without announcing it again.
    wait(999);
    expect(notice()).toEqual(lock(2, true));
    wait(1);
    expect(notice()).toEqual(lock(1, false));
    wait(999);
    expect(notice()).toEqual(lock(1, false));
    wait(1);
    expect(notice()).toBeNull();
    // No tick is left running once the lock is over.
    expectNoTicks();

    // The next refusal starts the next, longer lock, again at once.
    await pressSignIn();
    expect(notice()).toEqual(lock(4, true));
  });

  it('tells a press during the lock the time that is truly left, and ends on time', async () => {
    await lockAfterFourRefusals();
    wait(1500);
    await pressSignIn();
    expect(notice()).toEqual(lock(1, true));
    wait(499);
    expect(notice()).toEqual(lock(1, true));
    wait(1);
    expect(notice()).toBeNull();
  });

  // A phone's timers fire late: a tick comes some way into the second it was set for.
  it.each([1, 250, 999])(
    'shows the seconds left rounded up when its ticks come %i ms late',
    async (late) => {
      await lockAfterFourRefusals();
      fallBehind(late);
      wait(1000);
      expect(notice()).toEqual(lock(1, false));
      wait(999 - late);
      expect(notice()).toEqual(lock(1, false));
      wait(1);
      expect(notice()).toBeNull();
    },
  );

  it('stops ticking when the screen goes', async () => {
    await lockAfterFourRefusals();
    screen.unmount();
    expectNoTicks();
  });
});
