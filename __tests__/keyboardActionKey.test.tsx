/*
 * Drives the whole rendered app through submitEditing events and watches two outcomes: which
 * fields had focus() called on them, and what the injected credential check received. A spy on
 * TextInput.prototype.focus, set up before each test, records the calls, and focused() turns them
 * into hints. Fields that lead on must name exactly one next field, while the last field of either
 * form must leave that list empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderApp, type } from './support/driver';

// The on-screen keyboard's action key of each field: what it is called and what pressing it does.

type Instance = { props: { placeholder?: string } };

let focus: jest.SpyInstance;
beforeEach(() => {
  // The test renderer's fields share one mock of the native focus call.
  focus = jest.spyOn(TextInput.prototype, 'focus');
  // Starts each test with an empty record, since focused() reads every call the mock still holds.
  focus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The hints of the fields that were handed the focus, in order. */
const focused = () => (focus.mock.contexts as Instance[]).map((field) => field.props.placeholder);

/**
 * The event carries an empty text, so whatever reaches the credential check must come from what
 * was typed before.
 */
const pressActionKey = (hint: string) =>
  act(() => {
    fireEvent(screen.getByPlaceholderText(hint), 'submitEditing', { nativeEvent: { text: '' } });
  });

async function openScreen(name: 'login' | 'registration') {
  await renderApp();
  // Registration is reached from the login screen, so the login screen is rendered first in both
  // cases.
  if (name === 'registration') fireEvent.press(screen.getByText('Sign Up'));
  await screen.findByPlaceholderText(name === 'login' ? 'Email or Username' : 'Name');
}

describe('a field whose action key moves on to the next field', () => {
  it.each([
    ['login', 'Email or Username', 'Password'],
    ['registration', 'Name', 'Email'],
    ['registration', 'Email', 'Password'],
    ['registration', 'Password', 'Re-type Password'],
  ] as const)(
    '%s: "%s" shows "next", keeps the keyboard up and focuses "%s"',
    async (on, hint, next) => {
      await openScreen(on);
      const field = screen.getByPlaceholderText(hint);
      expect(field.props.returnKeyType).toBe('next');
      // Android: submit without giving up the focus, so the keyboard does not drop and rise again.
      expect(field.props.submitBehavior).toBe('submit');

      pressActionKey(hint);
      expect(focused()).toEqual([next]);
    },
  );
});

describe('the last field of a form', () => {
  it('login: "Password" shows "Go", which presses "Sign In" with the typed texts', async () => {
    // Only "right" is accepted, so the first press ends in the alert and the second, with the
    // identifier left as typed, opens the account page.
    const check = jest.fn(async (identifier: string, password: string) => password === 'right');
    await renderApp(check);
    type('Email or Username', 'ana');
    type('Password', 'wrong');
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.returnKeyType).toBe('go');
    expect(field.props.submitBehavior).toBe('blurAndSubmit');

    pressActionKey('Password');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Wrong email, username or password.',
    );
    expect(check).toHaveBeenLastCalledWith('ana', 'wrong');

    type('Password', 'right');
    pressActionKey('Password');
    expect(await screen.findByText('Account 123456789')).toBeTruthy();
    expect(check).toHaveBeenLastCalledWith('ana', 'right');
    // Covers both presses: neither the refused nor the accepted one moved the focus to a field.
    expect(focused()).toEqual([]);
  });

  it('registration: "Re-type Password" shows "done", puts the keyboard away and does nothing else', async () => {
    await openScreen('registration');
    type('Re-type Password', 'x');
    const field = screen.getByPlaceholderText('Re-type Password');
    expect(field.props.returnKeyType).toBe('done');
    expect(field.props.submitBehavior).toBe('blurAndSubmit');

    pressActionKey('Re-type Password');
    expect(focused()).toEqual([]);
    expect(screen.getByPlaceholderText('Re-type Password').props.value).toBeUndefined();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // Finding "Name" shows that the registration screen is still the visible one.
    expect(screen.getByPlaceholderText('Name')).toBeTruthy();
  });
});
