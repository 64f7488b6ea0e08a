import { createElement, use, type ComponentType } from 'react';

import type { ScreenName } from './navigation';
import { loadHashing, prefetchHashing } from './platform/hashing';
import { loadFonts } from './platform/webFonts';

// The screens after the login screen come in chunks of their own (the export splits at each
// import()), fetched once the page has loaded and run at the first press or key: the login
// screen's first load carries only what it shows, and its heap holds no later screen's modules
// until someone starts to use the page.

type Chunk = { prefetch: () => void; fetch: () => Promise<ComponentType>; Screen: ComponentType };

function chunk(prefetch: () => void, load: () => Promise<ComponentType>): Chunk {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetch = () =>
    (pending ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  // Once fetched, the screen renders at once; a push before that suspends until the chunk has
  // run (the stack's screen layout holds the boundary, outside the push transition). The
  // component stays the same either way, so a screen shown early keeps its state.
  function Screen() {
    return createElement(loaded ?? use(fetch()));
  }
  return { prefetch, fetch, Screen };
}

// Each pair names the module twice: the bundler resolves both calls from their literal paths.
const chunks: Record<Exclude<ScreenName, 'Login'>, Chunk> = {
  Register: chunk(
    () => __prefetchImport('./pages/register'),
    () => import('./pages/register').then((m) => m.RegisterPage),
  ),
  Terms: chunk(
    () => __prefetchImport('./pages/terms'),
    () => import('./pages/terms').then((m) => m.TermsPage),
  ),
  Home: chunk(
    () => __prefetchImport('./pages/navbar'),
    () => import('./pages/navbar').then((m) => m.Home),
  ),
};

export const laterScreens = {
  Register: () => chunks.Register.Screen,
  Terms: () => chunks.Terms.Screen,
  Home: () => chunks.Home.Screen,
};

function fetchAll(): void {
  for (const { fetch } of Object.values(chunks)) void fetch();
  void loadHashing();
  loadFonts();
}

/** Downloads the chunks and defines their modules, running none of them; loads the fonts. */
function prefetchAll(): void {
  for (const { prefetch } of Object.values(chunks)) prefetch();
  prefetchHashing();
  loadFonts();
}

// How long the fetch may wait for an idle moment once the page has loaded: long enough to keep
// the chunks' evaluation out of the first paint's work, short against the time anyone takes to
// read the screen and press something.
const IDLE_WAIT_MS = 500;

/**
 * Downloads every later screen's chunk and the hashing, and loads the rest of Roboto, once the
 * page has loaded and the main thread is idle; runs the chunks at the first press or key (fetching
 * them then if the idle moment has not come): no push or check waits for the network, and running
 * a chunk already downloaded takes less than a frame. Returns the cleanup for an unmount before
 * then.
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
  function warm() {
    idle = undefined;
    prefetchAll();
  }
  function whenLoaded() {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(warm, { timeout: IDLE_WAIT_MS });
      idle = () => window.cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(warm, 0);
      idle = () => clearTimeout(handle);
    }
  }
  window.addEventListener('pointerdown', now, true);
  window.addEventListener('keydown', now, true);
  if (document.readyState === 'complete') whenLoaded();
  else window.addEventListener('load', whenLoaded);
  return cleanup;
}
