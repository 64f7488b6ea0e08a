import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

import { openNotice, openRegistration } from './formScreens';
import {
  barItems,
  choosePlanType,
  expect,
  onScreen,
  openApp,
  signIn,
  test,
  withTab,
} from './harness';
import { pushDone } from './input';
import { everySize } from './sizes';

// What a screen reader and a finger find on every screen of the web build: axe-core's rules,
// the accessibility tree of the screen on top, and the area that takes each control's taps.

/** The bottom bar in the tree, with `open` selected. */
const barTree = (open: string) =>
  [
    '  - tablist:',
    ...barItems.map(
      (item) => `    - tab "${item}"${item === open ? ' [selected]' : ' [selected=false]'}`,
    ),
  ].join('\n');

type Screen = {
  name: string;
  /** Opens the screen from a freshly started app. */
  open: (page: Page) => Promise<void>;
  signsIn?: boolean;
  /** Part of the tree of the screen on top, in Playwright's aria snapshot form. */
  tree: string;
  /** Controls of the screens beneath (role, name), which are neither in the page nor in the tree. */
  beneath: [role: 'button' | 'link' | 'textbox' | 'checkbox', name: string][];
  /** The names of the controls on the screen, top to bottom. */
  controls: string[];
  /** Controls that Tab passes over: a tab list's tabs but the selected one, reached by arrows. */
  offTabOrder?: string[];
  /**
   * Named lists in boxes of fixed height that Tab stops at where their items overflow the box,
   * so that the keyboard can scroll them, each with the control it follows.
   */
  listStops?: [name: string, after: string][];
};

const loginTree = `
- main:
  - img "Velmaris"
  - textbox "Email or Username"
  - textbox "Password"
  - link "Forgot Password?"
  - button "Sign In"
  - link "Sign Up"`;

const loginControls = ['Email or Username', 'Password', 'Forgot Password?', 'Sign In', 'Sign Up'];

const registrationControls = [
  'Name',
  'Email',
  'Password',
  'Re-type Password',
  'I agree to the Terms and Conditions',
  'Terms and Conditions',
  'Sign Up',
  'Sign In',
];

const tabControls = (extra: string[] = []) => [...extra, ...barItems];

const screens: Screen[] = [
  { name: 'login', open: openApp, tree: loginTree, beneath: [], controls: loginControls },
  {
    name: 'registration, box ticked',
    open: async (page) => {
      await openRegistration(page);
      await onScreen(page).checkbox('I agree to the Terms and Conditions').tap();
    },
    tree: `
- main:
  - img "Velmaris"
  - textbox "Name"
  - textbox "Email"
  - textbox "Password"
  - textbox "Re-type Password"
  - checkbox "I agree to the Terms and Conditions" [checked]
  - link "Terms and Conditions"
  - button "Sign Up"
  - link "Sign In"`,
    beneath: [
      ['textbox', 'Email or Username'],
      ['link', 'Forgot Password?'],
    ],
    controls: registrationControls,
  },
  {
    name: 'privacy notice',
    open: openNotice,
    tree: `
- main:
  - img "Velmaris"
  - text: /^Data Privacy Notice What is VELMARIS/
  - checkbox "I understand the Data Privacy Notice" [checked=false]
  - button "Proceed"`,
    beneath: [
      ['checkbox', 'I agree to the Terms and Conditions'],
      ['textbox', 'Re-type Password'],
      ['link', 'Forgot Password?'],
    ],
    controls: ['I understand the Data Privacy Notice', 'Proceed'],
  },
  {
    name: 'second login screen',
    open: async (page) => {
      await openRegistration(page);
      await onScreen(page).link('Sign In').tap();
    },
    tree: loginTree,
    beneath: [
      ['link', 'Terms and Conditions'],
      ['textbox', 'Re-type Password'],
    ],
    controls: loginControls,
  },
  {
    name: 'Home tab',
    open: signIn,
    signsIn: true,
    tree: `
- main:
  - button "Profile"
  - text: Account 123456789
  - button "Notifications"
  - 'img "Velmaris Fiber: faster fiber for every home"'
${barTree('Home')}`,
    beneath: [
      ['textbox', 'Email or Username'],
      ['button', 'Sign In'],
    ],
    controls: tabControls(['Profile', 'Notifications']),
    listStops: [['Upcoming Payments', 'Notifications']],
  },
  ...(['Shop', 'Pay', 'My Account'] as const).map((item): Screen => ({
    name: `${item} tab`,
    open: withTab(item),
    signsIn: true,
    tree: `
- main:
  - text: ${{ Shop: 'SHOP', Pay: 'PAYMENT', 'My Account': 'ACCOUNT' }[item]}
${barTree(item)}`,
    beneath: [['button', 'Sign In']],
    controls: tabControls(),
  })),
  ...(['Residential Plan', 'Commercial Plan'] as const).map((chosen): Screen => ({
    name: `Plans tab, ${chosen}`,
    open: async (page) => {
      await withTab('Plans')(page);
      await choosePlanType(page, chosen);
    },
    signsIn: true,
    offTabOrder: [chosen === 'Residential Plan' ? 'Commercial Plan' : 'Residential Plan'],
    tree: `
- main:
  - text: PLANS
  - tablist:
    - tab "Residential Plan" [selected${chosen === 'Residential Plan' ? '' : '=false'}]
    - tab "Commercial Plan" [selected${chosen === 'Commercial Plan' ? '' : '=false'}]
  - button "Subscribe"
  - button "Subscribe"
  - button "Subscribe"
  - button "Subscribe"
${barTree('Plans')}`,
    beneath: [['button', 'Sign In']],
    controls: tabControls(['Residential Plan', 'Commercial Plan', ...Array(4).fill('Subscribe')]),
  })),
];

