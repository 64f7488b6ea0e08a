/*
 * Compares the computed styles of the Home and Plans tabs' contents with two tables, one entry for
 * each part of the screen. A loop makes one test of each table: it sets the viewport, signs in,
 * opens the tab where needed, then finds each entry's element and reads the properties that the
 * entry names. The table comparisons are soft, so one run reports every part that differs. The two
 * tests after the loop compare ordered lists of the fills inside a card and a switch instead.
 */
import type { Locator, Page } from '@playwright/test';

import {
  around,
  colours,
  expect,
  fillsInside,
  onScreen,
  openTab,
  signIn,
  styleOf,
  tab,
  test,
  type Screen,
} from './harness';

// The colours, weights and borders of the customer area's contents, named one by one, so that a
// change of look says what changed (the golden pictures only say that something did).

type Look = {
  /**
   * Passed to the comparison as its message, so this is the name a failure shows.
   */
  what: string;
  /**
   * May return a promise, as finding an enclosing box with around is asynchronous; the loop awaits
   * both kinds.
   */
  find: (screen: Screen, page: Page) => Locator | Promise<Locator>;
  /**
   * The keys decide what is read as well as what is compared: a property left out here is not
   * checked. The values are compared as exact strings, so "700" passes where "bold" would not.
   */
  style: Record<string, string>;
};

const { brandNavy, deepBlue, accentBlue, paleBlue, red, white, black, grey, grey50, bodyText } =
  colours;

/**
 * A computed border colour exists even where no border is drawn, so the colours alone would prove
 * nothing; the solid style on the top side shows that there is a line.
 */
const borderColour = (colour: string) => ({
  borderTopColor: colour,
  borderRightColor: colour,
  borderBottomColor: colour,
  borderLeftColor: colour,
  borderTopStyle: 'solid',
});

const home: Look[] = [
  {
    what: 'header band',
    // Starts from a text inside the band, because the style belongs to the box around the text and
    // not to the text itself.
    find: (s) => around(s.text('Account 123456789'), brandNavy),
    style: { ...borderColour(brandNavy), borderBottomLeftRadius: '20px' },
  },
  {
    what: 'account line',
    find: (s) => s.text('Account 123456789'),
    style: { color: white, fontSize: '18px', fontWeight: '400' },
  },
  {
    what: '"Upcoming Payments"',
    find: (s) => s.text('Upcoming Payments'),
    style: { color: bodyText, fontSize: '18px', fontWeight: '700' },
  },
  {
    what: 'service name',
    // Playwright's locators are strict: an action on a single element fails where several match,
    // so a text that can repeat is narrowed to its first match.
    find: (s) => s.text('Velmaris Fiber').first(),
    style: { color: bodyText, fontSize: '15px', fontWeight: '700' },
  },
  {
    what: 'bill number',
    find: (s) => s.text('440012355678').first(),
    style: { color: bodyText, fontSize: '12px', fontWeight: '400' },
  },
  {
    what: 'due date',
    find: (s) => s.text('Due Date: 31 March 2023').first(),
    style: { color: grey, fontSize: '12px', fontWeight: '400' },
  },
  {
    what: '"Pay Now"',
    find: (s) => s.text('Pay Now').first(),
    style: { color: red, fontSize: '15px', fontWeight: '700' },
  },
  {
    what: '"Special Offers"',
    find: (s) => s.text('Special Offers'),
    style: { color: bodyText, fontSize: '25px', fontWeight: '700' },
  },
  {
    what: '"See all"',
    find: (s) => s.text('See all'),
    style: { color: grey, fontSize: '18px', fontWeight: '400' },
  },
  {
    what: 'offer tile',
    find: (s) => around(s.text('5 Mbps')),
    style: { ...borderColour(black), borderTopLeftRadius: '15px' },
  },
  {
    what: 'offer speed',
    find: (s) => s.text('5 Mbps'),
    style: { color: deepBlue, fontSize: '35px', fontWeight: '700' },
  },
  {
    what: 'offer description',
    // Whole sentences of it, as many as the tile holds.
    find: (s) => s.textContaining('Speed burst to 5 mbps.'),
    style: { color: accentBlue, fontWeight: '400' },
  },
];

const plans: Look[] = [
  {
    what: 'plan card',
    find: (s) => around(s.text('5 Mbps').first()),
    style: { ...borderColour(brandNavy), borderTopLeftRadius: '15px' },
  },
  {
    what: 'plan speed',
    // The same words are 35px on Home's offer tile and 30px here, so each table needs its own
    // entry for them.
    find: (s) => s.text('5 Mbps').first(),
    style: { color: deepBlue, fontSize: '30px', fontWeight: '700' },
  },
  {
    what: 'price tag',
    // Steps to the direct parent in the DOM, which carries the fill and the rounded corners. An
    // element added between the price and its tag would be measured instead of the tag.
    find: (s) => s.text('₱ 1500.00').first().locator('..'),
    style: {
      backgroundColor: deepBlue,
      borderTopLeftRadius: '10px',
      borderBottomRightRadius: '10px',
    },
  },
  {
    what: 'price',
    find: (s) => s.text('₱ 1500.00').first(),
    style: { color: white, fontSize: '20px' },
  },
  {
    what: 'plan description',
    find: (s) => s.text('Speed burst to 5 mbps. Average speed of up to 3mbps').first(),
    style: { color: accentBlue, fontSize: '14px', fontWeight: '400' },
  },
  {
    what: '"Subscribe" button',
    // The fill and the corners belong to the button, the text style to the label inside it, hence
    // two entries.
    find: (s) => s.button('Subscribe').first(),
    style: { backgroundColor: red, borderTopLeftRadius: '10px' },
  },
  {
    what: '"Subscribe" label',
    find: (s) => s.text('Subscribe').first(),
    style: { color: white, fontSize: '20px', fontWeight: '500' },
  },
];

// The plan card's row holds "5 Mbps" at its full 30 lp beside the price tag where it is wide
// enough, as on a 412 lp phone; on a narrower one the tag moves below the speed.
for (const { name, looks, viewport } of [
  { name: 'Home', looks: home, viewport: { width: 360, height: 800 } },
  { name: 'Plans', looks: plans, viewport: { width: 412, height: 915 } },
]) {
  test(`${name} tab: colours, weights and borders of its contents`, async ({ page }) => {
    // Set before signing in, so that the screens are laid out at this width from the start.
    await page.setViewportSize(viewport);
    await signIn(page);
    // Signing in already ends on Home.
    if (name !== 'Home') await openTab(page, name);
    const screen = onScreen(page);
    for (const { what, find, style } of looks) {
      // Asks for just the entry's own keys, so the result can equal the entry exactly: the account
      // line asks for color, fontSize and fontWeight, and gets those three back.
      const measured = await styleOf(await find(screen, page), Object.keys(style));
      expect.soft(measured, what).toEqual(style);
    }
  });
}

test('the payments card separators are grey at 50 % on the pale blue card', async ({ page }) => {
  await signIn(page);
  const card = await around(onScreen(page).text('Upcoming Payments'), paleBlue);
  // The card's own fill comes first, then one grey for each of the two separators. The list must
  // match in order and length, so a third separator fails as well.
  expect(await fillsInside(card)).toEqual([paleBlue, grey50, grey50]);
});

test('the switch slider is brand navy on its switch blue track', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Plans');
  // Chosen by a tab it contains, so that another tab list on the page is not taken for the switch.
  const track = page.getByRole('tablist').filter({ has: tab(page, 'Residential Plan') });
  expect(await fillsInside(track)).toEqual([colours.switchBlue, brandNavy]);
});
