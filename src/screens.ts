/* eslint-disable @typescript-eslint/no-require-imports -- inline requires keep each screen's module unrun until its first render */
import type { ComponentType } from 'react';

import type { ScreenName } from './navigation';

// The screens after the login screen, for the stack's getComponent. On Android the bytecode is
// mapped from the package rather than parsed, and these requires, inside the functions, defer
// each screen's module to its first use: it runs when that screen first renders, in the same frame.
export const laterScreens: Record<Exclude<ScreenName, 'Login'>, () => ComponentType> = {
  Register: () => require('./pages/register').RegisterPage,
  Terms: () => require('./pages/terms').TermsPage,
  Home: () => require('./pages/navbar').Home,
};

/** Nothing to fetch ahead on Android: every screen is in the one bundle. */
export function prefetchLaterScreens(): void {}
