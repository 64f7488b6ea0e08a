/*
 * Measures computed styles of the form screens in a real page and compares them with expected
 * values. Tables of looks pair a function that finds an element with the style it must have, and
 * nested loops turn them into one test per display size and screen: open the app, walk to the
 * screen, then measure row by row. The later tests compare texts with one another instead of with
 * fixed values, or first act on the page by ticking, focusing or holding back a request.
 */
import type { Locator, Page } from '@playwright/test';

import {
  colours,
  expect,
  fillsInside,
  onScreen,
  openApp,
  sizes,
  styleOf,
  test,
  type Screen,
} from './harness';

/**
 * `find` is a function because the tables are built when the module loads, before any page exists.
 * The keys of `style` double as the list of properties to measure, so a property missing there
 * goes unchecked.
 */
type Look = {
  what: string;
  find: (screen: Screen) => Locator;
  style: Record<string, string>;
  pseudo?: string;
};

const { brandNavy, red, white, grey800, canvas } = colours;

/**
 * The comparison is plain string equality, so colours and lengths must be spelled exactly as they
 * are measured: `0px`, not `0`.
 */
const filledField = {
  backgroundColor: 'rgba(158, 158, 158, 0.1)',
  borderTopLeftRadius: '10px',
  borderTopRightRadius: '10px',
  borderBottomLeftRadius: '10px',
  borderBottomRightRadius: '10px',
  borderTopWidth: '0px',
  borderBottomWidth: '0px',
  outlineWidth: '0px',
  // An `auto` outline is drawn whatever its width.
  outlineStyle: 'none',
  caretColor: 'rgb(33, 150, 243)',
};

/**
 * Each hint yields three rows on the same element: the field itself, its placeholder and its
 * selection. Two hints therefore give six rows.
 */
const fieldLooks = (hints: string[]): Look[] =>
  hints.flatMap((hint): Look[] => [
    { what: `"${hint}" field`, find: (s) => s.field(hint), style: filledField },
    {
      what: `"${hint}" hint`,
      find: (s) => s.field(hint),
      pseudo: '::placeholder',
      style: { color: 'rgb(0, 0, 0)' },
    },
    {
      what: `"${hint}" selected text`,
      find: (s) => s.field(hint),
      pseudo: '::selection',
      style: { backgroundColor: 'rgba(33, 150, 243, 0.4)' },
    },
  ]);

/**
 * The label has a row of its own because text colour and size are measured on the element inside
 * the button that holds the text, while fill and corners belong to the button.
 */
const primaryButton = (label: string): Look[] => [
  {
    what: `"${label}" button`,
    find: (s) => s.button(label),
    style: {
      backgroundColor: brandNavy,
      borderTopLeftRadius: '10px',
      borderBottomRightRadius: '10px',
    },
  },
  {
    what: `"${label}" label`,
    find: (s) => s.button(label).getByText(label, { exact: true }),
    style: { color: white, fontSize: '20px' },
  },
];

const prompt: Look = {
  what: 'prompt',
  find: (s) => s.text('To continue using this app,\nplease sign up first.'),
  style: { fontSize: '18px', textAlign: 'center' },
};

/**
 * `open` starts from the login screen, where `openApp` leaves the page, and taps its way to the
 * screen under test.
 */