/**
 * Text colours that the design sets below the contrast WCAG asks for (4.5:1 for text under
 * 24 px, 18.7 px bold). They stay as the palette has them; axe may report these and no others.
 */
const designColours: { text: string | RegExp; fg: string; bg: string }[] = [
  // grey on paleBlue, 2.4:1, and red on paleBlue, 3.3:1: the bill rows of the payments card
  { text: 'Due Date: 31 March 2023', fg: '#9e9e9e', bg: '#e5f7ff' },
  { text: 'Pay Now', fg: '#f44336', bg: '#e5f7ff' },
  // grey and accentBlue on the theme's page background, 2.6:1 and 3.5:1
  { text: 'See all', fg: '#9e9e9e', bg: '#fafafa' },
  { text: /^Speed burst to 1?[05] mbps/, fg: '#6286cb', bg: '#fafafa' },
  // accentBlue on white, 3.6:1, and white on red, 3.7:1: the plan cards
  { text: /^Speed burst to 5 mbps/, fg: '#6286cb', bg: '#ffffff' },
  { text: 'Subscribe', fg: '#ffffff', bg: '#f44336' },
  // white on switchBlue, 4.4:1: the plan type label that the slider is not under
  { text: /^(Residential|Commercial) Plan$/, fg: '#ffffff', bg: '#577aa8' },
  // half-transparent white on accentBlue, 2.0:1: the labels of the bar items not selected
  { text: /^(Home|Shop|Plans|Pay|My Account)$/, fg: '#b1c3e5', bg: '#6286cb' },
];

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? pattern === text : pattern.test(text);

