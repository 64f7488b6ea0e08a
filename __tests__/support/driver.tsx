import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { MyApp } from '../../src/main';
import type { CredentialCheck } from '../../src/signin/accounts';
import { createSignInGate } from '../../src/signin/gate';
import { describeControl, type Control } from '../model/appModel';

// Drives the whole app as a user would, for every Jest suite; covered stack screens are hidden
// from accessibility, so default queries see only the screen on top.

export type DisplaySize = { width: number; height: number };

type Element = ReturnType<typeof screen.getByRole>;

const startSize = Dimensions.get('window');

type AppOptions = {
  /** The sign-in gate's clock; the real one when left out. */
  now?: () => number;
  /** Another copy of the app, such as one whose modules were loaded afresh. */
  App?: typeof MyApp;
  wrapper?: ComponentType<{ children: ReactNode }>;
};

/** Renders the whole app at its login screen, signing in through the given check. */
export async function renderApp(
  check: CredentialCheck = async () => false,
  { now, App = MyApp, wrapper }: AppOptions = {},
) {
  render(<App gate={createSignInGate(check, now)} />, { wrapper });
  // The container waits for the initial URL before it shows the first screen; a poll for it
  // would wait for the next interval, so let the pending promises settle first.
  await act(async () => {});
  await screen.findByText('Welcome!');
}

/** Types into the visible field with this hint, replacing its text. */
export function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/** A finger that lifts where it landed: the switch takes it as a tap on that segment. */
export function tapSegment(segment: string | Element) {
  const target = typeof segment === 'string' ? screen.getByRole('tab', { name: segment }) : segment;
  const touch = { nativeEvent: { pageX: 20, pageY: 20, timestamp: 1000 } };
  fireEvent(target, 'responderGrant', touch);
  fireEvent(target, 'responderRelease', touch);
}

/** The platform's back action: the hardware back button. */
export function back() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** A rotation or a split screen: the display metrics change and every screen is built again. */
export function resize({ width, height }: DisplaySize) {
  const metrics = { width, height, scale: startSize.scale, fontScale: startSize.fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

/** Back to the display the suite started with. */
export function restoreSize() {
  resize(startSize);
}

// The model-based test's and the double-action tests' starts and taps.

// Each read moves on by two minutes, longer than the gate's longest lock, so refusals in a row
// never lock it and every press reaches the check.
function clockPastEveryLock() {
  let now = 0;
  return () => (now += 120_000);
}

// Libraries whose one instance the app and the test must share; the app's own modules, and any
// other library they load, are loaded anew by `loadApp`.
const shared: Record<string, unknown> = {
  react: jest.requireActual('react'),
  'react/jsx-runtime': jest.requireActual('react/jsx-runtime'),
  'react-native': jest.requireActual('react-native'),
  '@react-navigation/native': jest.requireActual('@react-navigation/native'),
  '@react-navigation/native-stack': jest.requireActual('@react-navigation/native-stack'),
  expo: jest.requireActual('expo'),
};

/**
 * The app's own modules, evaluated afresh as at a cold start of the app's process, so that
 * whatever a module keeps at its top level cannot leak from one sequence into the next.
 */
export function loadApp() {
  let app!: { main: typeof import('../../src/main') };
  jest.isolateModules(() => {
    for (const [name, instance] of Object.entries(shared)) jest.doMock(name, () => instance);
    app = { main: jest.requireActual('../../src/main') };
  });
  return app;
}

export type LoadedApp = ReturnType<typeof loadApp>;

/**
 * Renders the whole app with its login screen, signing in through the given check. Starting the
 * same loaded app again is a new start within the same process.
 */
export async function startApp(check: CredentialCheck, app: LoadedApp = loadApp()) {
  await renderApp(check, { App: app.main.MyApp, now: clockPastEveryLock() });
}

export async function stopApp() {
  await cleanupAsync();
  restoreSize();
}

/** The control on the visible screen; covered screens are hidden from these queries. */
export function findControl(control: Control) {
  switch (control.role) {
    case 'checkbox':
      return screen.getByRole('checkbox');
    case 'bar item':
    case 'segment':
      return screen.getByRole('tab', { name: control.name });
    default: {
      const all = screen.getAllByRole(control.role, { name: control.name });
      const nth = control.nth ?? 0;
      if (control.nth === undefined && all.length !== 1) {
        throw new Error(`${all.length} of ${describeControl(control)} on the visible screen`);
      }
      return all[nth];
    }
  }
}

/**
 * Taps a control of the visible screen, or twice in a row on the same spot: the second tap lands
 * on the same control even when the first has already covered its screen with another.
 */
export function tap(control: Control, { twice = false } = {}) {
  const element = findControl(control);
  for (let i = twice ? 2 : 1; i > 0; i--) {
    if (control.role === 'segment') tapSegment(element);
    else fireEvent.press(element);
  }
}

/** Presses the visible "Sign In" button, once or twice, and lets an answer that is ready arrive. */
export async function pressSignIn({ twice = false } = {}) {
  const button = screen.getByRole('button', { name: 'Sign In' });
  await act(async () => {
    fireEvent.press(button);
    if (twice) fireEvent.press(button);
  });
}
