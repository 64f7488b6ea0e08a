import type { Locator, Page } from '@playwright/test';

import { borderInsideOf, shownRectOf } from './clip';
import { columns, landmarks, measureColumn, toNotice, toRegistration } from './formScreens';
import {
  expect,
  expectLaidOut,
  expectNear,
  listRectOf,
  onScreen,
  openApp,
  paintedPicture,
  resize,
  pictureBox,
  scrollListToEnd,
  styleOf,
  sizes,
  test,
  type Rect,
  type Size,
} from './harness';

// Every vertical position is measured from the top of the list's content, so the checks hold
// on a short display where the list scrolls.

/** Checks that an item spans the list's inner width: 0.07 W in from both sides. */
function expectAcrossInnerWidth(item: Rect, W: number, what: string) {
  expectNear(item.left, 0.07 * W, `${what} left edge`);
  expectNear(item.width, W - 0.14 * W, `${what} width`);
}

/** Checks that a row's contents sit centred across the list's inner width. */
function expectCentredRow(row: Rect, W: number, what: string) {
  expectNear(row.left - 0.07 * W, W - 0.07 * W - row.right, `${what}: space left vs right`);
}

/**
 * Checks the form backdrop: the list fills the display, and the picture covers it, centred,
 * also with the list scrolled to its end.
 */
async function expectBackdrop(page: Page, { width: W, height: H }: Size, inList: Locator) {
  const list = await listRectOf(inList);
  expect(list, 'scrolling list').toMatchObject({ top: 0, left: 0, width: W, height: H });
  for (const when of ['at rest', 'with the list scrolled to its end']) {
    if (when !== 'at rest') await scrollListToEnd(inList);
    const picture = await paintedPicture(onScreen(page).picture('bg'));
    expect(picture.box, `backdrop box ${when}`).toEqual({ x: 0, y: 0, width: W, height: H });
    const cover = Math.max(W / picture.natural.width, H / picture.natural.height);
    expectNear(picture.drawn.width, picture.natural.width * cover, 'backdrop drawn width');
    expectNear(picture.drawn.height, picture.natural.height * cover, 'backdrop drawn height');
    expect(picture.position, 'backdrop centred').toBe('50% 50%');
    expect(picture.repeat, 'backdrop drawn once').toBe('no-repeat');
  }
}

/** Checks that a picture is centred in its box, scaled down to fit and never enlarged. */
async function expectFitted(picture: Locator, what: string) {
  const { box: painter, natural, drawn, position } = await paintedPicture(picture);
  const box = await pictureBox(picture).evaluate((el) => el.getBoundingClientRect().toJSON());
  const scale = Math.min(1, box.width / natural.width, box.height / natural.height);
  // react-native-web rounds the drawn size up to whole px from a rounded layout: up to 2 px more.
  for (const side of ['width', 'height'] as const) {
    const overshoot = drawn[side] - natural[side] * scale;
    expect(
      overshoot,
      `${what} drawn ${side}: ${drawn[side]} for ${natural[side] * scale}`,
    ).toBeGreaterThan(-1);
    expect(
      overshoot,
      `${what} drawn ${side}: ${drawn[side]} for ${natural[side] * scale}`,
    ).toBeLessThan(2);
  }
  expect(position, `${what} centred`).toBe('50% 50%');
  expectNear(painter.x + painter.width / 2, box.x + box.width / 2, `${what} centred across`);
  expectNear(painter.y + painter.height / 2, box.y + box.height / 2, `${what} centred down`);
}

async function expectLoginLayout(page: Page, size: Size) {
  const { width: W, height: H } = size;
  const screen = onScreen(page);
  const { logo, headline, prompt, identifier, password, forgot, signIn, signInLabel, ...rest } =
    await measureColumn(columns.login(page));
  const { question, signUp, signUpRow: row } = rest;

  expectNear(logo.top, 0.125 * H, 'gap above the logo');
  expectNear(logo.height, 0.125 * H, 'logo box height');
  expectNear(headline.top - logo.bottom, 0.035 * H, 'gap logo to headline');
  expectNear(prompt.top - headline.bottom, 0.035 * H, 'gap headline to prompt');
  expectNear(identifier.top - prompt.bottom, 0.035 * H, 'gap prompt to identifier field');
  expectNear(password.top - identifier.bottom, 0.035 * H, 'gap identifier to password field');
  expectNear(forgot.top - password.bottom, 0.035 * H, 'gap password field to "Forgot Password?"');
  expectNear(signIn.top - forgot.bottom, 0.15 * H, 'gap "Forgot Password?" to "Sign In"');
  expectNear(signIn.height, Math.max(0.06 * H, signInLabel.height), '"Sign In" height');
  expectNear(row.top - signIn.bottom, 0.02 * H, 'gap "Sign In" to sign-up row');
  expectNear(signUp.left - question.right, 0.01 * W, 'gap inside the sign-up row');

  const items = { logo, headline, prompt, identifier, password, forgot, signIn };
  for (const [what, item] of Object.entries(items)) expectAcrossInnerWidth(item, W, what);
  expectCentredRow(row, W, 'sign-up row');

  const list = await listRectOf(screen.field('Password'));
  expectListEnd(list, row, 'the sign-up row');
  await expectFitted(screen.picture('logo'), 'logo');
}

