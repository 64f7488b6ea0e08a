/*
 * Drives the app with repeated taps and with a credential check whose answer can be held back,
 * then compares the whole stack of screens with an expected one. A test starts the app with a
 * check function, taps its way along a path of controls, and hands the expected kinds, bottom to
 * top, to expectScreens. The checks made by slowCheck stay open until the test answers them, which
 * leaves room to press again or to leave the screen first. Each test starts its own app, and the
 * hook after it stops that app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { knownAccount, type Control, type Kind } from './model/appModel';
import { observeStack } from './model/observe';
import { back, findControl, startApp, stopApp, tap, type } from './support/driver';

const signUpLink: Control = { role: 'link', name: 'Sign Up' };
const termsLink: Control = { role: 'link', name: 'Terms and Conditions' };
const signInLink: Control = { role: 'link', name: 'Sign In' };
const proceed: Control = { role: 'button', name: 'Proceed' };

/** The kinds of the screens on the stack, bottom to top; only the top one may be visible. */
function expectScreens(...kinds: Kind[]) {
  // Kinds and visibility are compared as one object, so a failure shows both. With three kinds the
  // visible list has to be [2]: a second visible screen fails as surely as a wrong kind.
  const { screens, visible } = observeStack();
  expect({ kinds: screens.map((s) => s.kind), visible }).toEqual({
    kinds,
    visible: [kinds.length - 1],
  });
}

/** A credential check that answers only when told to, as a slow one would. */
function slowCheck() {
  // Holds the resolvers of unanswered checks in the order of the calls; each answer settles the
  // oldest one.
  const waiting: ((accepted: boolean) => void)[] = [];
  const check = jest.fn(
    (_identifier: string, _password: string) =>
      new Promise<boolean>((resolve) => waiting.push(resolve)),
  );
  const answer = async (accepted: boolean) => {
    const next = waiting.shift();
    // Without this, answering a check that never started would pass silently and the test would
    // prove nothing.
    if (!next) throw new Error('no check is waiting for an answer');
    // The async act lets the work that follows the resolved promise finish before the test looks
    // at the stack.
    await act(async () => next(accepted));
  };
  return { check, answer };
}

/**
 * Being async, it answers through a promise, so presses made in one synchronous loop all come
 * before its answer.
 */
const accepts = async (identifier: string, password: string) =>
  identifier === knownAccount.identifier && password === knownAccount.password;

function typeKnownAccount() {
  type('Email or Username', knownAccount.identifier);
  type('Password', knownAccount.password);
}

async function press(element: ReturnType<typeof findControl>, times = 1) {
  // One act spans all the presses, so they follow each other with no awaited step between them.
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(element);
  });
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

afterEach(stopApp);

describe('a double tap on a control that pushes', () => {
  it.each<[string, Control[], Control, Kind[]]>([
    ['"Sign Up" on the login screen', [], signUpLink, ['Login', 'Register', 'Register']],
    ['"Terms and Conditions"', [signUpLink], termsLink, ['Login', 'Register', 'Terms', 'Terms']],
    [
      '"Sign In" on the registration screen',
      [signUpLink],
      signInLink,
      ['Login', 'Register', 'Login', 'Login'],
    ],
    [
      '"Proceed"',
      [signUpLink, termsLink],
      proceed,
      ['Login', 'Register', 'Terms', 'Register', 'Register'],
    ],
  ])('%s pushes one new screen per tap', async (_, path, control, stack) => {
    await startApp(accepts);
    path.forEach((step) => tap(step));
    // The second tap lands on the same control, already covered by the screen of the first.
    tap(control, { twice: true });
    expectScreens(...stack);
    // The back action walks down through both.
    for (let depth = stack.length - 1; depth > 0; depth--) {
      // For a stack of four, depth runs 3, 2, 1: each back action has to remove exactly one
      // screen, and the last leaves only the first.
      back();
      expectScreens(...stack.slice(0, depth));
    }
  });
});

describe('"Sign In" pressed again', () => {
  it.each([2, 3])('%i times before a slow check answers: one check, one Home', async (times) => {
    const { check, answer } = slowCheck();
    await startApp(check);
    typeKnownAccount();
    await press(signInButton(), times);
    await answer(true);
    expect(check).toHaveBeenCalledTimes(1);
    expectScreens('Login', 'Home');
  });

  it.each([2, 3])(
    '%i times in a row with a check that answers at once: one Home',
    async (times) => {
      const check = jest.fn(accepts);
      await startApp(check);
      typeKnownAccount();
      await press(signInButton(), times);
      expect(check).toHaveBeenCalledTimes(1);
      expectScreens('Login', 'Home');
    },
  );

  it('once more on the covered login screen after it was let in: still one Home', async () => {
    await startApp(accepts);
    typeKnownAccount();
    // Looked up before the first press, so that the second press goes to this same button once
    // Home covers it.
    const button = signInButton();
    await press(button);
    expectScreens('Login', 'Home');
    await press(button);
    expectScreens('Login', 'Home');
  });
});

describe('leaving the login screen while its check runs', () => {
  // Each row holds a name, the path to the login screen that asks, the way of leaving it, and the
  // stacks expected after acceptance and after refusal. Equal stacks mean that a late answer must
  // change nothing.
  const leaves: [string, Control[], () => void, Kind[], Kind[]][] = [
    [
      'the back action from a login screen over the registration screen',
      [signUpLink, signInLink],
      back,
      ['Login', 'Register'],
      ['Login', 'Register'],
    ],
    [
      'the back action, then a new login screen',
      [signUpLink, signInLink],
      () => {
        // The new login screen is not the one that asked, so even an acceptance must not open Home
        // over it.
        back();
        tap(signInLink);
      },
      ['Login', 'Register', 'Login'],
      ['Login', 'Register', 'Login'],
    ],
    [
      '"Sign Up", which covers the login screen',
      [],
      () => tap(signUpLink),
      ['Login', 'Register'],
      ['Login', 'Register'],
    ],
    // Back on the screen that asked, before the answer: that screen takes it.
    [
      '"Sign Up" and the back action, back on the same login screen',
      [],
      () => {
        tap(signUpLink);
        back();
      },
      ['Login', 'Home'],
      ['Login'],
    ],
  ];
  // Doubles each row, once per answer, so the four ways of leaving give eight cases.
  const cases = leaves.flatMap(([name, path, leave, ifAccepted, ifRefused]) => [
    [name, 'accepts', path, leave, true, ifAccepted] as const,
    [name, 'refuses', path, leave, false, ifRefused] as const,
  ]);

  it.each(cases)('%s, and the check %s', async (_name, _answer, path, leave, accepted, stack) => {
    const { check, answer } = slowCheck();
    await startApp(check);
    path.forEach((step) => tap(step));
    typeKnownAccount();
    await press(signInButton());
    leave();
    await answer(accepted);
    expectScreens(...stack);

    // The gate is free again: the nearest login screen signs in, and the customer area opens
    // right on top of it.
    const below = stack.slice(0, stack.lastIndexOf('Login') + 1);
    // Goes back until a login screen is on top. Login, Register is cut to Login by one back
    // action, while Login, Register, Login is already right and needs none.
    while (observeStack().screens.length > below.length) back();
    typeKnownAccount();
    await press(signInButton());
    // The first resolver has left the queue, so this answer needs a second check to have started;
    // if the press had been ignored, it would throw.
    await answer(true);
    expectScreens(...below, 'Home');
  });
});
