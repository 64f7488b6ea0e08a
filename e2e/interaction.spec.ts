import type { Page } from '@playwright/test';

import { expect, onScreen, openApp, openTab, settle, signIn, tab, test } from './harness';
import { centreOf, doubleTap, focusedControl, tabTo } from './input';

test.describe('a quick double tap on "Sign Up" ends on a registration screen', () => {
  // A finger's two taps of a double tap lie about 50 to 100 ms apart.
  // With a field focused, the browser holds a tap's click back a while after the finger lifts.
  for (const [gapMs, typed] of [
    [50, false],
    [100, false],
    [50, true],
    [100, true],
  ] as const) {
    test(`taps ${gapMs} ms apart${typed ? ', after typing' : ''}`, async ({ page }) => {
      const screen = onScreen(page);
      // A page on a loaded machine may take the second tap long after the finger sent it, and
      // then it was no double tap: such a try does not count, and the test tries again.
      for (let tries = 1; ; tries++) {
        await openApp(page);
        if (typed) await screen.field('Email or Username').fill('ana');
        const taken = await doubleTap(page, await centreOf(screen.link('Sign Up')), gapMs);
        if (taken < gapMs + 150) break;
        if (tries === 5)
          throw new Error(`the page took the second tap ${taken} ms after the first`);
      }
      await expect(screen.field('Name')).toBeVisible();
      await settle(page);
      await expect(screen.field('Name')).toBeVisible();
      await expect(screen.text('Welcome!')).toBeHidden();
      await expect(screen.link('Sign In')).toBeVisible();
    });
  }

  // On a slow phone the registration screen's code may still be arriving at the first tap. The
  // screen then comes in later than the push, and takes no touches from the moment it is drawn:
  // its "Sign In" lies where "Sign Up" was, under the finger.
  test('the screen takes no touches as it is drawn when its code came late', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/register-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const screen = onScreen(page);
    // How long after it is first drawn a touch first reaches one of the screen's controls.
    const untouchable = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const reachable = () =>
            [...document.querySelectorAll('input, [role="link"], [role="button"]')].some((el) => {
              const r = el.getBoundingClientRect();
              const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              return r.width > 0 && hit !== null && (hit === el || el.contains(hit));
            });
          const observer = new MutationObserver(() => {
            if (!document.querySelector('input[placeholder="Name"]')) return;
            observer.disconnect();
            const drawn = performance.now();
            const poll = () =>
              reachable() ? resolve(performance.now() - drawn) : requestAnimationFrame(poll);
            poll();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await screen.link('Sign Up').tap();
    // Longer than the push's own hold, which the screen's late code must not use up.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    release();
    // The push holds touches for a quarter of a second; its timer may fire late, never early.
    expect(await untouchable).toBeGreaterThan(200);
    await expect(screen.field('Name')).toBeVisible();
  });
});

const barItems = ['Home', 'Shop', 'Plans', 'Pay', 'My Account'];
const bar = barItems.map((name) => `tab "${name}"`);

test.describe('the keyboard reaches every control in order', () => {
  const screens: {
    name: string;
    open: (page: Page) => Promise<void>;
    order: string[];
  }[] = [
    {
      name: 'login screen',
      open: openApp,
      order: [
        'field "Email or Username"',
        'field "Password"',
        'link "Forgot Password?"',
        'button "Sign In"',
        'link "Sign Up"',
      ],
    },
    {
      name: 'registration screen',
      open: openRegistration,
      order: [
        'field "Name"',
        'field "Email"',
        'field "Password"',
        'field "Re-type Password"',
        'checkbox "I agree to the Terms and Conditions"',
        'link "Terms and Conditions"',
        'button "Sign Up"',
        'link "Sign In"',
      ],
    },
    {
      name: 'privacy notice',
      open: async (page) => {
        await openRegistration(page);
        await onScreen(page).link('Terms and Conditions').tap();
        await expect(onScreen(page).text('Data Privacy Notice')).toBeVisible();
      },
      order: ['checkbox "I understand the Data Privacy Notice"', 'button "Proceed"'],
    },
    {
      name: 'home tab',
      open: signIn,
      order: ['button "Profile"', 'button "Notifications"', ...bar],
    },
    {
      name: 'plans tab',
      open: async (page) => {
        await signIn(page);
        await openTab(page, 'Plans');
        // The tap left the focus on the bar item: Tab starts again from the title.
        await onScreen(page).text('PLANS').tap();
      },
      order: [
        // One stop for the switch: its chosen segment (the arrows reach the other one).
        'tab "Residential Plan"',
        ...Array(4).fill('button "Subscribe"'),
        ...bar,
      ],
    },
  ];

  for (const { name, open, order } of screens) {
    test(`${name}: Tab walks the controls top to bottom, each with a visible ring`, async ({
      page,
    }) => {
      if (name.endsWith('tab')) test.slow();
      await open(page);
      const rings = [];
      const walked = [];
      for (let i = 0; i < order.length; i++) {
        await page.keyboard.press('Tab');
        walked.push(await focusedControl(page));
        rings.push(await focusRing(page));
      }
      expect(walked).toEqual(order);
      // Fields draw no line at all; every other control a ring while the keyboard is on it.
      expect(rings).toEqual(order.map((c) => (c.startsWith('field') ? 'none' : 'ring')));
    });
  }
});

/**
 * 'ring' when the focused element, or a box inside it, draws an outline while it has the
 * keyboard's focus, else 'none'. Where the ring lies and how it reads is the accessibility
 * spec's.
 */
function focusRing(page: Page): Promise<'ring' | 'none'> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const outlined = [el, ...el.querySelectorAll('*')].some((node) => {
      const style = getComputedStyle(node);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });
    return outlined && el.matches(':focus-visible') ? 'ring' : 'none';
  });
}

