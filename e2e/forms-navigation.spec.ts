/*
 * Drives the stack of login, registration and notice screens and checks that forward links push
 * fresh screens while back returns to covered ones as they were left. The `expect...` helpers
 * describe the screen on top by its texts and tick, and the tests call them after each push or
 * back. Further tests look at what a covered screen keeps, such as scroll offset and touch areas,
 * at the page address, and at the fade of push and back frame by frame. The last groups cover
 * controls that do nothing and the answers of sign-in, including its lock.
 */
import type { ElementHandle, Page } from '@playwright/test';

import { openRegistration } from './formScreens';
import {
  demoAccount,
  expect,
  onScreen,
  openApp,
  rectOf,
  scrollListToEnd,
  test,
  typeInto,
} from './harness';
import { pushDone } from './input';
import { serveStatic } from '../tooling/server';

/**
 * Field texts under short keys, one shape for both forms. `expectLogin` reads `identifier` and
 * `password`; `expectRegistration` reads `name`, `email`, `password` and `retype`.
 */
type Shown = Record<string, string>;

/** The login screen on top shows these field texts. */
async function expectLogin(page: Page, texts: Shown) {
  const screen = onScreen(page);
  // The headline tells the login screen from the others. These checks retry until they hold or
  // time out, so the helpers can be called straight after a tap or a back.
  await expect(screen.text('Welcome!')).toBeVisible();
  await expect(screen.field('Email or Username')).toHaveValue(texts.identifier);
  await expect(screen.field('Password')).toHaveValue(texts.password);
}

/** The registration screen on top shows these field texts and this tick. */
async function expectRegistration(page: Page, texts: Shown, agreed: boolean) {
  const screen = onScreen(page);
  // On the login screen "Sign Up" is a link, here it is a button, so asking for the button tells
  // the two screens apart.
  await expect(screen.button('Sign Up')).toBeVisible();
  await expect(screen.field('Name')).toHaveValue(texts.name);
  await expect(screen.field('Email')).toHaveValue(texts.email);
  await expect(screen.field('Password')).toHaveValue(texts.password);
  await expect(screen.field('Re-type Password')).toHaveValue(texts.retype);
  await expect(screen.checkbox('I agree to the Terms and Conditions')).toBeChecked({
    checked: agreed,
  });
}

/**
 * The notice has no fields, so its tick is the only state compared.
 */
async function expectNotice(page: Page, understood: boolean) {
  const screen = onScreen(page);
  await expect(screen.text('Data Privacy Notice')).toBeVisible();
  await expect(screen.checkbox('I understand the Data Privacy Notice')).toBeChecked({
    checked: understood,
  });
}

/**
 * What a screen must show when it has just been opened or pushed.
 */
const emptyLogin = { identifier: '', password: '' };
const emptyRegistration = { name: '', email: '', password: '', retype: '' };

test('login, registration, notice and a new registration walk back as they were left', async ({
  page,
}) => {
  // One object serves the whole walk, because locators look their element up at each use.
  // `screen.field('Password')` is the login field before the push and the registration field after
  // it.
  const screen = onScreen(page);
  const login = { identifier: 'ana@example.ph', password: 'pa55 word' };
  // The four texts differ from one another, so a text that came back in the wrong field would be
  // noticed.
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
  // Checked before leaving the screen, so that a failure after the walk back can only come from
  // being covered and uncovered.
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
  // Empty fields show that this is a second login screen and not the first one, which still holds
  // the typed texts further down the stack.
  await expectLogin(page, emptyLogin);

  // The stack is login, registration, login. One back uncovers the registration screen, the next
  // the first login screen with its texts.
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

  // Five screens are stacked: login, registration, notice, registration, notice. Screens of the
  // same kind differ only in their tick, so the walk back must meet an unticked registration, a
  // ticked notice and then a ticked registration. Any mix-up between the pairs would show as a
  // wrong tick.
  await page.goBack();
  await expectRegistration(page, emptyRegistration, false);
  await page.goBack();
  await expectNotice(page, true);
  await page.goBack();
  await expectRegistration(page, emptyRegistration, true);
  await page.goBack();
  await expectLogin(page, emptyLogin);
});

