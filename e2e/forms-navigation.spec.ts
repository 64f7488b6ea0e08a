import type { Page } from '@playwright/test';

import { openRegistration } from './formScreens';
import { demoAccount, expect, onScreen, openApp, rectOf, test, typeInto } from './harness';
import { pushDone } from './input';

type Shown = Record<string, string>;

/** The login screen on top shows these field texts. */
async function expectLogin(page: Page, texts: Shown) {
  const screen = onScreen(page);
  await expect(screen.text('Welcome!')).toBeVisible();
  await expect(screen.field('Email or Username')).toHaveValue(texts.identifier);
  await expect(screen.field('Password')).toHaveValue(texts.password);
}

/** The registration screen on top shows these field texts and this tick. */
async function expectRegistration(page: Page, texts: Shown, agreed: boolean) {
  const screen = onScreen(page);
  await expect(screen.button('Sign Up')).toBeVisible();
  await expect(screen.field('Name')).toHaveValue(texts.name);
  await expect(screen.field('Email')).toHaveValue(texts.email);
  await expect(screen.field('Password')).toHaveValue(texts.password);
  await expect(screen.field('Re-type Password')).toHaveValue(texts.retype);
  await expect(screen.checkbox('I agree to the Terms and Conditions')).toBeChecked({
    checked: agreed,
  });
}

async function expectNotice(page: Page, understood: boolean) {
  const screen = onScreen(page);
  await expect(screen.text('Data Privacy Notice')).toBeVisible();
  await expect(screen.checkbox('I understand the Data Privacy Notice')).toBeChecked({
    checked: understood,
  });
}

const emptyLogin = { identifier: '', password: '' };
const emptyRegistration = { name: '', email: '', password: '', retype: '' };

test('login, registration, notice and a new registration walk back as they were left', async ({
  page,
}) => {
  const screen = onScreen(page);
  const login = { identifier: 'ana@example.ph', password: 'pa55 word' };
  const registration = { name: 'Ana Cruz', email: 'ana@', password: 'one', retype: 'two' };

  // Given a login screen with both fields typed in
  await openApp(page);
  await expectLogin(page, emptyLogin);
  await typeInto(screen.field('Email or Username'), login.identifier);
  await typeInto(screen.field('Password'), login.password);

  // When the user signs up, fills the form, ticks it and opens the notice
  await screen.link('Sign Up').tap();
  await expectRegistration(page, emptyRegistration, false);
  await typeInto(screen.field('Name'), registration.name);
  await typeInto(screen.field('Email'), registration.email);
  await typeInto(screen.field('Password'), registration.password);
  await typeInto(screen.field('Re-type Password'), registration.retype);
  await screen.checkbox('I agree to the Terms and Conditions').tap();
  await expectRegistration(page, registration, true);
  await screen.link('Terms and Conditions').tap();
  await expectNotice(page, false);
  await screen.checkbox('I understand the Data Privacy Notice').tap();
  await expectNotice(page, true);

  // Then "Proceed" pushes a new, empty registration screen
  await screen.button('Proceed').tap();
  await expectRegistration(page, emptyRegistration, false);

  // And the back action walks down through every screen as it was left
  await page.goBack();
  await expectNotice(page, true);
  await page.goBack();
  await expectRegistration(page, registration, true);
  await page.goBack();
  await expectLogin(page, login);
});

test('"Sign In" on the registration screen pushes a new, empty login screen', async ({ page }) => {
  const screen = onScreen(page);
  const login = { identifier: 'ben', password: 'x' };
  await openApp(page);
  await typeInto(screen.field('Email or Username'), login.identifier);
  await typeInto(screen.field('Password'), login.password);

  await screen.link('Sign Up').tap();
  await expectRegistration(page, emptyRegistration, false);
  await screen.link('Sign In').tap();
  await expectLogin(page, emptyLogin);

  await page.goBack();
  await expectRegistration(page, emptyRegistration, false);
  await page.goBack();
  await expectLogin(page, login);
});

test('alternating "Terms and Conditions" and "Proceed" stacks fresh screens each time', async ({
  page,
}) => {
  const screen = onScreen(page);
  await openApp(page);
  await screen.link('Sign Up').tap();
  await screen.checkbox('I agree to the Terms and Conditions').tap();
  await screen.link('Terms and Conditions').tap();
  await expectNotice(page, false);
  await screen.checkbox('I understand the Data Privacy Notice').tap();
  await screen.button('Proceed').tap();
  await expectRegistration(page, emptyRegistration, false);
  await screen.link('Terms and Conditions').tap();
  await expectNotice(page, false);

  await page.goBack();
  await expectRegistration(page, emptyRegistration, false);
  await page.goBack();
  await expectNotice(page, true);
  await page.goBack();
  await expectRegistration(page, emptyRegistration, true);
  await page.goBack();
  await expectLogin(page, emptyLogin);
});

