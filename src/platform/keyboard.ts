import type { KeyActivationOptions, KeyActivationProps, RovingTabProps } from './keyboardTypes';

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

/**
 * One tab of a tab list with a roving focus for a hardware keyboard. Android moves the focus
 * between focusable views with the arrow keys itself, and TalkBack reaches each tab.
 */
export function rovingTab(
  _index: number,
  _chosen: number,
  _count: number,
  _choose: (index: number) => void,
): RovingTabProps {
  return {};
}
