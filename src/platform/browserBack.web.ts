import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList, ScreenName } from '../navigation';

type Ref = NavigationContainerRef<RootStackParamList>;

const paths: Record<ScreenName, string> = {
  Login: '/',
  Register: '/register',
  Terms: '/terms',
  Home: '/home',
};

const pathOf = (screen: string) => paths[screen as ScreenName] ?? '/';

// The entry above the page's own one, there while the stack can go back.
const mark = { velmarisBack: true };
const onMark = () => (history.state as typeof mark | null)?.velmarisBack === true;

/**
 * The browser's back button as the stack's back action, at any depth. Browsers keep only so many
 * history entries (Chromium 50), so the history holds the page's own entry and, while the stack
 * can go back, one entry above it. Going back to the page's entry takes one screen off the stack
 * and puts the entry above back if the stack can still go back. The address names the screen on
 * top; a URL never builds a stack.
 */
export function useBrowserBack(ref: Ref) {
  useEffect(() => {
    const onPopState = () => {
      const state = ref.getRootState();
      if (!state) return;
      const top = state.routes[state.index].name;
      if (onMark()) {
        // Forward onto an entry left above: it has nothing to go back to any more.
        if (state.index === 0) history.replaceState(null, '', pathOf(top));
        return;
      }
      if (state.index === 0) return;
      // Set at once, so a second back press in a row also finds an entry of this page.
      const below = state.routes[state.index - 1].name;
      if (state.index >= 2) history.pushState(mark, '', pathOf(below));
      else history.replaceState(null, '', pathOf(below));
      ref.goBack();
    };
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  }, [ref]);

  /** For the container's onReady and onStateChange. */
  return () => {
    const state = ref.getRootState();
    if (!state) return;
    const path = pathOf(state.routes[state.index].name);
    if (state.index === 0) history.replaceState(null, '', path);
    else if (onMark()) history.replaceState(mark, '', path);
    else history.pushState(mark, '', path);
  };
}