// A covered screen leaves the page until it is back on top: its lists' offsets do not survive
// that on their own, and the screen puts them back.
test.describe('on a display too short for the form', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  test('a covered registration screen comes back scrolled as it was left', async ({ page }) => {
    const screen = onScreen(page);
    await openRegistration(page);
    await pushDone(page);
    // The handle is bound to this very list element and is not looked up again, so the offset read
    // after the back is that of the same list. The promise is kept unawaited; `offset` awaits it
    // on each call and gets the same handle.
    const list = screen.field('Name').evaluateHandle((el) => window.e2e.listsAround(el)[0]);
    const offset = async () => (await list).evaluate((el) => (el as Element).scrollTop);
    await scrollListToEnd(screen.field('Name'));
    const left = await offset();
    // A list that cannot scroll stays at 0, and then the final comparison would hold even if the
    // offset had been lost.
    expect(left, 'the form scrolls at this size').toBeGreaterThan(0);

    await screen.link('Terms and Conditions').tap();
    await expectNotice(page, false);
    await scrollListToEnd(screen.button('Proceed'));
    await page.goBack();
    await expectRegistration(page, emptyRegistration, false);
    // Polled, because the offset may be put back a moment after the screen is visible again.
    await expect.poll(offset).toBe(left);
  });
});

// A covered screen is out of the page, and its boxes report no size meanwhile: the areas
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
  // Element handles are taken instead of locators, since a handle still reaches its element once
  // the screen has left the page, while a locator would find nothing there.
  const areas = await Promise.all(
    Object.entries(controls).map(async ([name, control]) => {
      // Takes the direct child `span` of the control and passes over the one that draws the focus
      // ring.
      const area = await control.locator(':scope > span:not([data-focus-ring])').elementHandle();
      if (!area) throw new Error(`"${name}" has no touch area`);
      return { name, area };
    }),
  );
  // Each entry starts with the control's name, so a mismatch says which one changed. `Promise.all`
  // keeps the order of `areas`, which lets the arrays be compared position by position.
  const areaStyles = () =>
    Promise.all(
      areas.map(async ({ name, area }) => `${name}: ${await area.getAttribute('style')}`),
    );
  const onTop = await areaStyles();

  await screen.link('Terms and Conditions').tap();
  await expectNotice(page, false);
  // Waiting for the push to end makes the next reading one of a covered screen and not of one
  // still on its way out.
  await pushDone(page);
  expect(await areaStyles()).toEqual(onTop);

  await page.goBack();
  await expectRegistration(page, emptyRegistration, false);
  expect(await areaStyles()).toEqual(onTop);
});

test.describe('the browser back button on a deep stack', () => {
  // Browsers keep a limited number of history entries (Chromium 50); back still reaches the bottom.
  const depth = 61;

  // Expects the first login screen on top. `shown` is the number of screens stacked before the
  // tap: even means registration is on top, odd means the notice. The loop runs from 2 to 60, and
  // its last tap, on "Terms and Conditions", puts the notice on top as screen 61.
  async function pushAlternating(page: Page) {
    const screen = onScreen(page);
    await screen.link('Sign Up').tap();
    for (let shown = 2; shown < depth; shown++) {
      await (
        shown % 2 === 0 ? screen.link('Terms and Conditions') : screen.button('Proceed')
      ).tap();
      // Waits for the button of the screen just pushed. Without this the next tap could come while
      // the stack is still changing.
      await expect(
        shown % 2 === 0 ? screen.button('Proceed') : screen.button('Sign Up'),
      ).toBeVisible();
    }
  }

  test('walks back screen by screen to the first login screen as it was left', async ({ page }) => {
    // Triples the time limit, as this test makes 60 pushes and 60 backs.
    test.slow();
    const screen = onScreen(page);
    await openApp(page);
    await typeInto(screen.field('Email or Username'), 'ana');
    await pushAlternating(page);
    // Here `shown` is the number of screens left after the back, from 60 down to 2, so the parity
    // reads the other way round from the push: even expects "Sign Up", odd expects "Proceed". The
    // back after the loop uncovers the login screen.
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
    // `history.back()` only queues the step and returns at once, unlike `page.goBack()`, which
    // waits for the navigation. That is how the second press can arrive before the first has been
    // dealt with.
    await page.evaluate(() => history.back());
    await expectRegistration(page, emptyRegistration, false);
    await expect(screen.button('Proceed')).toHaveCount(0);
    // Both registration screens in this stack are empty and unticked, so their look does not tell
    // which one is on top. Only if two screens were taken off does one more back reach the login
    // screen.
    await page.goBack();
    await expectLogin(page, emptyLogin);
  });
});

