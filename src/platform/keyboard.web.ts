import { palette } from '../style/palette';

import type { KeyActivationOptions, KeyActivationProps, KeyEvent } from './keyboardTypes';

/**
 * Enter and Space use the control, as they do a button. react-native-web's pressables take
 * Enter, and Space only on a button; a link leaves Enter to the browser, which clicks only links
 * with an address; a plain view takes neither and is not in the Tab order unless made focusable.
 * `enter`: the control has no Enter of its own.
 */
export function keyActivation(
  onActivate: () => void,
  { focusable = false, enter = false }: KeyActivationOptions = {},
): KeyActivationProps {
  return {
    ...(focusable && { tabIndex: 0 as const }),
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar' && !(enter && e.key === 'Enter')) return;
      // Space would scroll the page.
      e.preventDefault();
      if (!e.repeat) onActivate();
    },
  };
}

// A ring for the keyboard's focus only (a tap shows none), on controls but not on text fields,
// which draw no line at all. Navy reads on the light forms, the white sheets and the blue bar.
export function showKeyboardFocus(): void {
  const style = document.createElement('style');
  style.textContent =
    ':is([role="button"], [role="link"], [role="tab"], [role="checkbox"]):focus-visible ' +
    `{ outline: 2px solid ${palette.brandNavy}; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
