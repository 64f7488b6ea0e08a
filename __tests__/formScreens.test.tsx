/*
 * Drives the login, registration and privacy notice screens through the whole rendered app, by
 * pressing, typing and going back. Queries that skip hidden elements tell which screen is on top,
 * while counts that include them tell how many copies lie in the navigation stack. Sign-in tests
 * pass renderApp their own credential check and, where waiting times matter, their own clock, so
 * they decide when an answer comes and how much time has passed. The last group resizes the window
 * and works out how many lines of the notice should fit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { privacyNotice } from '../fixtures/privacyNotice';
import type { CredentialCheck } from '../src/signin/accounts';
import { palette } from '../src/style/palette';
import { back, renderApp, resize, restoreSize, type } from './support/driver';

const tap = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Counts covered screens too, so a text that appears once per screen gives the number of such
 * screens in the stack.
 */
function countAll(text: string) {
  return screen.queryAllByText(text, { includeHiddenElements: true }).length;
}

/**
 * These three look at visible elements alone: a login screen covered by another one does not count
 * as being on it.
 */
const isLogin = () => screen.queryByText('Welcome!') !== null;
const isRegister = () => screen.queryByPlaceholderText('Re-type Password') !== null;
const isTerms = () => screen.queryByText('Data Privacy Notice') !== null;

function checkBox() {
  return screen.getByRole('checkbox');
}

