import { createElement, Suspense, use, type ComponentType } from 'react';

import type { ScreenName } from './navigation';
import { loadHashing } from './platform/hashing';

// The screens after the login screen come in chunks of their own (the export splits at each
// import()), fetched once the page has loaded: the login screen's first load carries only what
// it shows.

type Chunk = { fetch: () => Promise<ComponentType>; Screen: ComponentType };

function chunk(load: () => Promise<ComponentType>): Chunk {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetch = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  // Once fetched, the screen renders at once; a push before that waits in Suspense for the chunk.
  // The component stays the same either way, so a screen shown early keeps its state.
  function Loaded() {
    return createElement(loaded ?? use(fetch()));
  }
  function Screen() {
    return createElement(Suspense, { fallback: null }, createElement(Loaded));
  }
  return { fetch, Screen };
}

const chunks: Record<Exclude<ScreenName, 'Login'>, Chunk> = {
  Register: chunk(() => import('./pages/register').then((m) => m.RegisterPage)),
  Terms: chunk(() => import('./pages/terms').then((m) => m.TermsPage)),
  Home: chunk(() => import('./pages/navbar').then((m) => m.Home)),
};

export const laterScreens = {
  Register: () => chunks.Register.Screen,
  Terms: () => chunks.Terms.Screen,
  Home: () => chunks.Home.Screen,
};

function fetchAll(): void {
  for (const { fetch } of Object.values(chunks)) void fetch();
  void loadHashing();
}

// How long the fetch may wait for an idle moment once the page has loaded: long enough to keep
// the chunks' evaluation out of the first paint's work, short against the time anyone takes to
// read the screen and press something.
const IDLE_WAIT_MS = 500;

/**
 * Fetches every later screen's chunk and the hashing once the page has loaded and the main thread
 * is idle, or at the first press or key, whichever comes first: no push or check waits for one.
 * Returns the cleanup for an unmount before then.
 */
export function prefetchLaterScreens(): () => void {
  let idle: (() => void) | undefined;
  const cleanup = () => {
    idle?.();
    window.removeEventListener('load', whenLoaded);
    window.removeEventListener('pointerdown', now, true);
    window.removeEventListener('keydown', now, true);
  };
  function now() {
    cleanup();
    fetchAll();
  }
  function whenLoaded() {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(now, { timeout: IDLE_WAIT_MS });
      idle = () => window.cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(now, 0);
      idle = () => clearTimeout(handle);
    }
  }
  window.addEventListener('pointerdown', now, true);
  window.addEventListener('keydown', now, true);
  if (document.readyState === 'complete') whenLoaded();
  else window.addEventListener('load', whenLoaded);
  return cleanup;
}
