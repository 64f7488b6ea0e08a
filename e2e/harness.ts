import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { demoAccount } from '../tooling/demoAccount';
import { onScreen, settle, tab } from '../tooling/screen';
import type { Size } from './sizes';

export { expect };
export { sizes, type Size } from './sizes';
export { demoAccount } from '../tooling/demoAccount';
export { holdStill, onScreen, settle, tab, type Screen } from '../tooling/screen';

/** The palette's colours as the browser reports them. */
export const colours = {
  brandNavy: 'rgb(0, 1, 89)',
  deepBlue: 'rgb(10, 12, 127)',
  accentBlue: 'rgb(98, 134, 203)',
  switchBlue: 'rgb(87, 122, 168)',
  paleBlue: 'rgb(229, 247, 255)',
  red: 'rgb(244, 67, 54)',
  grey800: 'rgb(66, 66, 66)',
  white: 'rgb(255, 255, 255)',
  white50: 'rgba(255, 255, 255, 0.5)',
  black: 'rgb(0, 0, 0)',
  grey: 'rgb(158, 158, 158)',
  grey50: 'rgba(158, 158, 158, 0.5)',
  /** The theme's default text colour. */
  bodyText: 'rgba(0, 0, 0, 0.87)',
  /** The theme's page background. */
  canvas: 'rgb(250, 250, 250)',
} as const;

declare global {
  interface Window {
    /** Page-side halves of the measurements, installed before the app by `test`. */
    e2e: {
      /** The scrolling lists around an element, innermost first. */
      listsAround: (el: Element) => HTMLElement[];
      /** The element itself if it scrolls, and every scrolling list inside it. */
      listsWithin: (el: Element) => HTMLElement[];
      /**
       * The box, in the viewport, that a node's content can show in: every ancestor that clips
       * its overflow cuts it at its padding box, the inner edge of its border. Unbounded sides
       * are infinite; the viewport does not cut it.
       */
      clipAround: (node: Node) => { top: number; left: number; bottom: number; right: number };
    };
    /** When the page took each touch of `doubleTap` (input.ts). */
    e2eTapsTaken?: number[];
  }
}

/**
 * Runs in the page before the app's own scripts. Functions passed to evaluate() travel as
 * source and cannot share code, so what several of them need lives on `window.e2e`.
 */
export function installPageHelpers() {
  const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
  window.e2e = {
    listsAround: (el) => {
      const lists: HTMLElement[] = [];
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (scrolls(node)) lists.push(node);
      }
      return lists;
    },
    listsWithin: (el) =>
      [el, ...el.querySelectorAll('*')].filter(
        (node): node is HTMLElement => node instanceof HTMLElement && scrolls(node),
      ),
    clipAround: (node) => {
      const clip = { top: -Infinity, left: -Infinity, bottom: Infinity, right: Infinity };
      for (let a = node.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        clip.top = Math.max(clip.top, b.top + parseFloat(style.borderTopWidth));
        clip.left = Math.max(clip.left, b.left + parseFloat(style.borderLeftWidth));
        clip.bottom = Math.min(clip.bottom, b.bottom - parseFloat(style.borderBottomWidth));
        clip.right = Math.min(clip.right, b.right - parseFloat(style.borderRightWidth));
      }
      return clip;
    },
  };
}

/** Playwright's test, with the page-side helpers in every page. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.addInitScript(installPageHelpers);
    await provide(context);
  },
});

/** A box in CSS px, relative to the top left corner of its scrolling list's content. */
export type Rect = {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
};

/** Types into a field the way a user does: a tap on it, then the keys. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.pressSequentially(text);
}

/**
 * The glyph drawn inside a field: its box in viewport coordinates (after scrolling to it) and
 * the colour it is painted in; null when the field shows none.
 */
