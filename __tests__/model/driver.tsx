import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';

import type { CredentialCheck } from '../../src/signin/accounts';
import { renderApp, restoreSize, tapSegment } from '../support/driver';
import { describeControl, type Control } from './appModel';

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