// A covered screen stays in the page, hidden, and its boxes report no size meanwhile: the areas
// that take its controls' taps (sized from the laid-out link and the room left below the list)
// stay as they were, and are there as they were once the screen is back on top.
test('a covered registration screen keeps the touch areas of its controls', async ({ page }) => {
  const screen = onScreen(page);
  await openRegistration(page);
  await pushDone(page);
  const controls = {
    'Terms and Conditions': screen.link('Terms and Conditions'),
    'Sign Up': screen.button('Sign Up'),
    'Sign In': screen.link('Sign In'),
  };
  const areas = await Promise.all(
    Object.entries(controls).map(async ([name, control]) => {
      const area = await control.locator(':scope > span').elementHandle();
      if (!area) throw new Error(`"${name}" has no touch area`);
      return { name, area };
    }),
  );
  const areaStyles = () =>
    Promise.all(
      areas.map(async ({ name, area }) => `${name}: ${await area.getAttribute('style')}`),
    );
  const onTop = await areaStyles();

  await screen.link('Terms and Conditions').tap();
  await expectNotice(page, false);
  await pushDone(page);
  expect(await areaStyles()).toEqual(onTop);

  await page.goBack();
  await expectRegistration(page, emptyRegistration, false);
  expect(await areaStyles()).toEqual(onTop);
});

test.describe('the browser back button on a deep stack', () => {
  // Browsers keep a limited number of history entries (Chromium 50); back still reaches the bottom.
  const depth = 61;

  async function pushAlternating(page: Page) {
    const screen = onScreen(page);
    await screen.link('Sign Up').tap();
    for (let shown = 2; shown < depth; shown++) {
      await (
        shown % 2 === 0 ? screen.link('Terms and Conditions') : screen.button('Proceed')
      ).tap();
      await expect(
        shown % 2 === 0 ? screen.button('Proceed') : screen.button('Sign Up'),
      ).toBeVisible();
    }
  }

  test('walks back screen by screen to the first login screen as it was left', async ({ page }) => {
    test.slow();
    const screen = onScreen(page);
    await openApp(page);
    await typeInto(screen.field('Email or Username'), 'ana');
    await pushAlternating(page);
    for (let shown = depth - 1; shown > 1; shown--) {
      await page.goBack();
      await expect(
        shown % 2 === 0 ? screen.button('Sign Up') : screen.button('Proceed'),
      ).toBeVisible();
    }
    await page.goBack();
    await expectLogin(page, { identifier: 'ana', password: '' });
  });

  test('two back presses in a row take two screens off', async ({ page }) => {
    const screen = onScreen(page);
    await openApp(page);
    await screen.link('Sign Up').tap();
    await screen.link('Terms and Conditions').tap();
    await screen.button('Proceed').tap();
    // Pressed again straight away, without waiting for the screen.
    await page.evaluate(() => history.back());
    await page.evaluate(() => history.back());
    await expectRegistration(page, emptyRegistration, false);
    await expect(screen.button('Proceed')).toHaveCount(0);
    await page.goBack();
    await expectLogin(page, emptyLogin);
  });
});

test('ticking and unticking the agreement box leaves the typed texts', async ({ page }) => {
  const screen = onScreen(page);
  const registration = { name: 'Cy', email: 'cy@x', password: 'p', retype: 'q' };
  await openApp(page);
  await screen.link('Sign Up').tap();
  await typeInto(screen.field('Name'), registration.name);
  await typeInto(screen.field('Email'), registration.email);
  await typeInto(screen.field('Password'), registration.password);
  await typeInto(screen.field('Re-type Password'), registration.retype);

  const box = screen.checkbox('I agree to the Terms and Conditions');
  await box.tap();
  await expectRegistration(page, registration, true);
  await box.tap();
  await expectRegistration(page, registration, false);
});

/** The boxes of the login screen's items, to see that nothing moved. */
async function loginItemRects(page: Page) {
  const screen = onScreen(page);
  const items = [
    screen.picture('logo'),
    screen.text('Welcome!'),
    screen.text('To continue using this app,\nplease sign up first.'),
    screen.field('Email or Username'),
    screen.field('Password'),
    screen.link('Forgot Password?'),
    screen.button('Sign In'),
    screen.text("Didn't have any Account?"),
    screen.link('Sign Up'),
  ];
  return Promise.all(items.map(rectOf));
}

