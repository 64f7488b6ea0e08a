import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

// The entry above the page's own one, there while the stack can go back.
const mark = { velmarisBack: true };
const onMark = () => (history.state as typeof mark | null)?.velmarisBack === true;

// Entries keep the address the page was opened at: no URL builds a stack, and the export holds
// only index.html, so a screen's own path would come back as a 404 on a refresh from any static
// server. A refresh opens the app at its start, the login screen.
const pushMark = () => history.pushState(mark, '');
const replace = (state: typeof mark | null) => history.replaceState(state, '');

/**
 * The browser's back button as the stack's back action, at any depth. Browsers keep only so many
 * history entries (Chromium 50), so the history holds the page's own entry and, while the stack
 * can go back, one entry above it. Going back to the page's entry takes one screen off the stack
 * and puts the entry above back if the stack can still go back.
 *
 * A screen fades out before it leaves the stack (pushTransition.web.tsx), so back presses that
 * come quicker than that wait their turn: each takes one screen off, in order.
 */
export function useBrowserBack<P extends ParamListBase>(ref: NavigationContainerRef<P>) {
  // Backs taken from the history that the stack has not made yet, the first one under way.
  const queued = useRef(0);
  const lastIndex = useRef(0);

  useEffect(() => {
    const onPopState = () => {
      const state = ref.getRootState();
      if (!state) return;
      const depth = state.index - queued.current;
      if (onMark()) {
        // Forward onto an entry left above: it has nothing to go back to any more.
        if (depth === 0) replace(null);
        return;
      }
      if (depth === 0) return;
      // Set at once, so a second back press in a row also finds an entry of this page.
      if (depth >= 2) pushMark();
      else replace(null);
      queued.current += 1;
      if (queued.current === 1) ref.goBack();
    };
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  }, [ref]);

  /** For the container's onReady and onStateChange. */
  return () => {
    const state = ref.getRootState();
    if (!state) return;
    const popped = state.index < lastIndex.current && queued.current > 0;
    lastIndex.current = state.index;
    if (popped) queued.current -= 1;
    // Where the stack is heading once the backs still waiting are made.
    const depth = state.index - queued.current;
    if (depth === 0) replace(null);
    else if (onMark()) replace(mark);
    else pushMark();
    if (popped && queued.current > 0) ref.goBack();
  };
}
