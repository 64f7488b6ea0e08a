import { expect, type Page } from '@playwright/test';

import { onScreen, openTab, signIn } from './harness';

/**
 * Sets the browser's default font size to `scale` times 16 px, which the app takes as the user's
 * font scale, and loads the app afresh at its start. The protocol takes whole px: 1.3 becomes
 * 21 px, a scale of 1.3125.
 */
export async function setFontScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Kept attached: the setting ends with the session.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
  await page.goto('/');
  await expect(onScreen(page).text('Welcome!')).toBeVisible();
}

/** How a visible text of the top screen shows: whole, or why not. */
export type TextFit = { text: string; whole: boolean; why: string };

/**
 * Every text drawn on the visible screen, in document order, and whether it shows whole: not cut
 * short with an ellipsis or at its own bottom, inside the screen's width, and inside every box
 * around it that clips up to the nearest list that scrolls that way (what lies beyond its edge can
 * be scrolled in).
 */
export function textFits(page: Page): Promise<TextFit[]> {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const out: { text: string; whole: boolean; why: string }[] = [];
    const owns = (el: Element) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    for (const el of document.querySelectorAll('body *')) {
      if (!(el instanceof HTMLElement) || !owns(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      const problems: string[] = [];
      if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 0.5)
        problems.push(`ellipsized (${el.scrollWidth} > ${el.clientWidth})`);
      if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 0.5)
        problems.push(`cut at its own bottom (${el.scrollHeight} > ${el.clientHeight})`);
      if (r.left < -0.5 || r.right > W + 0.5)
        problems.push(`off screen (${r.left.toFixed(1)}..${r.right.toFixed(1)})`);
      let across = true;
      let down = true;
      for (let a = el.parentElement; a && (across || down); a = a.parentElement) {
        const s = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        if (across && /auto|scroll/.test(s.overflowX)) across = false;
        if (down && /auto|scroll/.test(s.overflowY)) down = false;
        if (
          across &&
          s.overflowX === 'hidden' &&
          (r.left < b.left - 0.5 || r.right > b.right + 0.5)
        )
          problems.push(
            `cut at the sides of its box (${r.left.toFixed(1)}..${r.right.toFixed(1)} in ${b.left.toFixed(1)}..${b.right.toFixed(1)})`,
          );
        if (down && s.overflowY === 'hidden' && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5))
          problems.push(
            `cut at the top or bottom of its box (${r.top.toFixed(1)}..${r.bottom.toFixed(1)} in ${b.top.toFixed(1)}..${b.bottom.toFixed(1)})`,
          );
        if (problems.length) break;
      }
      out.push({
        text: el.textContent ?? '',
        whole: problems.length === 0,
        why: problems.join('; '),
      });
    }
    // Hidden screens stay in the DOM with display: none and report no rects, so only the top
    // screen's texts are left.
    return out;
  });
}

/** The screens whose texts are checked, each reached from the app's start. */
export const textScreens: Record<string, (page: Page) => Promise<void>> = {
  login: async () => {},
  registration: async (page) => {
    await onScreen(page).link('Sign Up').tap();
    await expect(onScreen(page).text('Already have an account?')).toBeVisible();
  },
  'privacy notice': async (page) => {
    await onScreen(page).link('Sign Up').tap();
    await onScreen(page).link('Terms and Conditions').tap();
    await expect(onScreen(page).button('Proceed')).toBeVisible();
  },
  home: async (page) => {
    await signIn(page);
  },
  plans: async (page) => {
    await signIn(page);
    await openTab(page, 'Plans');
  },
  account: async (page) => {
    await signIn(page);
    await openTab(page, 'My Account');
  },
};

/** Texts that show whole, numbered where the same text shows more than once. */
export function wholeTexts(fits: readonly TextFit[]): Map<string, TextFit> {
  const seen = new Map<string, number>();
  const whole = new Map<string, TextFit>();
  for (const fit of fits) {
    const n = seen.get(fit.text) ?? 0;
    seen.set(fit.text, n + 1);
    whole.set(`${fit.text} #${n + 1}`, fit);
  }
  return whole;
}
