import type { Locator, Page } from '@playwright/test';

/**
 * Waits until a pushed screen has come in: its fade is over, and with it the time in which it
 * takes no touches.
 */
export async function pushDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The centre of an element in viewport coordinates, after scrolling it into view. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two finger taps on one spot, the second `gapMs` after the first lifts, as a quick double tap
 * does. Sent through the DevTools protocol, so neither waits for the page.
 */
export async function doubleTap(
  page: Page,
  at: { x: number; y: number },
  gapMs: number,
): Promise<number> {
  // When the page took each tap: a loaded machine can hold the second one back far longer than
  // a finger's pause, and the caller then knows that it sent no double tap.
  await page.evaluate(() => {
    const taken: number[] = [];
    window.e2eTapsTaken = taken;
    window.addEventListener('pointerdown', () => taken.push(performance.now()), true);
  });
  const cdp = await page.context().newCDPSession(page);
  // Each tap is sent without waiting for the page to take the one before: a busy page (the first
  // tap starts the next screen's code) delays only its own handling of the second tap, as a
  // phone's queue of touches would, and not the finger.
  const tap = () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ];
  const first = tap();
  // The pause between a finger's two taps, not a wait for the page.
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([...first, ...tap()]);
  await cdp.detach();
  return page.evaluate(() => {
    const [first, second] = window.e2eTapsTaken ?? [];
    return second - first;
  });
}

/** What has the keyboard's focus, as a screen reader would name it: `role "name"`. */
export function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'nothing';
    if (el instanceof HTMLInputElement) return `field "${el.placeholder}"`;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `${role} "${name.trim()}"`;
  });
}

/** Presses Tab `count` times and names each control the focus lands on. */
export async function tabThrough(page: Page, count: number): Promise<string[]> {
  const order = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    order.push(await focusedControl(page));
  }
  return order;
}

/** Moves the focus with Tab until it is on the control named so (as `focusedControl` names it). */
export async function tabTo(page: Page, control: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedControl(page)) === control) return;
  }
  throw new Error(`Tab never reached ${control}`);
}