const screens: { name: string; open: (page: Page) => Promise<void>; looks: Look[] }[] = [
  {
    name: 'login',
    open: async () => {},
    looks: [
      {
        what: 'headline',
        find: (s) => s.text('Welcome!'),
        style: { color: brandNavy, fontSize: '45px', fontWeight: '700', textAlign: 'center' },
      },
      prompt,
      ...fieldLooks(['Email or Username', 'Password']),
      {
        what: '"Forgot Password?"',
        find: (s) => s.link('Forgot Password?'),
        style: { textDecorationLine: 'underline' },
      },
      ...primaryButton('Sign In'),
      {
        what: '"Sign Up" link',
        find: (s) => s.link('Sign Up'),
        style: { color: red, textDecorationLine: 'underline' },
      },
    ],
  },
  {
    name: 'registration',
    open: async (page) => {
      await onScreen(page).link('Sign Up').tap();
    },
    looks: [
      prompt,
      ...fieldLooks(['Name', 'Email', 'Password', 'Re-type Password']),
      {
        what: '"I agree to the "',
        find: (s) => s.text('I agree to the'),
        style: { color: grey800, fontSize: '14px' },
      },
      {
        what: '"Terms and Conditions" link',
        find: (s) => s.link('Terms and Conditions'),
        style: { color: brandNavy, fontSize: '14px', textDecorationLine: 'underline' },
      },
      ...primaryButton('Sign Up'),
      {
        what: '"Sign In" link',
        find: (s) => s.link('Sign In'),
        style: { color: red, textDecorationLine: 'underline' },
      },
    ],
  },
  {
    name: 'privacy notice',
    open: async (page) => {
      await onScreen(page).link('Sign Up').tap();
      await onScreen(page).link('Terms and Conditions').tap();
    },
    looks: [
      {
        what: 'title',
        find: (s) => s.text('Data Privacy Notice'),
        style: { color: brandNavy, fontSize: '30px', fontWeight: '400', textAlign: 'center' },
      },
      {
        what: 'notice box',
        // A selector starting with `..` is read as XPath, so this climbs two parents from the
        // matched text to the bordered box. One more wrapper in between would make it measure the
        // wrong element.
        find: (s) => s.textContaining("What is VELMARIS, INC.'s promise to you?").locator('../..'),
        style: {
          borderTopColor: brandNavy,
          borderRightColor: brandNavy,
          borderBottomColor: brandNavy,
          borderLeftColor: brandNavy,
          borderTopStyle: 'solid',
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
          borderBottomLeftRadius: '10px',
          borderBottomRightRadius: '10px',
          backgroundColor: 'rgba(0, 0, 0, 0)',
        },
      },
      {
        what: '"I understand the Data Privacy Notice"',
        find: (s) => s.text('I understand the Data Privacy Notice'),
        style: { color: grey800, fontSize: '14px' },
      },
      ...primaryButton('Proceed'),
    ],
  },
];

test.describe('form screen colours and type', () => {
  // Font sizes and colours are fixed: they must not follow the display size.
  for (const size of sizes) {
    test.describe(size.name, () => {
      // Applies to the surrounding `describe` only, which is why each size needs a group of its
      // own.
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const { name, open, looks } of screens) {
        test(`${name} screen`, async ({ page }) => {
          await openApp(page);
          await open(page);
          const screen = onScreen(page);
          for (const { what, find, style, pseudo } of looks) {
            // Asks for just the properties the row names, so the measured object has the same keys
            // as `style` and `toEqual` can compare them whole.
            const measured = await styleOf(find(screen), Object.keys(style), pseudo);
            expect(measured, what).toEqual(style);
          }
        });
      }
    });
  }
});

test('login texts without a style of their own share the default style', async ({ page }) => {
  await openApp(page);
  const screen = onScreen(page);
  const base = await styleOf(screen.text("Didn't have any Account?"), ['color', 'fontSize']);
  expect(await styleOf(screen.link('Forgot Password?'), ['color', 'fontSize'])).toEqual(base);
  // Only the size is compared here: this link is red, as the login table checks, so its colour
  // differs from the default.
  expect(await styleOf(screen.link('Sign Up'), ['fontSize'])).toEqual({ fontSize: base.fontSize });
});

test('registration link "Sign In" is in the default size', async ({ page }) => {
  await openApp(page);
  await onScreen(page).link('Sign Up').tap();
  const screen = onScreen(page);
  const base = await styleOf(screen.text('Already have an account?'), ['fontSize']);
  expect(await styleOf(screen.link('Sign In'), ['fontSize'])).toEqual(base);
});