describe('the navigation stack', () => {
  it('starts with one login screen and its two empty fields', async () => {
    await renderApp();
    expect(countAll('Welcome!')).toBe(1);
    // The hint exists as a placeholder, not as a text of its own, so a text query finds none.
    expect(countAll('Email or Username')).toBe(0);
    expect(screen.getAllByPlaceholderText(/.+/, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText('Email or Username')).not.toHaveProp(
      'secureTextEntry',
      true,
    );
  });

  it('pushes a new screen for every link and walks back through all of them', async () => {
    await renderApp();
    tap('Sign Up');
    expect(isRegister()).toBe(true);
    tap('Sign In');
    expect(isLogin()).toBe(true);
    tap('Sign Up');
    tap('Terms and Conditions');
    expect(isTerms()).toBe(true);
    tap('Proceed');
    expect(isRegister()).toBe(true);
    // login, register, login, register, terms, register
    expect(countAll('Welcome!')).toBe(2);
    // The registration screens at positions 2, 4 and 6 of the stack are all still mounted, two of
    // them covered.
    expect(
      screen.getAllByPlaceholderText('Re-type Password', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(countAll('Data Privacy Notice')).toBe(1);

    // What each step back should uncover, from the fifth screen down to the first. Six screens
    // less five steps leaves one login screen, as the counts below confirm.
    const walk = [isTerms, isRegister, isLogin, isRegister, isLogin];
    for (const expected of walk) {
      back();
      expect(expected()).toBe(true);
    }
    expect(countAll('Welcome!')).toBe(1);
    expect(countAll('Data Privacy Notice')).toBe(0);
  });

  it('keeps covered screens with their ticks, and new screens start unticked', async () => {
    await renderApp();
    tap('Sign Up');
    fireEvent.press(checkBox());
    expect(checkBox()).toBeChecked();
    tap('Terms and Conditions');
    expect(checkBox()).not.toBeChecked();
    fireEvent.press(checkBox());
    tap('Proceed');
    expect(isRegister()).toBe(true);
    // "Proceed" pushes a fresh registration screen instead of returning to the ticked one, which
    // still lies two steps below.
    expect(checkBox()).not.toBeChecked();

    back();
    expect(isTerms()).toBe(true);
    expect(checkBox()).toBeChecked();
    back();
    expect(isRegister()).toBe(true);
    expect(checkBox()).toBeChecked();
  });

  it('keeps what was typed on a covered login screen', async () => {
    const check = jest.fn(async () => false);
    await renderApp(check);
    type('Email or Username', 'ana@example.com');
    type('Password', 'p4ss word');
    tap('Sign Up');
    tap('Sign In');
    // The new login screen is empty...
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(check).toHaveBeenLastCalledWith('', '');
    // The first step uncovers the registration screen, the second the login screen that was filled
    // in.
    back();
    back();
    // ...while the first one still holds its texts.
    await screen.findByRole('button', { name: 'Sign In' });
    // The async act waits for the check's promise, so the state change that follows the refusal
    // happens inside it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(check).toHaveBeenLastCalledWith('ana@example.com', 'p4ss word');
  });
});

describe('check boxes', () => {
  it.each([
    ['the registration screen', [] as string[]],
    ['the privacy notice', ['Terms and Conditions']],
  ])('on %s tick, untick and tick again', async (_, path) => {
    await renderApp();
    tap('Sign Up');
    path.forEach(tap);
    // The numbers are just a count of presses; each entry is the state right after its press.
    const states = [1, 2, 3].map(() => {
      fireEvent.press(checkBox());
      return screen.queryByRole('checkbox', { checked: true }) !== null;
    });
    expect(states).toEqual([true, false, true]);
  });

  it('"Sign Up" on the registration form changes nothing', async () => {
    await renderApp();
    tap('Sign Up');
    fireEvent.press(checkBox());
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(isRegister()).toBe(true);
    expect(checkBox()).toBeChecked();
    // A string has to match the whole placeholder, so this counts the registration screens: one
    // means that nothing was pushed.
    expect(screen.getAllByPlaceholderText('Name', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('the data privacy notice', () => {
  it('shows the notice character for character', async () => {
    await renderApp();
    tap('Sign Up');
    tap('Terms and Conditions');
    const shown = screen.getByText(/^What is VELMARIS/).props.children;
    expect(shown).toBe(privacyNotice);
    // The comparison above would still pass if the fixture itself changed; the fixed length and
    // the two checks after it would not. The notice holds one curly apostrophe, while the one in
    // "INC.'s" is straight.
    expect(shown).toHaveLength(1140);
    expect([...shown].filter((c) => c === '\u2019')).toHaveLength(1);
    expect(shown.indexOf("INC.'s")).toBeGreaterThan(0);
  });
});

describe('signing in', () => {
  // Accepts a single pair and compares case, so 'Secret' is refused.
  const accepts: CredentialCheck = async (id, pw) => id === 'ana' && pw === 'secret';

  it('opens one customer area however fast "Sign In" is pressed', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, so all five presses come while the first
    // check is still pending.
    const check = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await renderApp(check);
    type('Email or Username', 'ana');
    type('Password', 'secret');
    const signIn = screen.getByRole('button', { name: 'Sign In' });
    for (let i = 0; i < 5; i++) fireEvent.press(signIn);
    expect(screen.getByRole('alert')).toHaveTextContent('Signing in…');
    await act(async () => answer(true));
    await waitFor(() => expect(isLogin()).toBe(false));
    expect(check).toHaveBeenCalledTimes(1);
    // The login screen stays in the stack below the customer area. Had a later press got through,
    // the check would have run twice or 'Home' would appear more than once.
    expect(countAll('Welcome!')).toBe(1);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getAllByText('Home', { includeHiddenElements: true })).toHaveLength(1);

    // The back action leaves the customer area for the login screen with its texts.
    back();
    expect(isLogin()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith('ana', 'secret');
    // Settles the second check inside act, so that no state change is left to arrive after the
    // test.
    await act(async () => answer(false));
  });

  it.each([
    ['a wrong password', 'ana', 'Secret'],
    ['an unknown identifier', 'bob', 'secret'],
    ['empty fields', '', ''],
  ])('refuses %s, keeps the texts and says so', async (_, id, pw) => {
    const check = jest.fn(accepts);
    await renderApp(check);
    type('Email or Username', id);
    type('Password', pw);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(check).toHaveBeenCalledWith(id, pw);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Wrong email, username or password.',
    );
    expect(screen.getByRole('alert')).toHaveStyle({ color: palette.red });
    expect(isLogin()).toBe(true);
    expect(countAll('Welcome!')).toBe(1);
    // A second try sends the same texts: the fields kept them.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(check).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenLastCalledWith(id, pw);
  });

  // The fourth refusal locks the gate for 2 s; the fifth press comes this long after it.
  it.each([
    [0, 'Too many tries. Try again in 2 seconds.'],
    [1500, 'Too many tries. Try again in 1 second.'],
  ])('slows repeated wrong tries down and says how long to wait, %i ms on', async (ms, text) => {
    const check = jest.fn(accepts);
    let time = 0;
    // The clock reads the variable at each call, so assigning to time moves it for the app already
    // rendered.
    await renderApp(check, { now: () => time });
    type('Password', 'wrong');
    for (let i = 0; i < 5; i++) {
      // Index 4 is the fifth press. At 1500 ms, 500 ms of the 2000 ms lock remain, and the message
      // rounds them up to 1 second; at 0 ms it says 2.
      if (i === 4) time = ms;
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      });
    }
    // The fifth press is turned away before the credential check is asked.
    expect(check).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('alert')).toHaveStyle({ color: palette.red });
    expect(isLogin()).toBe(true);
  });

  it('keeps the lock on a login screen pushed after it: all of them share one gate', async () => {
    const check = jest.fn(accepts);
    // A clock that stands still, so the lock never runs out during the test.
    await renderApp(check, { now: () => 0 });
    type('Password', 'wrong');
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
      });
    }
    expect(screen.getByRole('alert')).toHaveTextContent('Too many tries. Try again in 2 seconds.');

    tap('Sign Up');
    tap('Sign In');
    expect(countAll('Welcome!')).toBe(2);
    // The message belongs to the screen that showed it, so the new one starts without any,
    // although the lock is still on.
    expect(screen.queryByRole('alert')).toBeNull();
    // Even the right pair is refused while the lock holds: the count of checks below stays at 4.
    type('Email or Username', 'ana');
    type('Password', 'secret');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Too many tries. Try again in 2 seconds.');
    expect(check).toHaveBeenCalledTimes(4);
    expect(isLogin()).toBe(true);
  });

  it('"Forgot Password?" changes nothing', async () => {
    const check = jest.fn(accepts);
    await renderApp(check);
    for (let i = 0; i < 3; i++) tap('Forgot Password?');
    expect(countAll('Welcome!')).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the privacy notice box', () => {
  // The window size outlives a single test, so it is put back after each case.
  afterEach(() => restoreSize());

  // The notice box is 0.525 H high with a 0.01 W border and 5 lp inside it; the notice's
  // 14 lp lines are 16.408 lp high.
  it.each([
    [360, 800],
    [412, 915],
    [320, 640],
    [854, 384],
  ])('at %i x %i lp shows only the whole lines its box holds', async (width, height) => {
    resize({ width, height });
    await renderApp();
    tap('Sign Up');
    tap('Terms and Conditions');
    const notice = screen.getByText(privacyNotice);
    // The border and the inner space count twice, above and below the text. At 360 x 800 that is
    // 420 - 7.2 - 10 = 402.8 lp; with lines of 16.408 lp, 24 take 393.8 and fit, while 25 would
    // need 410.2.
    const room = 0.525 * height - 0.02 * width - 10;
    const { lineHeight, fontSize } = StyleSheet.flatten(notice.props.style);
    // Roboto's line at the size the notice is drawn at, which follows the user's font size.
    expect(lineHeight / fontSize).toBeCloseTo(16.408 / 14, 3);
    const lines = notice.props.numberOfLines as number;
    // Together the two limits allow one value: the largest number of whole lines that fits.
    expect(lines * lineHeight).toBeLessThanOrEqual(room);
    expect((lines + 1) * lineHeight).toBeGreaterThan(room);
  });
});
