import { useState } from 'react';

import type { PagePart, PagePartOptions } from './pagePartTypes';

// index.html draws parts of the login screen before any script has run (its page-* elements), in
// the places the login screen lays them out, so that neither the first paint nor the largest
// waits for the scripts. The first view the app builds for each part draws it in the same place
// and takes over. The page's elements are not moved into the app: Chromium reports the largest
// paint only once its frame has been shown, which is after the scripts when they start before
// that, and an element moved meanwhile loses its report (the largest paint then came with the
// app's).
const taken = new Set<string>();

function claim(id: string): HTMLElement | undefined {
  if (typeof document === 'undefined' || taken.has(id)) return undefined;
  taken.add(id);
  return document.getElementById(id) ?? undefined;
}

/**
 * Hands the drawing over from the page's part to `own`: `own` stays hidden until `ready` has
 * settled and the frames with the page's part have been shown, then shows in the frame that no
 * longer has the page's (both at once would draw soft edges twice).
 */
function handOver(gone: Element, own: HTMLElement, ready: Promise<unknown>) {
  own.style.visibility = 'hidden';
  const swap = () =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        gone.remove();
        own.style.visibility = '';
      }),
    );
  ready.then(swap, swap);
}

/** The page's part `id` for the first view that asks, and the ref callback that takes it over. */
export function usePagePart(
  id: string,
  { ready = () => Promise.resolve(), gone = (part) => part }: PagePartOptions = {},
): PagePart {
  const [taking] = useState<PagePart>(() => {
    const part = claim(id);
    if (!part) return {};
    const takeOver = (node: unknown) => {
      if (node instanceof HTMLElement && part.isConnected && node.style.visibility !== 'hidden') {
        handOver(gone(part), node, ready(node, part));
      }
    };
    return { part, takeOver };
  });
  return taking;
}