/**
 * The list's content ends at its last item, or, where the list leaves that item too little room
 * below for its touch target and focus ring (a low display), it scrolls on by that room: more
 * than it leaves free, at least the ring's 4 px and at most a touch target.
 */
function expectListEnd(list: { height: number; contentHeight: number }, last: Rect, what: string) {
  const end = list.contentHeight - last.bottom;
  const free = list.height - last.bottom;
  if (free >= 48 || end < 0.5) {
    expectNear(list.contentHeight, last.bottom, `list content ends at ${what}`);
    return;
  }
  expect(end, `room below ${what} where the list scrolls`).toBeGreaterThan(free);
  expect(end, `room below ${what}`).toBeGreaterThanOrEqual(4);
  expect(end, `room below ${what}`).toBeLessThanOrEqual(48);
}

async function expectRegisterLayout(page: Page, size: Size) {
  const { width: W, height: H } = size;
  const screen = onScreen(page);
  const { logo, prompt, name, email, password, retype, agreeBox, agreeText, ...rest } =
    await measureColumn(columns.registration(page));
  const { agreeRow, signUp, signUpLabel, question, signIn, signInRow } = rest;

  expectNear(logo.top, 0.125 * H, 'gap above the logo');
  expectNear(logo.height, 0.125 * H, 'logo box height');
  expectNear(prompt.top - logo.bottom, 0.035 * H, 'gap logo to prompt');
  expectNear(name.top - prompt.bottom, 0.035 * H, 'gap prompt to "Name"');
  expectNear(email.top - name.bottom, 0.035 * H, 'gap "Name" to "Email"');
  expectNear(password.top - email.bottom, 0.035 * H, 'gap "Email" to "Password"');
  expectNear(retype.top - password.bottom, 0.035 * H, 'gap "Password" to "Re-type Password"');
  expectNear(agreeRow.top - retype.bottom, 0.015 * H, 'gap "Re-type Password" to agreement row');
  // The two gaps are the button's touch target's room; below 470 lp of H they grow alike to 48 lp.
  const grow = Math.max(0, 48 - 0.06 * H - 0.022 * H - 0.02 * H) / 2;
  expectNear(signUp.top - agreeRow.bottom, 0.022 * H + grow, 'gap agreement row to "Sign Up"');
  expectNear(signUp.height, Math.max(0.06 * H, signUpLabel.height), '"Sign Up" height');
  expectNear(signInRow.top - signUp.bottom, 0.02 * H + grow, 'gap "Sign Up" to sign-in row');
  expectNear(signIn.left - question.right, 0.01 * W, 'gap inside the sign-in row');
  expectNear(agreeText.left, agreeBox.right, 'agreement text beside its check box');

  const items = { logo, prompt, name, email, password, retype, signUp };
  for (const [what, item] of Object.entries(items)) expectAcrossInnerWidth(item, W, what);
  expectCentredRow(agreeRow, W, 'agreement row');
  expectCentredRow(signInRow, W, 'sign-in row');

  const list = await listRectOf(screen.field('Name'));
  expectListEnd(list, signInRow, 'the sign-in row');
  await expectFitted(screen.picture('logo'), 'logo');
}

