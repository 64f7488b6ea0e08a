import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { hostileTexts, type HostileText } from '../fixtures/hostileTexts';
import { toRegistration } from './formScreens';
import {
  expect,
  glyphInside,
  inputTypeOf,
  listRectOf,
  onScreen,
  openApp,
  rectOf,
  test,
  typeInto,
  type Screen,
} from './harness';

test.describe.configure({ mode: 'parallel' });
// Long and multi-line texts arrive the way users bring them: pasted through the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Page errors and console errors, collected from the start of the test. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return errors;
}

async function paste(page: Page, text: string) {
  await page.evaluate((text) => navigator.clipboard.writeText(text), text);
  await page.keyboard.press('ControlOrMeta+V');
}

// Short texts are typed key by key. Typing 10,000 characters that way takes minutes (a
// protocol round trip and a field update per key), so the rest is pasted: one insertion
// through the same editing path a key takes, with the browser's own single-line rules.
async function enter(field: Locator, { text, typed }: HostileText) {
  if (typed) return typeInto(field, text);
  await field.tap();
  await paste(field.page(), text);
}

/** What a bare single-line <input> of this browser makes of the pasted text. */
async function platformPaste(page: Page, text: string): Promise<string> {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.id = 'bare-input';
    document.body.append(input);
    input.focus();
  });
  await paste(page, text);
  return page.locator('#bare-input').inputValue();
}

/**
 * Where each item lies in its list, the list's own box and content height, the end glyphs'
 * offsets inside their fields, and whether the page got wider than the display.
 */
async function layoutOf(page: Page, items: Locator[], masked: Locator[]) {
  const { top, left, width, height, contentHeight } = await listRectOf(items[0]);
  const glyphs = [];
  for (const field of masked) {
    const box = (await field.boundingBox())!;
    const glyph = (await glyphInside(field))!;
    glyphs.push({ x: glyph.x - box.x, y: glyph.y - box.y, w: glyph.width, h: glyph.height });
  }
  return {
    items: await Promise.all(items.map(rectOf)),
    list: { top, left, width, height, contentHeight },
    glyphs,
    pageWidth: await page.evaluate(() => document.documentElement.scrollWidth),
  };
}

type Form = {
  screen: string;
  open: (page: Page) => Promise<void>;
  fields: { hint: string; masked: boolean }[];
  /** Items whose boxes must not move, besides the fields. */
  others: (screen: Screen) => Locator[];
  /** What the form's button does with the texts, checked after it is pressed. */
  submit: (page: Page) => Promise<void>;
};

const forms: Form[] = [
  {
    screen: 'login',
    open: async () => {},
    fields: [
      { hint: 'Email or Username', masked: false },
      { hint: 'Password', masked: true },
    ],
    others: (screen) => [
      screen.picture('logo'),
      screen.text('Welcome!'),
      screen.link('Forgot Password?'),
      screen.button('Sign In'),
      screen.text("Didn't have any Account?"),
      screen.link('Sign Up'),
    ],
    // The app's own check runs and refuses.
    submit: async (page) => {
      const screen = onScreen(page);
      await screen.button('Sign In').tap();
      await expect(screen.alert()).toHaveText('Wrong email, username or password.');
      await expect(screen.text('Welcome!')).toBeVisible();
    },
  },
  {
    screen: 'registration',
    open: toRegistration,
    fields: [
      { hint: 'Name', masked: false },
      { hint: 'Email', masked: false },
      { hint: 'Password', masked: true },
      { hint: 'Re-type Password', masked: true },
    ],
    others: (screen) => [
      screen.picture('logo'),
      screen.checkbox('I agree to the Terms and Conditions'),
      screen.link('Terms and Conditions'),
      screen.button('Sign Up'),
      screen.link('Sign In'),
    ],
    // Ticking the box rebuilds the screen; "Sign Up" does nothing.
    submit: async (page) => {
      const screen = onScreen(page);
      const box = screen.checkbox('I agree to the Terms and Conditions');
      await box.tap();
      await expect(box).toBeChecked();
      await screen.button('Sign Up').tap();
      await expect(screen.button('Sign Up')).toBeVisible();
      await expect(screen.text('Welcome!')).toHaveCount(0);
    },
  },
];

for (const form of forms) {
  test.describe(`${form.screen} fields`, () => {
    for (const entry of hostileTexts) {
      test(`take ${entry.name}`, async ({ page }) => {
        const errors = watchErrors(page);
        const expected = entry.web ?? entry.text;
        await openApp(page);
        await form.open(page);
        const screen = onScreen(page);
        const fields = form.fields.map(({ hint }) => screen.field(hint));
        const masked = form.fields.filter((f) => f.masked).map(({ hint }) => screen.field(hint));
        const items = [...fields, ...form.others(screen)];
        const before = await layoutOf(page, items, masked);

        for (const field of fields) await enter(field, entry);
        const expectFieldsToHoldTheText = async () => {
          for (const [i, { hint, masked }] of form.fields.entries()) {
            await expect(fields[i], hint).toHaveValue(expected);
            expect(await inputTypeOf(fields[i]), hint).toBe(masked ? 'password' : 'text');
          }
        };
        await expectFieldsToHoldTheText();
        expect(await layoutOf(page, items, masked), 'layout after typing').toEqual(before);

        await form.submit(page);
        await expectFieldsToHoldTheText();
        expect(await layoutOf(page, items, masked), 'layout after the button').toEqual(before);
        expect(errors).toEqual([]);

        // Whatever the field changed, a plain input of this browser changes alike.
        expect(await platformPaste(page, entry.text)).toBe(expected);
      });
    }
  });
}

/** Pixels whose channels differ by more than a third of the range: colour, not grey. */
async function colourfulPixels(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (Math.max(r, g, b) - Math.min(r, g, b) > 85) count++;
  }
  return count;
}

test('emoji are drawn in colour, and not at all in a masked field', async ({ page }) => {
  const emoji = '🍅🇵🇭🦜';
  await openApp(page);
  const screen = onScreen(page);
  const shown: Record<string, number> = {};
  for (const hint of ['Email or Username', 'Password']) {
    const field = screen.field(hint);
    const empty = await colourfulPixels(await field.screenshot());
    await typeInto(field, emoji);
    await expect(field).toHaveValue(emoji);
    shown[hint] = (await colourfulPixels(await field.screenshot())) - empty;
  }
  // Three emoji at 16 px cover thousands of device pixels; a font without colour glyphs, none.
  expect(shown['Email or Username'], 'colour pixels of the emoji').toBeGreaterThan(1000);
  expect(shown['Password'], 'colour pixels behind the mask').toBe(0);
});
