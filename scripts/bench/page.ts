// Chromium pages for the benchmark, driven through the DevTools protocol.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export type BenchPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A phone-sized page. Start-up is measured with the cache off; a walk through many screens
 * keeps it, as a browser does, and keeps the network domain off, whose records of every request
 * would otherwise be counted in the page's heap.
 */
export async function openPage(
  browser: Browser,
  { cpuSlowdown = 1, cache = false }: { cpuSlowdown?: number; cache?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!cache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Used JS heap in bytes after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// Page-side code is passed as source text: the script runner's helpers do not exist in the page.
const probes = (firstText: string) => `(() => {
  const afterNextPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });

  const text = ${JSON.stringify(firstText)};
  // The element whose own text holds the text, innermost first.
  const drawing = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text)) return node.parentElement;
    }
    return null;
  };

  // When the text was first shown: the render time of the element timing entry of the element that
  // draws it, marked before its first paint (a text in a web font is reported once the font has
  // loaded), wherever in the page it is. A mark the page set itself is kept.
  let marked = null;
  window.__firstPaintOf = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (marked && entry.identifier === marked) resolve(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
  // When the app's own tree first showed it: the frame after it is in #root.
  window.__appPaintOf = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.body) return;
      if (!marked) {
        const element = drawing();
        if (element) {
          marked = element.getAttribute('elementtiming') || 'first-text';
          element.setAttribute('elementtiming', marked);
        }
      }
      const root = document.getElementById('root');
      if (!root || !root.textContent.includes(text)) return;
      observer.disconnect();
      afterNextPaint(() => resolve(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });

  window.__armChange = (text) => {
    window.__change = new Promise((resolve) => {
      let lifted = null;
      addEventListener('pointerup', (e) => (lifted = e.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (lifted === null) return;
        if (text && !document.body.textContent.includes(text)) return;
        observer.disconnect();
        const start = lifted;
        afterNextPaint(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  };
})()`;

/**
 * Page-side helpers, installed before any script of the page runs:
 * - `__firstPaintOf`: when the page first showed a text, drawn by the page or the app;
 * - `__appPaintOf`: when the app's root first showed it, after the frame that drew it;
 * - `__armChange`: makes `__change` resolve to the ms from the next finger lift to the frame after
 *   the DOM has changed (and shows a text, if one is given).
 */
export async function installProbes(page: Page, firstText: string): Promise<void> {
  await page.addInitScript(probes(firstText));
}

/** When the page first showed its first text, and when the app's own tree did. */
export async function firstPaints(page: Page): Promise<{ shown: number; app: number }> {
  const [shown, app] = await page.evaluate(() => {
    const probed = window as unknown as {
      __firstPaintOf: Promise<number>;
      __appPaintOf: Promise<number>;
    };
    return Promise.all([probed.__firstPaintOf, probed.__appPaintOf]);
  });
  return { shown, app };
}

/**
 * Runs `act` (a tap) and resolves to the ms from the finger's lift to the frame after the change,
 * or after the change that shows `text`.
 */
export async function timeChange(
  page: Page,
  act: () => Promise<void>,
  text?: string,
): Promise<number> {
  await page.evaluate(`window.__armChange(${JSON.stringify(text ?? '')})`);
  await act();
  return page.evaluate('window.__change') as Promise<number>;
}
