import type { Locator, Page } from '@playwright/test';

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

/**
 * Everything of the top screen that shows only in part: each text line that a box around it
 * (the text's own, a card, a tile, the bar) or the display cuts through, and each control whose
 * painted parts (its fill or border, glyphs, pictures) do not show whole. A line or text that
 * lies wholly beyond such an edge is left out, which is no fault; a control must show whole.
 * Boxes are followed out only up to the nearest list that scrolls that way, since what lies
 * beyond a list's edge can be scrolled in. A text cut short at its own side with an ellipsis
 * loses whole letters, not parts of them, and passes.
 */
export function cutParts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { top: number; left: number; bottom: number; right: number };
    const faults: string[] = [];
    const view: Box = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    const f = (n: number) => n.toFixed(1);
    const span = (b: Box) => `${f(b.left)},${f(b.top)}..${f(b.right)},${f(b.bottom)}`;
    const visible = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      !el.closest('[aria-hidden="true"]');
    const name = (el: Element) =>
      (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);

    /** The clipping edges around `el` (itself included when `self`), each with its box. */
    function clipsAround(el: Element, self: boolean) {
      const clips: { el: Element | null; box: Box; across: boolean; down: boolean }[] = [];
      let across = true;
      let down = true;
      for (let a = self ? el : el.parentElement; a && (across || down); a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/auto|scroll/.test(s.overflowX)) across = false;
        if (/auto|scroll/.test(s.overflowY)) down = false;
        const clipsX = across && s.overflowX !== 'visible';
        const clipsY = down && s.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        // An element clips at the inner edge of its border.
        const b = a.getBoundingClientRect();
        const px = (side: string) => parseFloat(s.getPropertyValue(`border-${side}-width`)) || 0;
        clips.push({
          el: a,
          box: {
            top: b.top + px('top'),
            left: b.left + px('left'),
            bottom: b.bottom - px('bottom'),
            right: b.right - px('right'),
          },
          across: clipsX,
          down: clipsY,
        });
      }
      // The display cuts whatever no list around it can scroll in.
      clips.push({ el: null, box: view, across, down });
      return clips;
    }

    const inside = (lo: number, hi: number, clipLo: number, clipHi: number) =>
      lo >= clipLo - 0.5 && hi <= clipHi + 0.5;
    const beyond = (lo: number, hi: number, clipLo: number, clipHi: number) =>
      hi <= clipLo + 0.5 || lo >= clipHi - 0.5;

    // Texts: every word of every text node, whole or wholly hidden (a word's rects are its
    // pieces on each line it spans; spaces are left out, as they paint nothing).
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && Boolean(n.textContent?.trim()),
      );
      if (own.length === 0 || !visible(el)) continue;
      const clips = clipsAround(el, true);
      // A text that ends in an ellipsis draws nothing past its own sides.
      const ellipsis = getComputedStyle(el).textOverflow === 'ellipsis' && clips[0]?.el === el;
      const sides = el.getBoundingClientRect();
      const cuts = new Set<string>();
      for (const node of own) {
        for (const word of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const piece of range.getClientRects()) {
            const part = {
              top: piece.top,
              bottom: piece.bottom,
              left: ellipsis ? Math.max(piece.left, sides.left) : piece.left,
              right: ellipsis ? Math.min(piece.right, sides.right) : piece.right,
            };
            if (part.right - part.left < 0.5 || part.bottom - part.top < 0.5) continue;
            // Wholly beyond one edge, a piece is not shown at all.
            const hidden = clips.some(
              ({ box, across, down }) =>
                (down && beyond(part.top, part.bottom, box.top, box.bottom)) ||
                (across && beyond(part.left, part.right, box.left, box.right)),
            );
            const clip = hidden
              ? undefined
              : clips.find(
                  ({ el: by, box, across, down }) =>
                    (down && !inside(part.top, part.bottom, box.top, box.bottom)) ||
                    (across &&
                      !(ellipsis && by === el) &&
                      !inside(part.left, part.right, box.left, box.right)),
                );
            if (!clip) continue;
            const by = clip.el === el ? 'its own box' : clip.el ? 'a box around it' : 'the display';
            cuts.add(`"${word[0]}" (${span(part)}) cut by ${by} (${span(clip.box)})`);
          }
        }
      }
      if (cuts.size) faults.push(`text "${name(el)}": ${[...cuts].slice(0, 3).join('; ')}`);
    }

    // Controls: each painted part shows whole.
    const controls = document.querySelectorAll(
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], input, textarea',
    );
    for (const control of controls) {
      if (!visible(control)) continue;
      const parts = [control, ...control.querySelectorAll('svg, img')].filter((part) => {
        // Glyphs and pictures are hidden from screen readers but painted all the same.
        if (part.getClientRects().length === 0 || getComputedStyle(part).visibility === 'hidden')
          return false;
        if (part !== control) return true;
        const s = getComputedStyle(part);
        const filled =
          s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
        const bordered = ['top', 'right', 'bottom', 'left'].some(
          (side) => parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0,
        );
        return filled || bordered || part instanceof HTMLInputElement;
      });
      for (const part of parts) {
        const r = part.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cut = clipsAround(part, false).find(
          ({ box, across, down }) =>
            (down && !inside(r.top, r.bottom, box.top, box.bottom)) ||
            (across && !inside(r.left, r.right, box.left, box.right)),
        );
        if (cut) {
          const what = part === control ? 'its box' : `its ${part.tagName.toLowerCase()}`;
          faults.push(
            `control "${name(control)}": ${what} (${span(r)}) cut by ${cut.el ? 'a box around it' : 'the display'} (${span(cut.box)})`,
          );
        }
      }
    }
    return faults;
  });
}