export async function glyphInside(field: Locator) {
  await field.scrollIntoViewIfNeeded();
  return field.evaluate((input) => {
    const f = input.getBoundingClientRect();
    const glyph = [...document.querySelectorAll('svg')].find((svg) => {
      const r = svg.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return r.width > 0 && x > f.left && x < f.right && y > f.top && y < f.bottom;
    });
    if (!glyph) return null;
    const r = glyph.getBoundingClientRect();
    const shape = glyph.querySelector('path') ?? glyph;
    return {
      x: r.left,
      y: r.top,
      width: r.width,
      height: r.height,
      fill: getComputedStyle(shape).fill,
    };
  });
}

/** The input type of a field: "password" when it masks. */
export function inputTypeOf(field: Locator): Promise<string> {
  return field.evaluate((input) => (input as HTMLInputElement).type);
}

/** Opens the app at its start, as a freshly launched phone app. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(onScreen(page).text('Welcome!')).toBeVisible();
}

/**
 * Where an element lies in its scrolling list, so the numbers hold however far the list is
 * scrolled. Outside any list the viewport is the origin.
 */
export function rectOf(locator: Locator): Promise<Rect> {
  return locator.evaluate((el) => {
    const [list] = window.e2e.listsAround(el);
    const origin = list?.firstElementChild?.getBoundingClientRect() ?? { top: 0, left: 0 };
    const r = el.getBoundingClientRect();
    const top = r.top - origin.top;
    const left = r.left - origin.left;
    return {
      top,
      left,
      width: r.width,
      height: r.height,
      bottom: top + r.height,
      right: left + r.width,
    };
  });
}

/** The rect of the scrolling list that holds the element, in viewport coordinates. */
export function listRectOf(locator: Locator) {
  return locator.evaluate((el) => {
    const [list] = window.e2e.listsAround(el);
    if (!list) throw new Error('not inside a scrolling list');
    const r = list.getBoundingClientRect();
    const content = list.firstElementChild?.getBoundingClientRect();
    return {
      top: r.top,
      left: r.left,
      width: r.width,
      height: r.height,
      scrollTop: list.scrollTop,
      contentHeight: content?.height ?? 0,
    };
  });
}

/** Scrolls the element's list as far down as it goes. */
export function scrollListToEnd(locator: Locator): Promise<void> {
  return locator.evaluate((el) => {
    const [list] = window.e2e.listsAround(el);
    // react-native-web replaces a list's scrollTo with its own ({ x, y }), so set the offset.
    if (list) list.scrollTop = list.scrollHeight;
  });
}

/** The box a picture is drawn in (the named element around its <img>), which a layout places. */
export const pictureBox = (picture: Locator) =>
  picture.locator('xpath=ancestor::*[@role="img"][1]');

/**
 * How a picture (located by its <img>) is painted: the box it is drawn in, in viewport
 * coordinates, its natural size, and the size and position at which it is drawn there.
 */
export function paintedPicture(picture: Locator) {
  return picture.evaluate(async (img: HTMLImageElement) => {
    // The <img> is in the page before its file has arrived: until then its natural size is 0.
    if (!(img.complete && img.naturalWidth > 0)) await img.decode();
    const file = new URL(img.src).pathname;
    const box = img.parentElement ?? img;
    const painter =
      [box, ...box.querySelectorAll('*')].find((el) =>
        getComputedStyle(el).backgroundImage.includes(file),
      ) ?? img;
    const r = painter.getBoundingClientRect();
    const style = getComputedStyle(painter);
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    // An <img> that paints itself scales by object-fit, which never repeats the picture.
    const self = painter === img;
    const fitStyle = self ? style.objectFit : style.backgroundSize;
    const fit = (scale: number) => ({
      width: natural.width * scale,
      height: natural.height * scale,
    });
    const toBox = { x: r.width / natural.width, y: r.height / natural.height };
    const size = fitStyle;
    const drawn =
      size === 'cover'
        ? fit(Math.max(toBox.x, toBox.y))
        : size === 'contain'
          ? fit(Math.min(toBox.x, toBox.y))
          : size === 'fill'
            ? { width: r.width, height: r.height }
            : size === 'auto' || size === 'auto auto' || size === 'none'
              ? natural
              : { width: parseFloat(size.split(' ')[0]), height: parseFloat(size.split(' ')[1]) };
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      natural,
      drawn,
      position: self ? style.objectPosition : style.backgroundPosition,
      repeat: self ? 'no-repeat' : style.backgroundRepeat,
    };
  });
}

