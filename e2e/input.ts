import type { Locator, Page } from '@playwright/test';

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
export async function doubleTap(page: Page, at: { x: number; y: number }, gapMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  // The pause between a finger's two taps, not a wait for the page.
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await tap();
  await cdp.detach();
}
