import type { Page } from '@playwright/test';

export type Insets = { top: number; right: number; bottom: number; left: number };

/**
 * Makes the browser report these safe-area insets (CSS env(safe-area-inset-*)), as a phone with a
 * display cutout does. Set before the app loads, so it starts with them.
 */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Newer than Playwright's protocol types.
  const send = session.send.bind(session) as (method: string, params: object) => Promise<unknown>;
  await send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** A piece of text or a control that shows, where it shows, in the viewport. */
export type Shown = { what: string; top: number; left: number; bottom: number; right: number };

/**
 * Every text line and every control that shows on the visible screen, each cut by the boxes
 * that clip it. Controls count with their whole touch target.
 */
export function shownContent(page: Page): Promise<Shown[]> {
  return page.evaluate(() => {
    const found: Shown[] = [];
    const add = (what: string, r: DOMRect, clip: ReturnType<typeof window.e2e.clipAround>) => {
      const top = Math.max(r.top, clip.top, 0);
      const left = Math.max(r.left, clip.left, 0);
      const bottom = Math.min(r.bottom, clip.bottom, innerHeight);
      const right = Math.min(r.right, clip.right, innerWidth);
      if (bottom - top > 0.5 && right - left > 0.5) found.push({ what, top, left, bottom, right });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !parent.checkVisibility({ visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = window.e2e.clipAround(node);
      for (const r of range.getClientRects()) add(`text "${text.slice(0, 30)}"`, r, clip);
    }
    const controls = '[role=button],[role=link],[role=checkbox],[role=tab],input,button,a';
    for (const el of document.querySelectorAll(controls)) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const name =
        el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent;
      add(`control "${name?.slice(0, 30)}"`, el.getBoundingClientRect(), window.e2e.clipAround(el));
    }
    return found;
  });
}

/** The shown pieces that reach into an inset: along an edge, the inset's depth from that edge. */
export function inInsets(shown: Shown[], insets: Insets, width: number, height: number) {
  const slack = 0.5;
  return shown.filter(
    (s) =>
      s.top < insets.top - slack ||
      s.left < insets.left - slack ||
      s.right > width - insets.right + slack ||
      s.bottom > height - insets.bottom + slack,
  );
}

/** Scrolls every visible scrolling list a way down, as a user reading on would. */
export function scrollListsDown(page: Page, by: number): Promise<void> {
  return page.evaluate((by) => {
    for (const el of window.e2e.listsWithin(document.body)) {
      if (el.scrollHeight > el.clientHeight) el.scrollTop += by;
    }
  }, by);
}