/** A box in viewport coordinates, whatever list holds it. */
export async function viewportRect(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { ...box, bottom: box.y + box.height, right: box.x + box.width };
}

/** The smallest box around all the given ones: a row measured through its children. */
export function union(...rects: Rect[]): Rect {
  const top = Math.min(...rects.map((r) => r.top));
  const left = Math.min(...rects.map((r) => r.left));
  const bottom = Math.max(...rects.map((r) => r.bottom));
  const right = Math.max(...rects.map((r) => r.right));
  return { top, left, bottom, right, width: right - left, height: bottom - top };
}

/** Lengths agree to within one CSS px (layout snaps to fractions of a device pixel). */
export function expectNear(actual: number, expected: number, what: string): void {
  expect(
    Math.abs(actual - expected),
    `${what}: measured ${actual.toFixed(2)}, expected ${expected.toFixed(2)}`,
  ).toBeLessThanOrEqual(1);
}

/** Computed style values of one element. */
export function styleOf<K extends string>(
  locator: Locator,
  properties: readonly K[],
  pseudo?: string,
): Promise<Record<K, string>> {
  return locator.evaluate(
    (el, { properties, pseudo }) => {
      const style = getComputedStyle(el, pseudo) as unknown as Record<string, unknown>;
      return Object.fromEntries(properties.map((p) => [p, String(style[p])]));
    },
    { properties: [...properties] as string[], pseudo },
  ) as Promise<Record<K, string>>;
}

/** The background colours painted inside an element (itself and its descendants). */
export function fillsInside(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) =>
    [el, ...el.querySelectorAll('*')]
      .map((node) => getComputedStyle(node).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
  );
}

/** How many lines a text element is laid out on. */
export function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/** A one-finger swipe through the Chrome DevTools protocol (Playwright only taps). */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  // Each event carries the time a steady finger would give it (a move every frame), not the
  // moment this process gets round to sending it: on a loaded machine the sends can lag far
  // enough apart that the lift looks like a finger that rested first, and the swipe has no speed.
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * FRAME_MS) / 1000;
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
    step: number,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at(step) });
  await send('touchStart', [from], 0);
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await send('touchMove', [point], i);
  }
  await send('touchEnd', [], steps + 1);
  await cdp.detach();
}

const FRAME_MS = 16;

/**
 * An element whose place the app computes from the window's size, and where a size puts its
 * top (see rectOf): the sign that the screen has been laid out for that size.
 */
export type Landmark = { find: (page: Page) => Locator; top: (size: Size) => number };

/**
 * Waits until the screen on top is laid out for `size`. The browser takes a new viewport at
 * once, but the app lays itself out anew only after the resize event has reached it, and a
 * screen beneath the top one only once it is shown again.
 */
export async function expectLaidOut(page: Page, size: Size, landmark: Landmark): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [innerWidth, innerHeight]), { message: 'window size' })
    .toEqual([size.width, size.height]);
  const expected = landmark.top(size);
  await expect
    .poll(async () => Math.abs((await rectOf(landmark.find(page))).top - expected), {
      message: `screen laid out for ${size.width}x${size.height}`,
    })
    .toBeLessThanOrEqual(1);
}

/** Changes the viewport (a rotation, another phone) and waits for the new layout. */
export async function resize(page: Page, size: Size, landmark: Landmark): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  await expectLaidOut(page, size, landmark);
}

/** The items of the bottom bar, left to right. */
export const barItems = ['Home', 'Shop', 'Plans', 'Pay', 'My Account'] as const;

