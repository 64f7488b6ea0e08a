import type { KeyActivationOptions, KeyActivationProps } from './keyboardTypes';

/**
 * Props that let a hardware keyboard's Enter and Space use a control. On Android, TalkBack and
 * the keyboard reach controls through their accessibility actions, so nothing is added.
 */
export function keyActivation(
  _onActivate: () => void,
  _opts?: KeyActivationOptions,
): KeyActivationProps {
  return {};
}

/** Draws a ring around the control that has the keyboard's focus; Android has its own. */
export function showKeyboardFocus(): void {}