test.describe('axe-core', () => {
  for (const screen of screens) {
    test(`${screen.name}: no violation but the design's colours`, async ({ page }) => {
      if (screen.signsIn) test.slow();
      await screen.open(page);
      // Target size (WCAG 2.2) is off by default.
      const results = await new AxeBuilder({ page })
        .options({ rules: { 'target-size': { enabled: true } } })
        .analyze();

      const others = results.violations.filter((v) => v.id !== 'color-contrast');
      expect(others.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
      const contrast = results.violations.find((v) => v.id === 'color-contrast')?.nodes ?? [];
      for (const node of contrast) {
        const { fgColor, bgColor } = node.any[0].data as { fgColor: string; bgColor: string };
        const text = (await page.locator(String(node.target[0])).textContent()) ?? '';
        const listed = designColours.some(
          (c) => matches(c.text, text) && c.fg === fgColor && c.bg === bgColor,
        );
        expect(listed, `"${text}" in ${fgColor} on ${bgColor}`).toBe(true);
      }
      // Contrast that axe cannot work out (text over the backdrop picture) is all it leaves open.
      expect(results.incomplete.map((r) => r.id).filter((id) => id !== 'color-contrast')).toEqual(
        [],
      );
    });
  }
});

test.describe('accessibility tree', () => {
  for (const screen of screens) {
    test(`${screen.name}: roles, names and states of the screen on top only`, async ({ page }) => {
      if (screen.signsIn) test.slow();
      await screen.open(page);
      await expect(page.locator('body')).toMatchAriaSnapshot(screen.tree);
      const tree = await page.locator('body').ariaSnapshot();
      for (const [role, name] of screen.beneath) {
        // A screen beneath is out of the page while covered, hidden ones included: nothing of it
        // is where a screen reader looks.
        const hidden = page.getByRole(role, { name, exact: true, includeHidden: true });
        const shown = page.getByRole(role, { name, exact: true });
        const onTop = screen.controls.includes(name) ? 1 : 0;
        await expect(hidden, `${role} "${name}" in the page`).toHaveCount(onTop);
        await expect(shown, `${role} "${name}" in the tree`).toHaveCount(onTop);
        if (!onTop) expect(tree).not.toContain(`${role} "${name}"`);
      }
    });
  }
});

/** What the probes find on one line box of a control (a link that wraps has one per line). */
type LineProbe = {
  /** Whether any of it is on screen, inside every box that clips it. */
  shown: boolean;
  /** Whether every point of its visible part takes the control's taps, none of them covered. */
  whole: boolean;
  /** The extent of the area that takes its taps, through the centre of its visible part. */
  width: number;
  height: number;
};

type Target = { name: string; lines: LineProbe[] };

/**
 * Every control of the screen on top, scrolled into view as a finger would, and probed on each of
 * its line boxes: a link that wraps is two boxes on two lines, each of which a finger aims at, and
 * the box around both holds words that are not the link's.
 */
function probeTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = '[role=button], [role=link], [role=tab], [role=checkbox], input';
    const controls = [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility());
    return controls.map((el) => {
      for (const list of window.e2e.listsAround(el)) {
        const r = el.getBoundingClientRect();
        const l = list.getBoundingClientRect();
        list.scrollTop += r.top + r.height / 2 - (l.top + l.height / 2);
      }
      const name = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
      const clip = window.e2e.clipAround(el);
      const takes = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      };
      const boxes = [...el.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      const lines = (boxes.length > 0 ? boxes : [el.getBoundingClientRect()]).map(
        (box): LineProbe => {
          let [top, bottom] = [Math.max(box.top, clip.top), Math.min(box.bottom, clip.bottom)];
          let [left, right] = [Math.max(box.left, clip.left), Math.min(box.right, clip.right)];
          [top, bottom] = [Math.max(top, 0), Math.min(bottom, innerHeight)];
          [left, right] = [Math.max(left, 0), Math.min(right, innerWidth)];
          if (bottom - top < 1 || right - left < 1)
            return { shown: false, whole: false, width: 0, height: 0 };
          const steps = [0.1, 0.3, 0.5, 0.7, 0.9];
          const whole = steps.every((fx) =>
            steps.every((fy) => takes(left + fx * (right - left), top + fy * (bottom - top))),
          );
          const [x, y] = [(left + right) / 2, (top + bottom) / 2];
          const reach = (dx: number, dy: number) => {
            let d = 0;
            while (d < 100 && takes(x + dx * (d + 0.25), y + dy * (d + 0.25))) d += 0.25;
            return d;
          };
          return {
            shown: true,
            whole,
            width: reach(-1, 0) + reach(1, 0),
            height: reach(0, -1) + reach(0, 1),
          };
        },
      );
      return { name: name || (el.textContent ?? ''), lines };
    });
  });
}

