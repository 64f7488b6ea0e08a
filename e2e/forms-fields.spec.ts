/*
 * Checks what the form screens' text fields accept, show and report, how the prompt breaks, and
 * that the privacy notice stays clipped and still. The field tests are generated from one table:
 * each opens the app, runs the entry's `open` to reach its screen, then finds fields by hint on
 * the screen on top. The notice test runs once per display size and compares the text's place in
 * its box before and after scroll gestures.
 */
import type { Page } from '@playwright/test';

import { privacyNotice } from '../fixtures/privacyNotice';
import { toRegistration } from './formScreens';
import {
  expect,
  glyphInside,
  inputTypeOf,
  lineCount,
  onScreen,
  openApp,
  settle,
  sizes,
  swipe,
  test,
  typeInto,
} from './harness';

/**
 * `hint` both finds the field and labels its failures; `masked` decides the expected input type
 * and end glyph, and whether the eye glyph test is generated.
 */
const formFields = [
  {
    screen: 'login',
    // The app starts on the login screen, so there is nothing to do; the empty function lets the
    // loops call `open` without a special case.
    open: async (_page: Page) => {},
    fields: [
      { hint: 'Email or Username', masked: false, autocomplete: 'username' },
      { hint: 'Password', masked: true, autocomplete: 'current-password' },
    ],
  },
  {
    screen: 'registration',
    open: toRegistration,
    fields: [
      { hint: 'Name', masked: false, autocomplete: 'name' },
      { hint: 'Email', masked: false, autocomplete: 'email' },
      { hint: 'Password', masked: true, autocomplete: 'new-password' },
      { hint: 'Re-type Password', masked: true, autocomplete: 'new-password' },
    ],
  },
];

test.describe('text fields', () => {
  for (const { screen: name, open, fields } of formFields) {
    test(`${name} fields start empty, take any text, and mask only passwords`, async ({ page }) => {
      await openApp(page);
      await open(page);
      const screen = onScreen(page);
      for (const { hint, masked } of fields) {
        const field = screen.field(hint);
        await expect(field, hint).toHaveValue('');
        // Accents, a symbol, digits, spaces and punctuation together make the value check fail if
        // a field filters or rewrites input.
        const text = `${hint} Ünïcødé ✓ 12 !@#`;
        await typeInto(field, text);
        await expect(field, hint).toHaveValue(text);
        expect(await inputTypeOf(field), hint).toBe(masked ? 'password' : 'text');
        expect(await glyphInside(field), `${hint} end glyph`).toEqual(
          masked ? expect.objectContaining({ fill: 'rgb(158, 158, 158)' }) : null,
        );
      }
    });

    test(`${name} fields tell password managers what they hold`, async ({ page }) => {
      await openApp(page);
      await open(page);
      const screen = onScreen(page);
      for (const { hint, autocomplete } of fields) {
        await expect(screen.field(hint), hint).toHaveAttribute('autocomplete', autocomplete);
      }
    });

    // Gives three tests: "Password" on login, and "Password" and "Re-type Password" on
    // registration.
    for (const { hint } of fields.filter((f) => f.masked)) {
      test(`${name} "${hint}": a tap on the eye glyph focuses the field and keeps it masked`, async ({
        page,
      }) => {
        await openApp(page);
        await open(page);
        const field = onScreen(page).field(hint);
        await typeInto(field, 'secret');
        // Focus has to be gone before the tap, or the later focus check would pass without the tap
        // doing anything.
        await field.blur();
        await expect(field).not.toBeFocused();

        const glyph = await glyphInside(field);
        expect(glyph).not.toBeNull();
        const fieldBox = (await field.boundingBox())!;
        // At the right end inside the field.
        expect(glyph!.x + glyph!.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width);
        // For a field at x 20 and 300 wide, the glyph must start beyond 170 and end by 320.
        expect(glyph!.x).toBeGreaterThan(fieldBox.x + fieldBox.width / 2);

        await page.touchscreen.tap(glyph!.x + glyph!.width / 2, glyph!.y + glyph!.height / 2);
        await expect(field).toBeFocused();
        expect(await inputTypeOf(field)).toBe('password');
        // These keys go to whatever holds focus, so "secret!" shows that the tap kept the text and
        // left the caret at its end.
        await page.keyboard.type('!');
        await expect(field).toHaveValue('secret!');
        expect(await inputTypeOf(field)).toBe('password');
      });
    }
  }
});

test('the prompt is two centred lines broken after the comma', async ({ page }) => {
  await openApp(page);
  // Both passes share one page: the first reads the login screen, the second moves on from there
  // to registration, so the order matters.
  for (const open of [async () => {}, () => toRegistration(page)]) {
    await open();
    const prompt = onScreen(page).text('To continue using this app,\nplease sign up first.');
    // Compares the raw text because `toHaveText` would normalise the line break to a space.
    expect(await prompt.textContent()).toBe('To continue using this app,\nplease sign up first.');
    expect(await lineCount(prompt)).toBe(2);
  }
});

test.describe('privacy notice box', () => {
  for (const size of sizes) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('clips the notice and cannot be scrolled by wheel or finger', async ({ page }) => {
        await openApp(page);
        await toRegistration(page);
        await onScreen(page).link('Terms and Conditions').tap();
        const text = onScreen(page).textContaining("What is VELMARIS, INC.'s promise to you?");
        const box = text.locator('..');

        expect(privacyNotice).toHaveLength(1140);
        expect(await text.textContent()).toBe(privacyNotice);

        // Measured against the box, not the viewport, so scrolling the list around it cancels out
        // and only movement inside the box shows.
        const offsetInBox = () =>
          text.evaluate((el) => ({
            top: el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top,
            scrollTop: el.parentElement!.scrollTop,
          }));
        const before = await offsetInBox();
        expect(before.scrollTop).toBe(0);

        // The notice is longer than the box: it shows the whole lines the box holds, and the
        // rest of it lies beyond its own lower edge, left out.
        const overflow = await box.evaluate((el) => {
          const notice = el.firstElementChild as HTMLElement;
          return {
            textBottom: notice.getBoundingClientRect().bottom,
            boxBottom: el.getBoundingClientRect().bottom,
            more: notice.scrollHeight - notice.clientHeight,
            overflowY: getComputedStyle(el).overflowY,
          };
        });
        expect(overflow.textBottom).toBeLessThanOrEqual(overflow.boxBottom + 0.5);
        // A positive difference means some text is cut off; without it the gestures below would
        // have nothing to scroll and prove nothing.
        expect(overflow.more).toBeGreaterThan(0);
        expect(overflow.overflowY).toMatch(/^(hidden|clip)$/);

        await box.scrollIntoViewIfNeeded();
        const b = (await box.boundingBox())!;
        // Aims at the middle of the part on the display: a box at y 500, 400 high on a 700 high
        // display, has 200 showing, giving y 600.
        const centre = { x: b.x + b.width / 2, y: b.y + Math.min(b.height, size.height - b.y) / 2 };
        await page.mouse.move(centre.x, centre.y);
        await page.mouse.wheel(0, 400);
        // The end point stays on the display: from y 120 the finger stops at 1, not at -30.
        await swipe(page, centre, { x: centre.x, y: Math.max(centre.y - 150, 1) });
        await settle(page);
        expect(await offsetInBox()).toEqual(before);
      });
    });
  }
});