test.describe('controls without an action change nothing', () => {
  test('"Forgot Password?", however often it is tapped', async ({ page }) => {
    const screen = onScreen(page);
    await openApp(page);
    await typeInto(screen.field('Email or Username'), 'dee');
    const before = { url: page.url(), rects: await loginItemRects(page) };
    for (let i = 0; i < 3; i++) await screen.link('Forgot Password?').tap();
    expect({ url: page.url(), rects: await loginItemRects(page) }).toEqual(before);
    await expectLogin(page, { identifier: 'dee', password: '' });
    await expect(screen.alert()).toHaveCount(0);
  });

  test('"Sign Up" on the registration screen, ticked or not', async ({ page }) => {
    const screen = onScreen(page);
    const registration = { name: 'Eve', email: '', password: 'a', retype: 'b' };
    await openApp(page);
    await screen.link('Sign Up').tap();
    await typeInto(screen.field('Name'), registration.name);
    await typeInto(screen.field('Password'), registration.password);
    await typeInto(screen.field('Re-type Password'), registration.retype);
    const url = page.url();
    for (const agreed of [false, true]) {
      if (agreed) await screen.checkbox('I agree to the Terms and Conditions').tap();
      await screen.button('Sign Up').tap();
      await expectRegistration(page, registration, agreed);
      expect(page.url()).toBe(url);
    }
    await page.goBack();
    await expectLogin(page, emptyLogin);
  });
});

test.describe('sign-in', () => {
  // The credential check derives a key from the password, which takes a while in the browser.
  test.slow();

  test('the demo account enters the customer area; back returns to the login screen', async ({
    page,
  }) => {
    const screen = onScreen(page);
    await openApp(page);
    await typeInto(screen.field('Email or Username'), demoAccount.identifier);
    await typeInto(screen.field('Password'), demoAccount.password);
    await screen.button('Sign In').tap();

    await expect(screen.text('Welcome!')).toBeHidden({ timeout: 30_000 });
    await expect(page).toHaveTitle('Velmaris');
    await page.goBack();
    await expectLogin(page, demoAccount);
  });

  test('a wrong password is refused: the screen stays, nothing moves, both texts stay', async ({
    page,
  }) => {
    const screen = onScreen(page);
    const typed = { identifier: demoAccount.identifier, password: 'Fibre-Demo-2025' };
    await openApp(page);
    await typeInto(screen.field('Email or Username'), typed.identifier);
    await typeInto(screen.field('Password'), typed.password);
    const before = { url: page.url(), rects: await loginItemRects(page) };

    await screen.button('Sign In').tap();
    await expect(screen.alert()).toHaveText('Wrong email, username or password.', {
      timeout: 30_000,
    });
    expect({ url: page.url(), rects: await loginItemRects(page) }).toEqual(before);
    await expectLogin(page, typed);
  });

  // The app's own gate on the device's clock, shared by every login screen.
  test('repeated wrong tries lock sign-in for a while, on a login screen pushed later too', async ({
    page,
  }) => {
    const screen = onScreen(page);
    const locked = /^Too many tries\. Try again in \d+ seconds?\.$/;
    const answered = /^(Wrong email, username or password\.|Too many tries.*)$/;
    await openApp(page);
    await typeInto(screen.field('Email or Username'), demoAccount.identifier);
    await typeInto(screen.field('Password'), 'Fibre-Demo-2025');

    // Three refusals in a row are free; the next one locks. A press while a check runs would be
    // ignored, so each waits for the answer.
    const answers = [];
    while (answers.length < 6 && !locked.test(answers.at(-1) ?? '')) {
      await screen.button('Sign In').tap();
      await expect(screen.alert()).toHaveText(answered, { timeout: 30_000 });
      answers.push(await screen.alert().textContent());
    }
    expect(answers.slice(0, 3)).toEqual(Array(3).fill('Wrong email, username or password.'));
    expect(answers.slice(3)).toEqual([expect.stringMatching(locked)]);

    // The notice goes when the lock ends.
    await expect(screen.alert()).toHaveCount(0, { timeout: 10_000 });

    // Still counted: the next refusal locks again at once, and so does a press on a new login
    // screen, whether that lock still holds or it has run out and the press starts the next one.
    await screen.button('Sign In').tap();
    await expect(screen.alert()).toHaveText(locked, { timeout: 30_000 });
    await screen.link('Sign Up').tap();
    await expect(screen.button('Sign Up')).toBeVisible();
    await screen.link('Sign In').tap();
    await expectLogin(page, emptyLogin);
    await pushDone(page);
    await expect(screen.alert()).toHaveCount(0);
    await screen.button('Sign In').tap();
    await expect(screen.alert()).toHaveText(locked, { timeout: 30_000 });
  });
});