test.describe('touch targets', () => {
  for (const size of everySize) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const screen of screens) {
        test(`${screen.name}: every control takes taps over 48 x 48 lp or more`, async ({
          page,
        }) => {
          if (screen.signsIn) test.slow();
          await screen.open(page);
          // Probed once the screen takes touches.
          await pushDone(page);
          const targets = await probeTargets(page);
          expect(targets.map((t) => t.name)).toEqual(screen.controls);

          for (const { name, lines } of targets) {
            for (const [i, line] of lines.entries()) {
              const which = lines.length > 1 ? ` (line ${i + 1} of ${lines.length})` : '';
              const what = `"${name}"${which}: ${line.width} x ${line.height} lp`;
              expect(line.shown, `"${name}"${which} shown`).toBe(true);
              // Nothing covers any part of a control; the probes step by 0.25 lp.
              expect(line.whole, `${what}: nothing over it`).toBe(true);
              expect(line.width, what).toBeGreaterThanOrEqual(47.5);
              expect(line.height, what).toBeGreaterThanOrEqual(47.5);
            }
          }
        });
      }
    });
  }
});

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The control that has the focus: its name, the box of what it draws (itself where it is filled
 * or bordered, and its texts, glyphs, pictures and filled parts), cut by every box that clips it,
 * and the boxes of the visible characters of every other text on the screen, in CSS px.
 */
function focusedGeometry(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const name =
      el.getAttribute('aria-label') ??
      (el as HTMLInputElement).placeholder ??
      el.textContent?.trim() ??
      '';
    const field = el instanceof HTMLInputElement;
    const clipOf = (node: Element): Box => {
      let box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let clip = node.parentElement; clip; clip = clip.parentElement) {
        const style = getComputedStyle(clip);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = clip.getBoundingClientRect();
        box = {
          left: Math.max(box.left, c.left + parseFloat(style.borderLeftWidth)),
          top: Math.max(box.top, c.top + parseFloat(style.borderTopWidth)),
          right: Math.min(box.right, c.right - parseFloat(style.borderRightWidth)),
          bottom: Math.min(box.bottom, c.bottom - parseFloat(style.borderBottomWidth)),
        };
      }
      return box;
    };
    const cut = (r: Box, clip: Box): Box | null => {
      const box = {
        left: Math.max(r.left, clip.left),
        top: Math.max(r.top, clip.top),
        right: Math.min(r.right, clip.right),
        bottom: Math.min(r.bottom, clip.bottom),
      };
      return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
    };
    /** The boxes of a text node's characters without its leading and trailing spaces. */
    const letters = (text: Text): Box[] => {
      const value = text.data;
      const start = value.search(/\S/);
      if (start < 0) return [];
      const end = value.length - (value.length - value.trimEnd().length);
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    const paints = (node: Element) => {
      if (node instanceof SVGSVGElement || node instanceof HTMLImageElement) return true;
      const style = getComputedStyle(node);
      return (
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        style.backgroundImage !== 'none' ||
        parseFloat(style.borderTopWidth) > 0
      );
    };
    const drawn: Box[] = [];
    const whole: Box[] = [];
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (!node.checkVisibility({ opacityProperty: true })) continue;
      if (paints(node)) {
        const box = cut(node.getBoundingClientRect(), clipOf(node));
        if (box) drawn.push(box);
        if (box) whole.push(node.getBoundingClientRect());
      }
    }
    const others: { text: string; box: Box }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (!parent || !parent.checkVisibility({ opacityProperty: true })) continue;
      const clip = clipOf(text.parentElement!);
      for (const r of letters(text)) {
        const box = cut(r, clip);
        if (!box) continue;
        if (el.contains(text)) {
          drawn.push(box);
          whole.push(r);
        } else others.push({ text: text.data.trim(), box });
      }
    }
    const union = (boxes: Box[]) => ({
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    });
    // A control that runs inline in a text (a link) takes a box on each line where it wraps, and
    // each is judged as a box of its own: the box around them all holds words that are not the
    // control's. Its lines are told apart by what it draws on them.
    const inline = getComputedStyle(el).display === 'inline';
    const lines: { top: number; bottom: number }[] = [];
    if (inline) {
      for (const b of [...drawn].sort((p, q) => p.top - q.top)) {
        const middle = (b.top + b.bottom) / 2;
        const line = lines.find((l) => middle >= l.top && middle <= l.bottom);
        if (line) line.bottom = Math.max(line.bottom, b.bottom);
        else lines.push({ top: b.top, bottom: b.bottom });
      }
    }
    const lineOf = (b: Box) => {
      const middle = (b.top + b.bottom) / 2;
      return Math.max(
        0,
        lines.findIndex((l) => middle >= l.top && middle <= l.bottom),
      );
    };
    const boxes = [...new Set(drawn.map(lineOf))]
      .sort((a, b) => a - b)
      .map((line) => {
        const box = union(drawn.filter((b) => lineOf(b) === line));
        const uncut = union(whole.filter((_, i) => lineOf(drawn[i]) === line));
        // Where a box clips the control itself, there is no room for its ring either.
        const cutSides = [
          box.left - uncut.left > 0.5 && 'left',
          uncut.right - box.right > 0.5 && 'right',
          box.top - uncut.top > 0.5 && 'above',
          uncut.bottom - box.bottom > 0.5 && 'below',
        ].filter((side): side is string => side !== false);
        return { box, cutSides };
      });
    return { name, field, boxes, others };
  });
}

