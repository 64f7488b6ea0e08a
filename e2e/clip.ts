import type { Locator } from '@playwright/test';

/** A box in viewport coordinates (CSS px). */
export type ViewportRect = { top: number; left: number; bottom: number; right: number };

/**
 * The part of an element that can show, in the viewport: its box cut by every ancestor that
 * clips its overflow. An ancestor clips at its padding box, the inner edge of its border.
 */
export function shownRectOf(locator: Locator): Promise<ViewportRect> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const shown = { top: r.top, left: r.left, bottom: r.bottom, right: r.right };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const b = a.getBoundingClientRect();
      const px = (side: string) => parseFloat(style.getPropertyValue(`border-${side}-width`));
      shown.top = Math.max(shown.top, b.top + px('top'));
      shown.left = Math.max(shown.left, b.left + px('left'));
      shown.bottom = Math.min(shown.bottom, b.bottom - px('bottom'));
      shown.right = Math.min(shown.right, b.right - px('right'));
    }
    return shown;
  });
}

/** The inner edge of an element's border, in the viewport. */
export function borderInsideOf(locator: Locator): Promise<ViewportRect> {
  return locator.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const px = (side: string) => parseFloat(style.getPropertyValue(`border-${side}-width`));
    return {
      top: b.top + px('top'),
      left: b.left + px('left'),
      bottom: b.bottom - px('bottom'),
      right: b.right - px('right'),
    };
  });
}
