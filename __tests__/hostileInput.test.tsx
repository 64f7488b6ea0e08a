import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { hostileTexts, type HostileText } from '../fixtures/hostileTexts';
import { renderApp } from './support/driver';

// Android keeps a pasted text whole in a single-line field, line feeds included (it only draws
// them as spaces), and RN reports the field's whole text: every text must arrive as it was sent.

type User = ReturnType<typeof userEvent.setup>;

// Compares display values as they are; the default normalizer trims and collapses spaces.
const exactly = { normalizer: (text: string) => text };

async function enter(user: User, hint: string, { text, typed }: HostileText) {
  const field = screen.getByPlaceholderText(hint);
  if (typed) await user.type(field, text);
  else await user.paste(field, text);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('the login fields', () => {
  it.each(hostileTexts)('take $name and hand it to the check as it is', async (entry) => {
    const check = jest.fn<Promise<boolean>, [string, string]>(async () => false);
    await renderApp(check);
    const user = userEvent.setup();

    await enter(user, 'Email or Username', entry);
    await enter(user, 'Password', entry);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });

    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Wrong email, username or password.'),
    );
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(entry.text, entry.text);
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    // The refusal rebuilt the screen; the fields still hold the texts, the password masked.
    const identifier = screen.getByPlaceholderText('Email or Username');
    const password = screen.getByPlaceholderText('Password');
    expect(identifier).toHaveDisplayValue(entry.text, exactly);
    expect(password).toHaveDisplayValue(entry.text, exactly);
    expect(identifier).not.toHaveProp('secureTextEntry', true);
    expect(password).toHaveProp('secureTextEntry', true);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the registration fields', () => {
  const fields = [
    { hint: 'Name', masked: false },
    { hint: 'Email', masked: false },
    { hint: 'Password', masked: true },
    { hint: 'Re-type Password', masked: true },
  ];

  it.each(hostileTexts)('take $name and keep it through a rebuild', async (entry) => {
    const check = jest.fn<Promise<boolean>, [string, string]>(async () => false);
    await renderApp(check);
    const user = userEvent.setup();
    fireEvent.press(screen.getByText('Sign Up'));

    for (const { hint } of fields) await enter(user, hint, entry);
    // Ticking the box rebuilds the screen; "Sign Up" changes nothing.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

    expect(screen.getByRole('checkbox')).toBeChecked();
    for (const { hint, masked } of fields) {
      const field = screen.getByPlaceholderText(hint);
      expect(field).toHaveDisplayValue(entry.text, exactly);
      if (masked) expect(field).toHaveProp('secureTextEntry', true);
      else expect(field).not.toHaveProp('secureTextEntry', true);
    }
    expect(screen.queryByText('Welcome!')).toBeNull();
    expect(check).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