type Raw = { data: Buffer; width: number; height: number };

async function shot(page: Page): Promise<{ png: Buffer; raw: Raw }> {
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' });
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { png, raw: { data, width: info.width, height: info.height } };
}

const luminance = (data: Buffer, i: number) => {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
};

/** How far inside a control's edge its ring may run, as a filled button's does. */
const EDGE_BAND = 3;

/**
 * What is wrong with the ring a control draws while it has the keyboard's focus, found by
 * comparing the screen with the focus on it and with the focus taken away: the pixels that
 * differ are the ring. Enough of them must differ from what is behind them by 3:1 or more (at
 * least as many as a line 2 px thick all around each of the control's boxes, one per line it
 * takes), they must lie outside each box or along the inside of its edge on all four sides (but a
 * side where a box around the control cuts the control itself), and none may lie on the
 * characters of another text.
 */
function ringFaults(
  focused: Raw,
  blurred: Raw,
  scale: number,
  boxes: { box: Box; cutSides: string[] }[],
  others: { text: string; box: Box }[],
): string[] {
  const { width, height } = focused;
  const faults: string[] = [];
  const inBox = (x: number, y: number, b: Box) =>
    x + 0.5 > b.left * scale &&
    x + 0.5 < b.right * scale &&
    y + 0.5 > b.top * scale &&
    y + 0.5 < b.bottom * scale;
  let changed = 0;
  let strong = 0;
  const lines = boxes.map(({ box, cutSides }) => ({
    box,
    cutSides,
    // Away from the corners, which a ring follows when they are rounded.
    rows: [0.3, 0.5, 0.7].map((f) => Math.floor((box.top + f * (box.bottom - box.top)) * scale)),
    columns: [0.3, 0.5, 0.7].map((f) =>
      Math.floor((box.left + f * (box.right - box.left)) * scale),
    ),
    sides: {
      left: new Set<number>(),
      right: new Set<number>(),
      above: new Set<number>(),
      below: new Set<number>(),
    },
  }));
  const hit = new Map<string, number>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = focused.data;
      const b = blurred.data;
      if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) < 6)
        continue;
      changed++;
      const [la, lb] = [luminance(a, i), luminance(b, i)];
      const contrast = (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
      // Text drawn again in another layer differs by a shade at the edges of its letters.
      if (contrast >= 1.5) {
        for (const other of others) {
          if (inBox(x, y, other.box)) hit.set(other.text, (hit.get(other.text) ?? 0) + 1);
        }
      }
      if (contrast < 3) continue;
      strong++;
      // Outside the box, or along the inside of its edge.
      const edge = EDGE_BAND * scale;
      for (const { box, rows, columns, sides } of lines) {
        if (rows.includes(y)) {
          if (x < box.left * scale + edge) sides.left.add(y);
          if (x >= box.right * scale - edge) sides.right.add(y);
        }
        if (columns.includes(x)) {
          if (y < box.top * scale + edge) sides.above.add(x);
          if (y >= box.bottom * scale - edge) sides.below.add(x);
        }
      }
    }
  }
  if (changed === 0) return ['no ring is drawn'];
  const perimeter = boxes.reduce(
    (sum, { box }) => sum + 2 * (box.right - box.left + (box.bottom - box.top)) * scale,
    0,
  );
  // Rounded corners take a little off a ring's length.
  const needed = 0.9 * perimeter * 2 * scale;
  if (strong < needed) {
    faults.push(
      `${strong} px of the ring contrast 3:1 with what is behind, ${Math.round(needed)} needed`,
    );
  }
  for (const [i, { cutSides, rows, columns, sides }] of lines.entries()) {
    const which = lines.length > 1 ? ` of line ${i + 1}` : '';
    for (const [side, seen] of Object.entries(sides)) {
      if (cutSides.includes(side)) continue;
      const probes = side === 'left' || side === 'right' ? rows : columns;
      if (seen.size < probes.length)
        faults.push(`the ring leaves out the ${side} side${which} (${seen.size}/${probes.length})`);
    }
  }
  for (const [text, pixels] of hit) faults.push(`the ring runs into "${text}" (${pixels} px)`);
  return faults;
}