async function openRegistration(page: Page) {
  await openApp(page);
  await onScreen(page).link('Sign Up').tap();
  await expect(onScreen(page).field('Name')).toBeVisible();
}

test.describe('Enter and Space use the focused control', () => {
  for (const key of ['Enter', ' ']) {
    const keyName = key === ' ' ? 'Space' : key;
    test(`${keyName} on a link, a check box and a button of the forms`, async ({ page }) => {
      await openApp(page);
      const screen = onScreen(page);
      await tabTo(page, 'link "Sign Up"');
      await page.keyboard.press(key);
      await expect(screen.field('Name')).toBeVisible();

      const box = screen.checkbox('I agree to the Terms and Conditions');
      await tabTo(page, 'checkbox "I agree to the Terms and Conditions"');
      await page.keyboard.press(key);
      await expect(box).toBeChecked();
      await page.keyboard.press(key);
      await expect(box).not.toBeChecked();

      await tabTo(page, 'link "Terms and Conditions"');
      await page.keyboard.press(key);
      await expect(screen.text('Data Privacy Notice')).toBeVisible();
      await tabTo(page, 'button "Proceed"');
      await page.keyboard.press(key);
      await expect(screen.field('Name')).toBeVisible();
    });

    test(`${keyName} on bar items and plan type segments`, async ({ page }) => {
      test.slow();
      await signIn(page);
      for (const item of ['Plans', 'My Account', 'Plans']) {
        await tabTo(page, `tab "${item}"`);
        await page.keyboard.press(key);
        await expect(tab(page, item)).toHaveAttribute('aria-selected', 'true');
      }
      // A segment that has the focus without being chosen (a screen reader can put it there).
      for (const segment of ['Commercial Plan', 'Residential Plan']) {
        await tab(page, segment).focus();
        await page.keyboard.press(key);
        await expect(tab(page, segment)).toHaveAttribute('aria-selected', 'true');
      }
    });
  }
});

test('the plan type switch is one Tab stop; arrows, Home and End move the choice with the focus', async ({
  page,
}) => {
  test.slow();
  await signIn(page);
  await openTab(page, 'Plans');
  await onScreen(page).text('PLANS').tap();
  await tabTo(page, 'tab "Residential Plan"');
  const segments = ['Residential Plan', 'Commercial Plan'];
  const steps: [key: string, chosen: string][] = [
    ['ArrowRight', 'Commercial Plan'],
    ['ArrowRight', 'Residential Plan'],
    ['ArrowLeft', 'Commercial Plan'],
    ['ArrowLeft', 'Residential Plan'],
    ['End', 'Commercial Plan'],
    ['End', 'Commercial Plan'],
    ['Home', 'Residential Plan'],
  ];
  for (const [key, chosen] of steps) {
    await page.keyboard.press(key);
    expect(await focusedControl(page), `focus after ${key}`).toBe(`tab "${chosen}"`);
    for (const segment of segments) {
      const isChosen = segment === chosen;
      await expect(tab(page, segment)).toHaveAttribute('aria-selected', String(isChosen));
      await expect(tab(page, segment)).toHaveAttribute('tabindex', isChosen ? '0' : '-1');
    }
    // The labels' weight follows the plan type the tab stored.
    await expect(
      page.getByText('Residential Plan', { exact: true }).filter({ visible: true }),
    ).toHaveCSS('font-weight', chosen === 'Residential Plan' ? '500' : '400');
  }
  // Tab leaves the switch for the first card; Shift+Tab comes back to the chosen segment.
  await page.keyboard.press('Tab');
  expect(await focusedControl(page)).toBe('button "Subscribe"');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedControl(page)).toBe('tab "Residential Plan"');
});