// The export holds one page, index.html. A static server without a single-page fallback answers
// any other path with a 404, so the address must stay the one the page was opened at.
test('a refresh on any screen opens the login screen, on a server without a fallback', async ({
  page,
}) => {
  const dir = process.env.E2E_SERVED_DIR;
  if (!dir) throw new Error('global setup names the served export in E2E_SERVED_DIR');
  const strict = await serveStatic(dir, { strict: true });
  try {
    const screen = onScreen(page);
    // The query is part of the address, so the checks below also show that pushes and backs leave
    // it in place.
    const opened = `${strict.url}/?from=mail`;
    await page.goto(opened);
    await typeInto(screen.field('Email or Username'), 'ana');
    // The names serve only the failure message. The last step goes back from the second
    // registration screen, which leaves the notice on top for the check after the loop.
    const steps: [string, () => Promise<unknown>][] = [
      ['Sign Up', () => screen.link('Sign Up').tap()],
      ['Terms and Conditions', () => screen.link('Terms and Conditions').tap()],
      ['Proceed', () => screen.button('Proceed').tap()],
      ['back', () => page.goBack()],
    ];
    for (const [step, take] of steps) {
      await take();
      // None of the steps ends on the login screen, so its headline has to be hidden after each
      // one. This also waits for the first push to cover it before the address is read.
      await expect(screen.text('Welcome!')).toBeHidden();
      expect(page.url(), `address after ${step}`).toBe(opened);
    }
    await expectNotice(page, false);

    // The address is still that of the one page, so even the strict server answers 200. The stack
    // is not rebuilt from it: the app starts again with an empty login screen.
    const answer = await page.reload();
    expect(answer?.status()).toBe(200);
    await expectLogin(page, emptyLogin);
    expect(page.url()).toBe(opened);
  } finally {
    // Runs when a check fails too, so the server does not outlive the test.
    await strict.close();
  }
});

declare global {
  interface Window {
    /**
     * Written inside the page by `quartersOf` and read back by it. It stays undefined until a fade
     * has been measured, which is the signal the test side waits for.
     */
    e2eFade?: { duration: number; quarters: number[] };
  }
}