async function expectTermsLayout(page: Page, size: Size) {
  const { width: W, height: H } = size;
  const screen = onScreen(page);
  const column = columns.notice(page);
  const {
    logo,
    title,
    box,
    text,
    tickBox,
    tickText,
    tickRow: row,
    proceed,
    proceedLabel,
  } = await measureColumn(column);
  // The browser snaps border widths to whole device pixels, so the text's inset is taken
  // from the drawn border; its width is checked against 0.01 W.
  const drawnBorder = await styleOf(column.box, [
    'borderTopWidth',
    'borderRightWidth',
    'borderBottomWidth',
    'borderLeftWidth',
  ]);
  for (const [side, width] of Object.entries(drawnBorder)) {
    expectNear(parseFloat(width), 0.01 * W, `notice box ${side}`);
  }
  const border = parseFloat(drawnBorder.borderTopWidth);

  expectNear(logo.top, 0.08 * H, 'gap above the company logo');
  expectNear(logo.height, 0.125 * H, 'company logo box height');
  expectNear(title.top - logo.bottom, 0.035 * H, 'gap logo to title');
  expectNear(box.top - title.bottom, 10, 'notice box margin above');
  expectNear(box.left, 0.07 * W + 10, 'notice box left edge');
  expectNear(box.width, W - 0.14 * W - 20, 'notice box width');
  expectNear(box.height, 0.525 * H, 'notice box height');
  expectNear(text.top - box.top, border + 5, 'notice text inset from the top');
  expectNear(text.left - box.left, border + 5, 'notice text inset from the left');
  expectNear(text.width, box.width - 2 * (border + 5), 'notice text width');
  // The text is longer than the box: what shows of it keeps 5 lp from the border on every side,
  // and at the bottom it ends with the last whole line (of 16.408 lp) that the box holds.
  const inside = await borderInsideOf(column.box);
  const shown = await shownRectOf(column.text);
  expectNear(shown.top - inside.top, 5, 'shown notice text inset from the top');
  expectNear(shown.left - inside.left, 5, 'shown notice text inset from the left');
  expectNear(inside.right - shown.right, 5, 'shown notice text inset from the right');
  // (Up to 2 lp more: the lines are counted for a 0.01 W border, which the browser draws in
  // whole px.)
  const below = inside.bottom - 5 - shown.bottom;
  expect(below, 'room below the last whole line').toBeGreaterThanOrEqual(-0.5);
  expect(below, 'room below the last whole line').toBeLessThan(16.408 + 2);
  expectNear(row.top - box.bottom, 10, 'notice box margin below');
  expectNear(proceed.top - row.bottom, 0.01 * H, 'gap acknowledgement row to "Proceed"');
  expectNear(proceed.height, Math.max(0.06 * H, proceedLabel.height), '"Proceed" height');
  expectNear(tickText.left, tickBox.right, 'acknowledgement text beside its check box');

  for (const [what, item] of Object.entries({ logo, title, proceed })) {
    expectAcrossInnerWidth(item, W, what);
  }
  expectCentredRow(row, W, 'acknowledgement row');

  const list = await listRectOf(screen.button('Proceed'));
  expectListEnd(list, proceed, '"Proceed"');
  await expectFitted(screen.picture('logo_velmaris'), 'company logo');
}

const screens = [
  {
    name: 'login',
    expectLayout: expectLoginLayout,
    button: 'Sign In',
    open: async (_page: Page) => {},
    landmark: landmarks.login,
  },
  {
    name: 'registration',
    expectLayout: expectRegisterLayout,
    button: 'Sign Up',
    open: toRegistration,
    landmark: landmarks.registration,
  },
  {
    name: 'privacy notice',
    expectLayout: expectTermsLayout,
    button: 'Proceed',
    open: toNotice,
    landmark: landmarks.notice,
  },
];

test.describe('form screen layout', () => {
  for (const size of sizes) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const { name, open, expectLayout, button } of screens) {
        test(`${name} screen sizes every item from H and W`, async ({ page }) => {
          await openApp(page);
          await open(page);
          await expectLayout(page, size);
        });

        test(`${name} screen lies on a backdrop that covers the display`, async ({ page }) => {
          await openApp(page);
          await open(page);
          await expectBackdrop(page, size, onScreen(page).button(button));
        });
      }
    });
  }
});

// A rotation and its way back, and a switch between two phones' portrait sizes.
const resizes: [Size, Size][] = [
  [sizes[0], sizes[2]],
  [sizes[2], sizes[1]],
  [sizes[1], sizes[0]],
];

test.describe('form screen layout after a resize', () => {
  for (const [from, to] of resizes) {
    test.describe(`${from.name} to ${to.name}`, () => {
      test.use({ viewport: { width: from.width, height: from.height } });

      for (const { name, open, expectLayout, landmark } of screens) {
        test(`${name} screen follows the new H and W`, async ({ page }) => {
          await openApp(page);
          await open(page);
          await expectLayout(page, from);
          await resize(page, to, landmark);
          await expectLayout(page, to);
        });
      }

      test('screens beneath the top one follow the new size once shown again', async ({ page }) => {
        await openApp(page);
        await screens[2].open(page);
        await resize(page, to, screens[2].landmark);
        await page.goBack();
        await expect(onScreen(page).field('Name')).toBeVisible();
        await expectLaidOut(page, to, screens[1].landmark);
        await expectRegisterLayout(page, to);
        await page.goBack();
        await expect(onScreen(page).text('Welcome!')).toBeVisible();
        await expectLaidOut(page, to, screens[0].landmark);
        await expectLoginLayout(page, to);
      });

      test('the backdrop covers the new display on every form screen', async ({ page }) => {
        await openApp(page);
        await screens[2].open(page);
        await resize(page, to, screens[2].landmark);
        for (const [i, { button, landmark }] of [...screens.entries()].reverse()) {
          if (i < screens.length - 1) await page.goBack();
          await expectLaidOut(page, to, landmark);
          await expectBackdrop(page, to, onScreen(page).button(button));
        }
      });
    });
  }
});
