import type {
  KeyActivationOptions,
  KeyActivationProps,
  KeyEvent,
  RovingTabProps,
  TabKeyEvent,
} from './keyboardTypes';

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

/**
 * One tab of a tab list with a roving focus: only the chosen tab is in the Tab order; the arrow
 * keys move the choice and the focus to the tab before or after (round from the last to the
 * first), Home and End to the first and the last; Enter and Space choose the focused tab.
 */
export function rovingTab(
  index: number,
  chosen: number,
  count: number,
  choose: (index: number) => void,
): RovingTabProps {
  const activation = keyActivation(() => choose(index), { enter: true });
  return {
    tabIndex: index === chosen ? 0 : -1,
    onKeyDown: (e: TabKeyEvent) => {
      const next = {
        ArrowRight: (index + 1) % count,
        ArrowLeft: (index - 1 + count) % count,
        Home: 0,
        End: count - 1,
      }[e.key];
      if (next === undefined) {
        activation.onKeyDown?.(e);
        return;
      }
      // The arrows would scroll the list.
      e.preventDefault();
      if (next === index) return;
      choose(next);
      const tab = e.currentTarget as HTMLElement;
      const tabs = tab.parentElement?.querySelectorAll<HTMLElement>(':scope > [role="tab"]');
      tabs?.[next]?.focus();
    },
  };
}