test.describe('the back action plays the push in reverse', () => {
  /** What a field of the registration screen does, frame by frame, while back runs. */
  function framesOfBack(page: Page, field: ElementHandle<Element>, below: ElementHandle<Element>) {
    // The whole recording runs in one call inside the page, because a round trip per frame would
    // miss frames. The two handles arrive there as the elements themselves.
    return page.evaluate(
      async ([field, below]) => {
        // Opacity multiplies down the tree, so the ancestors count as well: a field at 1 in a box
        // at 0.5 inside another at 0.5 is drawn at 0.25. An element out of the page or not visible
        // counts as 0.
        const drawn = (el: Element) => {
          if (!el.isConnected || !el.checkVisibility()) return 0;
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) {
            opacity *= parseFloat(getComputedStyle(node).opacity);
          }
          return opacity;
        };
        const frames: { opacity: number; belowShown: boolean }[] = [];
        const started = performance.now();
        // Started in the same call as the recording, so that the first frame falls at the
        // beginning of the fade.
        history.back();
        await new Promise<void>((done) => {
          const frame = () => {
            frames.push({ opacity: drawn(field), belowShown: below.checkVisibility() });
            // Recording goes on until the screen beneath has been visible in two frames, which
            // gives the caller frames to check from after the change. The 3000 ms limit ends it if
            // that screen never appears.
            const shownFor = frames.filter((f) => f.belowShown).length;
            if (shownFor >= 2 || performance.now() - started > 3000) done();
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        return frames;
      },
      [field, below] as const,
    );
  }

  /**
   * Runs `action` and seeks the fade it starts on the boxes around the field `hint` to each
   * quarter of its length: the field's drawn opacity there, and the fade's length.
   */
  async function quartersOf(page: Page, hint: string, action: () => Promise<unknown>) {
    await page.evaluate((hint) => {
      const drawn = (el: Element) => {
        let opacity = 1;
        for (let node: Element | null = el; node; node = node.parentElement) {
          opacity *= parseFloat(getComputedStyle(node).opacity);
        }
        return opacity;
      };
      // Listens on the document in the capture phase and therefore hears of animations starting on
      // any element. Those whose target does not contain the visible field are passed over and the
      // listener stays; the first that fits removes it, so one fade is measured per call.
      const onStart = (e: Event) => {
        const field = [...document.querySelectorAll('input')].find(
          (input) => input.placeholder === hint && input.checkVisibility(),
        );
        const [animation] = (e.target as Element).getAnimations();
        if (!field || !animation || !(e.target as Element).contains(field)) return;
        document.removeEventListener('animationstart', onStart, true);
        // Paused so that the clock does not move the fade on between setting a time and reading
        // the opacity.
        animation.pause();
        const duration = Number(animation.effect?.getComputedTiming().duration);
        // For a fade of 200 ms, say, the times set are 0, 50, 100, 150 and 200 ms. The computed
        // opacity read after each one is that of the fade at that time.
        const quarters = [0, 1, 2, 3, 4].map((q) => {
          animation.currentTime = (q / 4) * duration;
          return drawn(field);
        });
        // Lets the fade run again, so that the push or back being measured can finish.
        animation.play();
        window.e2eFade = { duration, quarters };
      };
      // Clears the result of an earlier call on the same page. Otherwise the wait below would end
      // at once and hand back the push's figures for the back.
      window.e2eFade = undefined;
      document.addEventListener('animationstart', onStart, true);
    }, hint);
    // Runs only after the listener is in place, since the fade may start at once.
    await action();
    await page.waitForFunction(() => window.e2eFade !== undefined, null, { timeout: 5000 });
    return page.evaluate(() => window.e2eFade!);
  }

  test('the top screen fades out, and only then shows the one beneath', async ({ page }) => {
    const screen = onScreen(page);
    await openApp(page);
    // Taken while on top: a covered screen is out of the page.
    const below = await page
      .locator('#root')
      .getByText('Welcome!', { exact: true })
      .elementHandle();
    await screen.link('Sign Up').tap();
    await pushDone(page);
    const field = await screen.field('Name').elementHandle();
    if (!field || !below) throw new Error('the registration and login screens are not there');

    const frames = await framesOfBack(page, field, below);
    const opacities = frames.map((f) => f.opacity);
    // Not compared with exactly 1, because the first recorded frame may already lie a little way
    // into the fade.
    expect(opacities[0], 'drawn whole as back starts').toBeGreaterThan(0.9);
    // Tells a fade from a jump: opacities of 1, 0.7, 0.4, 0.1 and 0 have three frames in between,
    // while 1 followed by 0 has none.
    expect(
      opacities.filter((o) => o > 0.05 && o < 0.95).length,
      `frames between drawn and gone: ${opacities.map((o) => o.toFixed(2)).join(' ')}`,
    ).toBeGreaterThanOrEqual(3);
    // The margin of 1e-6 absorbs rounding in the multiplied opacities; any larger rise from one
    // frame to the next fails.
    for (let i = 1; i < opacities.length; i++) {
      expect(opacities[i], `frame ${i} no more opaque than the one before`).toBeLessThanOrEqual(
        opacities[i - 1] + 1e-6,
      );
    }
    // Exactly 0 is reachable because `drawn` returns it for a field that is hidden or out of the
    // page, so the two screens may not be seen together in any frame.
    for (const frame of frames.filter((f) => f.belowShown)) expect(frame.opacity).toBe(0);
    await expectLogin(page, emptyLogin);
  });

  test("back runs the push's fade backwards, over the same time", async ({ page }) => {
    const screen = onScreen(page);
    await openApp(page);
    const pushed = await quartersOf(page, 'Name', () => screen.link('Sign Up').tap());
    // The push has to be over before the back starts, or the second measurement could meet the
    // first fade still running.
    await pushDone(page);
    const back = await quartersOf(page, 'Name', () => page.goBack());

    expect(back.duration).toBe(pushed.duration);
    expect(pushed.quarters[0]).toBe(0);
    expect(pushed.quarters[4]).toBe(1);
    // Copied first, because `reverse()` changes the array in place. If the push gave 0, 0.2, 0.5,
    // 0.8 and 1, the back at its first quarter is held against 0.8, the push's third. Two digits
    // in `toBeCloseTo` allow a difference of less than 0.005.
    const reversed = [...pushed.quarters].reverse();
    back.quarters.forEach((opacity, q) =>
      expect(opacity, `opacity at ${q}/4 of back, against ${4 - q}/4 of the push`).toBeCloseTo(
        reversed[q],
        2,
      ),
    );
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
  // The texts are compared after the tick and again after the untick, so a loss in either
  // direction is caught.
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
  // The results keep the order of `items`, so two calls can be compared entry by entry.
  return Promise.all(items.map(rectOf));
}

test.describe('controls without an action change nothing', () => {
  test('"Forgot Password?", however often it is tapped', async ({ page }) => {
    const screen = onScreen(page);
    await openApp(page);
    await typeInto(screen.field('Email or Username'), 'dee');
    // Taken after the typing, so that only the taps can account for a difference.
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
    // The order matters: the first round presses with the box unticked, the second ticks it once
    // and presses again.
    for (const agreed of [false, true]) {
      if (agreed) await screen.checkbox('I agree to the Terms and Conditions').tap();
      await screen.button('Sign Up').tap();
      await expectRegistration(page, registration, agreed);
      expect(page.url()).toBe(url);
    }
    // A single back reaches the login screen, which shows that neither press pushed a screen.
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

    // The long limit leaves room for the key derivation, which runs before the screen changes.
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
    // Measured while the message is showing, so the message must appear without pushing any of the
    // listed items aside.
    expect({ url: page.url(), rects: await loginItemRects(page) }).toEqual(before);
    await expectLogin(page, typed);
  });

  // The app's own gate on the device's clock, shared by every login screen.
  test('repeated wrong tries lock sign-in for a while, on a login screen pushed later too', async ({
    page,
  }) => {
    const screen = onScreen(page);
    const locked = /^Too many tries\. Try again in \d+ seconds?\.$/;
    // Accepts either answer, so the loop below can wait for a reply without knowing which one
    // comes.
    const answered = /^(Wrong email, username or password\.|Too many tries.*)$/;
    await openApp(page);
    await typeInto(screen.field('Email or Username'), demoAccount.identifier);
    await typeInto(screen.field('Password'), 'Fibre-Demo-2025');

    // Three refusals in a row are free; the next one locks. A press while a check runs would be
    // ignored, so each waits for the answer.
    const answers = [];
    // Stops at the first lock notice or after six answers. On the first round the list is empty,
    // and `?? ''` gives the pattern something to test.
    while (answers.length < 6 && !locked.test(answers.at(-1) ?? '')) {
      await screen.button('Sign In').tap();
      await expect(screen.alert()).toHaveText(answered, { timeout: 30_000 });
      answers.push(await screen.alert().textContent());
    }
    expect(answers.slice(0, 3)).toEqual(Array(3).fill('Wrong email, username or password.'));
    // Everything after the first three answers must be one lock notice. A fourth plain refusal
    // would make this list longer and fail the check, so the lock has to come on exactly the
    // fourth try.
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
    // The notice belongs to the screen where the button was pressed: a new login screen shows none
    // until its own button is pressed, even though the lock is shared.
    await expect(screen.alert()).toHaveCount(0);
    await screen.button('Sign In').tap();
    await expect(screen.alert()).toHaveText(locked, { timeout: 30_000 });
  });
});
