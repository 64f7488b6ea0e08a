import { createElement, use, type ComponentType } from 'react';

import type { ScreenName } from './navigation';
import { loadHashing, prefetchHashing } from './platform/hashing';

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

// The page preloads only the Roboto characters of the login screen's first frame. Asking for every
// printable ASCII character in each weight index.html declares loads the cut of the app's
// characters: of its faces, only that cut and the first frame's name them. Once every weight's has
// loaded, the first frame's cuts go, so that no text is drawn from two files of one weight (which
// would lose the kerning between them); the glyphs they drew are the same in the app's.
const BASIC_LATIN = String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i));
let fontsAsked = false;

function loadFonts(): void {
  if (fontsAsked) return;
  fontsAsked = true;
  const weights = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.family.replace(/["']/g, '') === 'Roboto') weights.add(face.weight);
  });
  Promise.all(
    [...weights].map((weight) => document.fonts.load(`${weight} 1em Roboto`, BASIC_LATIN)),
  )
    .then(() => document.getElementById('roboto-first')?.remove())
    // A failed load leaves the text in the first frame's cuts and the full files; nothing to report.
    .catch(() => undefined);
}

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
