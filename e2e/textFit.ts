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

/**
 * Two texts of the visible screen whose drawn lines overlap, or that stand side by side less
 * than 1 px apart (unless they are runs of one paragraph), where any do.
 */
export function collidingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // What of a box shows inside every box around it that clips.
    const visible = (r: Box, el: Element): Box | null => {
      let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        box = {
          left: Math.max(box.left, b.left),
          right: Math.min(box.right, b.right),
          top: Math.max(box.top, b.top),
          bottom: Math.min(box.bottom, b.bottom),
        };
      }
      return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
    };
    const lines: { text: string; box: Box; node: Node; paragraph: Element | null }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const box = visible(r, el);
        if (box)
          lines.push({ text: node.textContent.trim(), box, node, paragraph: el.closest('div') });
      }
    }
    const out: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.node === b.node) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const apart = a.paragraph === b.paragraph ? -1 : 1;
        if (w > -apart && h > 1)
          out.push(`"${a.text}" and "${b.text}" (${w.toFixed(1)} x ${h.toFixed(1)})`);
      }
    }
    return out;
  });
}

/** The font size of each visible element with exactly this text, in document order. */
export function fontSizesOf(page: Page, texts: readonly string[]): Promise<number[][]> {
  return page.evaluate((texts) => {
    const own = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('');
    return texts.map((text) =>
      [...document.querySelectorAll('body *')]
        .filter((el) => el.getClientRects().length > 0 && own(el) === text)
        .map((el) => parseFloat(getComputedStyle(el).fontSize)),
    );
  }, texts);
}

/** One drawn line of a paragraph: its words and where its glyphs start and end. */
export type DrawnLine = { words: string[]; left: number; right: number };

/**
 * The lines of the visible paragraph (root text element) whose whole text is `text`, each with
 * its words, and for each link in it, where its underline ends on each line and where its last
 * glyph on that line does.
 */
export function paragraphLines(
  page: Page,
  text: string,
): Promise<{ lines: DrawnLine[]; underlines: { box: number; glyphs: number }[] } | null> {
  return page.evaluate((text) => {
    const el = [...document.querySelectorAll('div')].find(
      (e) => e.textContent === text && e.getClientRects().length > 0,
    );
    if (!el) return null;
    type Word = { word: string; left: number; right: number; top: number };
    const words: Word[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const s = node.textContent ?? '';
      for (const m of s.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const rects = [...range.getClientRects()];
        words.push({
          word: m[0],
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: Math.round(rects[0]!.bottom),
        });
      }
    }
    // Runs of one line share a baseline, and so nearly a bottom.
    const lines: { words: string[]; left: number; right: number; top: number }[] = [];
    for (const w of words) {
      const line = lines.find((l) => Math.abs(l.top - w.top) <= 3);
      if (line) {
        line.words.push(w.word);
        line.left = Math.min(line.left, w.left);
        line.right = Math.max(line.right, w.right);
      } else lines.push({ words: [w.word], left: w.left, right: w.right, top: w.top });
    }
    const underlines: { box: number; glyphs: number }[] = [];
    for (const link of el.querySelectorAll('[role="link"]')) {
      for (const r of link.getClientRects()) {
        const onLine = words.filter(
          (w) =>
            link.textContent?.includes(w.word) &&
            w.left >= r.left - 0.5 &&
            w.right <= r.right + 0.5,
        );
        if (onLine.length)
          underlines.push({ box: r.right, glyphs: Math.max(...onLine.map((w) => w.right)) });
      }
    }
    return { lines: lines.map(({ words, left, right }) => ({ words, left, right })), underlines };
  }, text);
}

/** What an offer tile of the Home tab shows: each text as far as it is drawn, and what is cut. */
export type TileTexts = { speed: string; description: string; cut: string[] };

/**
 * The offer tiles of the visible Home tab, left to right: the words of each text that are drawn
 * inside every box around them that clips (up to the list that scrolls them), and every text
 * that is drawn only in part: a word cut by such a box, or a text cut short with an ellipsis.
 */
export function offerTiles(page: Page): Promise<TileTexts[]> {
  return page.evaluate(() => {
    const ownText = (el: Element) =>
      [...el.childNodes].filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && Boolean(n.textContent?.trim()),
      );
    const speeds = [...document.querySelectorAll('body *')].filter(
      (el) =>
        el.getClientRects().length > 0 &&
        /^\d+ Mbps$/.test(
          ownText(el)
            .map((n) => n.data)
            .join(''),
        ),
    );
    return speeds.map((speed) => {
      let tile = speed.parentElement;
      while (tile && !(parseFloat(getComputedStyle(tile).borderTopWidth) > 0))
        tile = tile.parentElement;
      if (!tile) throw new Error(`no tile around "${speed.textContent}"`);
      const cut: string[] = [];
      const shown: string[] = [];
      for (const el of tile.querySelectorAll('*')) {
        const nodes = ownText(el);
        if (nodes.length === 0 || el.getClientRects().length === 0) continue;
        // The boxes that clip the text, its own among them, up to the list that scrolls it.
        const clips: DOMRect[] = [];
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (/auto|scroll/.test(s.overflowY)) break;
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const b = a.getBoundingClientRect();
          const px = (side: string) => parseFloat(s.getPropertyValue(`border-${side}-width`)) || 0;
          clips.push(
            new DOMRect(
              b.left + px('left'),
              b.top + px('top'),
              b.width - px('left') - px('right'),
              b.height - px('top') - px('bottom'),
            ),
          );
        }
        const text = nodes.map((n) => n.data).join('');
        const style = getComputedStyle(el);
        if (
          style.overflowX !== 'visible' &&
          (el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5)
        )
          cut.push(`"${text}" cut short with an ellipsis`);
        const words: string[] = [];
        for (const node of nodes) {
          for (const word of node.data.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const pieces = [...range.getClientRects()].filter(
              (r) => r.width > 0.5 && r.height > 0.5,
            );
            const inside = (r: DOMRect, c: DOMRect) =>
              r.top >= c.top - 0.5 &&
              r.bottom <= c.bottom + 0.5 &&
              r.left >= c.left - 0.5 &&
              r.right <= c.right + 0.5;
            const beyond = (r: DOMRect, c: DOMRect) =>
              r.bottom <= c.top + 0.5 ||
              r.top >= c.bottom - 0.5 ||
              r.right <= c.left + 0.5 ||
              r.left >= c.right - 0.5;
            const whole = pieces.filter((r) => clips.every((c) => inside(r, c)));
            const hidden = pieces.filter((r) => clips.some((c) => beyond(r, c)));
            if (whole.length + hidden.length < pieces.length)
              cut.push(`"${word[0]}" of "${text}" cut by its box`);
            else if (whole.length > 0 && hidden.length > 0)
              cut.push(`"${word[0]}" of "${text}" drawn in part`);
            else if (whole.length > 0) words.push(word[0]);
          }
        }
        shown.push(words.join(' '));
      }
      const [speedShown = '', description = ''] = shown;
      return { speed: speedShown, description, cut };
    });
  });
}
