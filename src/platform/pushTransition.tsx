import type { ReactNode } from 'react';

/**
 * On Android the stack plays the system's own push transition (react-native-screens'
 * rns_default_enter_in), so a pushed screen is shown as it is.
 */
export function PushTransition({ children }: { children: ReactNode; pushed: boolean }) {
  return children;
}
