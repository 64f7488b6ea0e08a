// The app's page as both the browser tests and the scripts drive it: queries that see only the
// screen on top of the stack, waits for a drawn or still screen, and the phone display that
// screenshots are taken at.
import type { Locator, Page } from 'playwright-core';

/**
 * The one phone display the golden screenshots and the README's pictures are taken at, with a
 * device pixel ratio of 2.
 */
export const goldenSize = { name: 'phone 360x800', width: 360, height: 800 };

/**
 * Queries that see only the screen on top of the stack. The screens beneath stay in the DOM
 * (hidden with display: none), so every lookup filters on visibility; and they look inside the
 * app's root only, not at what the page draws before the scripts run (index.html's page-* parts).
 */
export function onScreen(page: Page) {
  const app = page.locator('#root');
  const visible = (locator: Locator) => locator.filter({ visible: true });
  return {
    text: (text: string) => visible(app.getByText(text, { exact: true })),
    /** The innermost element whose text includes this. */
    textContaining: (text: string) => visible(app.getByText(text)),
    field: (hint: string) => visible(app.getByPlaceholder(hint, { exact: true })),
    button: (name: string) => visible(app.getByRole('button', { name, exact: true })),
    link: (name: string) => visible(app.getByRole('link', { name, exact: true })),
    checkbox: (name: string) => visible(app.getByRole('checkbox', { name, exact: true })),
    alert: () => visible(app.getByRole('alert')),
    /** A picture, by the file name its asset was exported under ("logo" finds logo.<hash>.webp). */
    picture: (name: string) => visible(app.locator(`img[src*="/${name}."]`)),
  };
}

export type Screen = ReturnType<typeof onScreen>;

/** A tab of the bottom bar or of the plan type switch, on the visible screen only. */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** Waits until the page has drawn two more frames, so that a gesture's effects have landed. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Waits for a still screen, as a screenshot wants it: pictures decoded, fonts loaded, nothing
 * focused (a focused field would show its caret, a tapped control its focus ring).
 */
export async function holdStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settle(page);
}
