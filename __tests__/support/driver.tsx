import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { MyApp } from '../../src/main';
import type { CredentialCheck } from '../../src/signin/accounts';
import { createSignInGate } from '../../src/signin/gate';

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