test.describe('focus rings', () => {
  for (const size of everySize) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const screen of screens) {
        test(`${screen.name}: every control's ring shows, surrounds it and covers no text`, async ({
          page,
        }, testInfo) => {
          if (screen.signsIn) test.slow();
          await screen.open(page);
          await pushDone(page);
          await page.evaluate(() => document.fonts.ready);
          const scale = testInfo.project.use.deviceScaleFactor ?? 2;
          const shots = process.env.E2E_RING_SHOTS;
          if (shots) await mkdir(shots, { recursive: true });

          // The walk starts from the top of the page, wherever a tap that opened the screen left it.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          await page.mouse.click(1, 1);
          const walked: string[] = [];
          const faults: string[] = [];
          for (let presses = 0, outside = 0; presses < 40 && outside < 2; presses++) {
            await page.keyboard.press('Tab');
            const geometry = await focusedGeometry(page);
            if (!geometry) {
              outside++;
              continue;
            }
            if (walked.includes(geometry.name) && geometry.name === walked[0]) break;
            walked.push(geometry.name);
            if (geometry.field) continue;
            if (geometry.boxes.length === 0) {
              faults.push(`"${geometry.name}": draws nothing on screen`);
              continue;
            }
            const focused = await shot(page);
            await page.evaluate(() => (document.activeElement as HTMLElement).blur());
            const blurred = await shot(page);
            if (shots) {
              const file = `${size.name}-${screen.name}-${walked.length}-${geometry.name}`.replace(
                /[^\w-]+/g,
                '_',
              );
              await writeFile(join(shots, `${file}.png`), focused.png);
            }
            for (const fault of ringFaults(
              focused.raw,
              blurred.raw,
              scale,
              geometry.boxes,
              geometry.others,
            )) {
              faults.push(`"${geometry.name}": ${fault}`);
            }
            // Back onto the control, for the next Tab to go on from it.
            await page.keyboard.press('Shift+Tab');
            await page.keyboard.press('Tab');
          }
          const expected = screen.controls.filter((c) => !screen.offTabOrder?.includes(c));
          for (const [name, after] of screen.listStops ?? []) {
            const list = page.getByRole('region', { name, exact: true });
            const scrolls = await list.evaluate((el) => el.scrollHeight > el.clientHeight);
            if (scrolls) expected.splice(expected.indexOf(after) + 1, 0, name);
          }
          expect(walked, 'Tab order').toEqual(expected);
          expect(faults).toEqual([]);
        });
      }
    });
  }
});
