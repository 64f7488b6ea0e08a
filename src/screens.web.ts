import { createElement, Suspense, use, type ComponentType } from 'react';

import type { ScreenName } from './navigation';
import { loadHashing } from './platform/hashing';

// The screens after the login screen come in chunks of their own (the export splits at each
// import()), fetched right after the first paint: the login screen's first load carries only
// what it shows.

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

/** Fetches every later screen's chunk and the hashing, so that no push or check waits for one. */
export function prefetchLaterScreens(): void {
  for (const { fetch } of Object.values(chunks)) void fetch();
  void loadHashing();
}
