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
    const clip = window.e2e.clipAround(el);
    return {
      top: Math.max(r.top, clip.top),
      left: Math.max(r.left, clip.left),
      bottom: Math.min(r.bottom, clip.bottom),
      right: Math.min(r.right, clip.right),
    };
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