test('the notice text is left-aligned in the default style', async ({ page }) => {
  await openApp(page);
  await onScreen(page).link('Sign Up').tap();
  await onScreen(page).link('Terms and Conditions').tap();
  const screen = onScreen(page);
  // Measured before going back, because the text it is compared with stands on the login screen,
  // two screens down.
  const notice = await styleOf(screen.textContaining('1. Conducting analysis and research.'), [
    'color',
    'fontSize',
    'textAlign',
  ]);
  // `start` is what the browser reports when no alignment is set, and means left in left-to-right
  // text.
  expect(notice.textAlign).toMatch(/^(left|start)$/);
  await page.goBack();
  await page.goBack();
  const base = await styleOf(onScreen(page).text("Didn't have any Account?"), [
    'color',
    'fontSize',
  ]);
  expect({ color: notice.color, fontSize: notice.fontSize }).toEqual(base);
});

test.describe('check boxes', () => {
  // `depth` counts the screens pushed over the login screen: 1 stops at registration, 2 goes on to
  // the notice.
  const boxes = [
    { screen: 'registration', label: 'I agree to the Terms and Conditions', depth: 1 },
    { screen: 'privacy notice', label: 'I understand the Data Privacy Notice', depth: 2 },
  ];
  for (const { screen: name, label, depth } of boxes) {
    test(`${name} box is filled brandNavy only while ticked`, async ({ page }) => {
      await openApp(page);
      await onScreen(page).link('Sign Up').tap();
      if (depth === 2) await onScreen(page).link('Terms and Conditions').tap();
      const box = onScreen(page).checkbox(label);

      // This check waits for the state to settle, whereas the fills are read once, so it has to
      // come first. Reading the fills unticked as well shows that the colour comes from the tick
      // and is not there all along.
      await expect(box).not.toBeChecked();
      expect(await fillsInside(box)).not.toContain(brandNavy);
      await box.tap();
      await expect(box).toBeChecked();
      expect(await fillsInside(box)).toContain(brandNavy);
      await box.tap();
      await expect(box).not.toBeChecked();
      expect(await fillsInside(box)).not.toContain(brandNavy);
    });
  }
});

test.describe('a focused field shows no outline', () => {
  const focusBy = {
    tap: (field: Locator) => field.tap(),
    keyboard: async (field: Locator) => {
      // Tab from the field before it, so the focus comes the keyboard's way.
      await field.page().keyboard.press('Tab');
      // On a fresh page the first Tab lands on "Email or Username" and this one on "Password",
      // which is why the keyboard case looks at that field.
      await field.page().keyboard.press('Tab');
    },
  };
  for (const [how, focus] of Object.entries(focusBy)) {
    test(`focused by ${how}`, async ({ page }) => {
      await openApp(page);
      const field = onScreen(page).field(how === 'tap' ? 'Email or Username' : 'Password');
      await focus(field);
      await expect(field).toBeFocused();
      const look = ['outlineStyle', 'outlineWidth', 'borderTopWidth', 'borderBottomWidth'] as const;
      expect(await styleOf(field, look)).toEqual({
        outlineStyle: 'none',
        outlineWidth: '0px',
        borderTopWidth: '0px',
        borderBottomWidth: '0px',
      });
    });
  }
});

test('a form screen shows the theme background until its backdrop picture arrives', async ({
  page,
}) => {
  // The picture's request is held, never answered, so the page never finishes loading.
  await page.route(/\/bg\.[^/]*$/, () => {});
  // `goto` waits for the load event by default, which the held request would put off until the
  // timeout. `commit` returns as soon as the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(onScreen(page).text('Welcome!')).toBeVisible();
  const shown = await onScreen(page)
    .text('Welcome!')
    .evaluate((el) => {
      // Climbs from the headline's parent to the first ancestor that is not fully transparent,
      // whose fill is the one seen behind the text. If no ancestor has a fill, the result is
      // `none`, which cannot equal a colour.
      for (let node = el.parentElement; node; node = node.parentElement) {
        const fill = getComputedStyle(node).backgroundColor;
        if (fill !== 'rgba(0, 0, 0, 0)') return fill;
      }
      return 'none';
    });
  expect(shown).toBe(canvas);
});