/** The row of the bottom bar's items. */
export const barRow = (page: Page) => page.getByRole('tablist').filter({ has: tab(page, 'Home') });
/** The bottom bar, with its insets around the row. */
export const bar = (page: Page) => barRow(page).locator('..');
/** What the customer area shows above the bar. */
export const barBody = (page: Page) => bar(page).locator('xpath=preceding-sibling::*[1]');
/** The label under a bar item's glyph. */
export const barLabel = (page: Page, name: string) =>
  tab(page, name).locator('..').getByText(name, { exact: true });
/**
 * The bar's top, the sign that the customer area is laid out: 0.915 H, or higher where 0.085 H
 * is lower than the bar's items (their 48 lp icon buttons, the 0.005 H gap and the labels' 1.5 lp
 * line above the 10 lp bottom inset), on a short screen or a phone on its side.
 */
export const barLandmark: Landmark = {
  find: bar,
  top: ({ height: H }) => H - Math.max(0.085 * H, 10 + 48 + 0.005 * H + 1.5),
};

/** The plan type switch on the Plans tab: its track. */
export const planSwitch = (page: Page) =>
  page.getByRole('tablist').filter({ has: tab(page, 'Residential Plan') });
/** The slider that moves under the chosen plan type. */
export const planSlider = (page: Page) => planSwitch(page).locator(':scope > *').first();

/** How far, in px, the plan switch's slider lies from under the named segment. */
export async function sliderOffset(page: Page, name: string): Promise<number> {
  const [slider, segment] = await Promise.all([
    viewportRect(planSlider(page)),
    viewportRect(tab(page, name)),
  ]);
  return Math.abs(slider.x - segment.x);
}

/**
 * Taps a plan type and waits until the slider has come to rest under it: it slides there over a
 * quarter of a second, and a screenshot taken meanwhile catches it on its way.
 */
export async function choosePlanType(page: Page, name: 'Residential Plan' | 'Commercial Plan') {
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => sliderOffset(page, name), 'slider at rest under the chosen plan type')
    // To within one of the browser's layout units (1/64 px): the track is 0.729 W, a fraction
    // of a px off the grid, and the slider's offset and the segment's place round apart.
    .toBeLessThanOrEqual(1 / 64);
  await settle(page);
}

/** Opens the app and signs in with the demo account, up to the customer area's dashboard. */
export async function signIn(page: Page) {
  await openApp(page);
  const screen = onScreen(page);
  await typeInto(screen.field('Email or Username'), demoAccount.identifier);
  await typeInto(screen.field('Password'), demoAccount.password);
  await screen.button('Sign In').tap();
  await expect(screen.text('Account 123456789')).toBeVisible({ timeout: 30_000 });
}

/** Taps a bar item and waits until its tab is the open one. */
export async function openTab(page: Page, name: string) {
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Signs in and opens a tab, for a table of screens. */
export function withTab(name: string) {
  return async (page: Page) => {
    await signIn(page);
    await openTab(page, name);
  };
}

let marks = 0;

/**
 * The nearest element around `inner` (itself included) that is filled with `fill`, or, without
 * one, that has a border: the screens' boxes carry no names of their own.
 */
export async function around(inner: Locator, fill?: string): Promise<Locator> {
  const mark = `box-${++marks}`;
  await inner.evaluate(
    (el, { fill, mark }) => {
      const fits = (node: Element) => {
        const style = getComputedStyle(node);
        return fill ? style.backgroundColor === fill : parseFloat(style.borderTopWidth) > 0;
      };
      let node: Element | null = el;
      while (node && !fits(node)) node = node.parentElement;
      if (!node) throw new Error(`nothing around ${el.textContent} is ${fill ?? 'bordered'}`);
      node.setAttribute('data-e2e-box', mark);
    },
    { fill, mark },
  );
  return inner.page().locator(`[data-e2e-box="${mark}"]`);
}