test.describe("Enter in a field is the keyboard's action key", () => {
  const actionKeyOf = (page: Page, hint: string) =>
    onScreen(page).field(hint).getAttribute('enterkeyhint');

  test('registration: each field moves on to the next; the last one lets the keyboard go', async ({
    page,
  }) => {
    await openRegistration(page);
    const fields = ['Name', 'Email', 'Password', 'Re-type Password'];
    expect(await Promise.all(fields.map((hint) => actionKeyOf(page, hint)))).toEqual([
      'next',
      'next',
      'next',
      'done',
    ]);
    await onScreen(page).field('Name').tap();
    const walked = [];
    for (const hint of fields) {
      await page.keyboard.type(hint.slice(0, 2));
      await page.keyboard.press('Enter');
      walked.push(await focusedControl(page));
    }
    expect(walked).toEqual([
      'field "Email"',
      'field "Password"',
      'field "Re-type Password"',
      'nothing',
    ]);
    // Enter typed nothing and pushed nothing.
    for (const hint of fields)
      await expect(onScreen(page).field(hint)).toHaveValue(hint.slice(0, 2));
    await expect(onScreen(page).checkbox('I agree to the Terms and Conditions')).not.toBeChecked();
  });

  test('login: the identifier moves on to the password, whose "Go" signs in', async ({ page }) => {
    test.slow();
    await openApp(page);
    const screen = onScreen(page);
    expect([
      await actionKeyOf(page, 'Email or Username'),
      await actionKeyOf(page, 'Password'),
    ]).toEqual(['next', 'go']);
    await screen.field('Email or Username').tap();
    await page.keyboard.type('demo@velmaris.ph');
    await page.keyboard.press('Enter');
    expect(await focusedControl(page)).toBe('field "Password"');
    await page.keyboard.type('not the password');
    await page.keyboard.press('Enter');
    await expect(screen.alert()).toHaveText('Wrong email, username or password.', {
      timeout: 30_000,
    });
    await expect(screen.field('Email or Username')).toHaveValue('demo@velmaris.ph');
    await expect(screen.field('Password')).toHaveValue('not the password');
  });
});

test.describe('a bar item opens its tab wherever its glyph or label is hit', () => {
  const inputs = {
    click: (page: Page, p: { x: number; y: number }) => page.mouse.click(p.x, p.y),
    tap: (page: Page, p: { x: number; y: number }) => page.touchscreen.tap(p.x, p.y),
  };
  for (const [how, hit] of Object.entries(inputs)) {
    test(`by ${how}`, async ({ page }) => {
      test.slow();
      await signIn(page);
      for (const [i, item] of barItems.entries()) {
        const other = barItems[(i + 1) % barItems.length];
        // The label's letters: the box its font's ascent and descent span, not its line box.
        const label = page.getByText(item, { exact: true }).filter({ visible: true });
        const letters = await label.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        });
        const glyph = await tab(page, item).locator('svg').boundingBox();
        if (!glyph) throw new Error(`no glyph on ${item}`);
        const points = [
          { x: glyph.x + glyph.width / 2, y: glyph.y + glyph.height / 2 },
          ...[0.1, 0.5, 0.9].flatMap((fx) =>
            [0.1, 0.5, 0.9].map((fy) => ({
              x: letters.left + fx * (letters.right - letters.left),
              y: letters.top + fy * (letters.bottom - letters.top),
            })),
          ),
        ];
        for (const point of points) {
          await openTab(page, other);
          await hit(page, point);
          await expect(
            tab(page, item),
            `${how} at ${point.x.toFixed(1)}, ${point.y.toFixed(1)} on "${item}"`,
          ).toHaveAttribute('aria-selected', 'true');
        }
      }
    });
  }
});
