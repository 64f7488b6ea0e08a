import type { Locator, Page } from '@playwright/test';

import {
  expect,
  type Landmark,
  onScreen,
  openApp,
  pictureBox,
  rectOf,
  type Rect,
  type Screen,
  union,
} from './harness';

// The three form screens: how to reach each, and the column of items each lays out, top to
// bottom, for the specs that measure them.

export const PROMPT = 'To continue using this app,\nplease sign up first.';
export const NOTICE_START = "What is VELMARIS, INC.'s promise to you?";

/** From the login screen, opens the registration screen. */
export async function toRegistration(page: Page) {
  await onScreen(page).link('Sign Up').tap();
  await expect(onScreen(page).field('Name')).toBeVisible();
}

/** From the login screen, opens the privacy notice (by way of the registration screen). */
export async function toNotice(page: Page) {
  await toRegistration(page);
  await onScreen(page).link('Terms and Conditions').tap();
  await expect(onScreen(page).button('Proceed')).toBeVisible();
}

export async function openRegistration(page: Page) {
  await openApp(page);
  await toRegistration(page);
}

export async function openNotice(page: Page) {
  await openApp(page);
  await toNotice(page);
}

/** A column's items by name; a list of locators stands for a row, measured as one box. */
type Column = Record<string, Locator | Locator[]>;

const loginColumn = (s: Screen) => ({
  logo: pictureBox(s.picture('logo')),
  headline: s.text('Welcome!'),
  prompt: s.text(PROMPT),
  identifier: s.field('Email or Username'),
  password: s.field('Password'),
  forgot: s.link('Forgot Password?'),
  signIn: s.button('Sign In'),
  signInLabel: s.button('Sign In').getByText('Sign In'),
  question: s.text("Didn't have any Account?"),
  signUp: s.link('Sign Up'),
  signUpRow: [s.text("Didn't have any Account?"), s.link('Sign Up')],
});

const registrationColumn = (s: Screen) => ({
  logo: pictureBox(s.picture('logo')),
  prompt: s.text(PROMPT),
  name: s.field('Name'),
  email: s.field('Email'),
  password: s.field('Password'),
  retype: s.field('Re-type Password'),
  agreeBox: s.checkbox('I agree to the Terms and Conditions'),
  agreeText: s.text('I agree to the Terms and Conditions'),
  agreeRow: [
    s.checkbox('I agree to the Terms and Conditions'),
    s.text('I agree to the Terms and Conditions'),
  ],
  signUp: s.button('Sign Up'),
  signUpLabel: s.button('Sign Up').getByText('Sign Up'),
  question: s.text('Already have an account?'),
  signIn: s.link('Sign In'),
  signInRow: [s.text('Already have an account?'), s.link('Sign In')],
});

const noticeColumn = (s: Screen) => ({
  logo: pictureBox(s.picture('logo_velmaris')),
  title: s.text('Data Privacy Notice'),
  box: s.textContaining(NOTICE_START).locator('../..'),
  text: s.textContaining(NOTICE_START),
  tickBox: s.checkbox('I understand the Data Privacy Notice'),
  tickText: s.text('I understand the Data Privacy Notice'),
  tickRow: [
    s.checkbox('I understand the Data Privacy Notice'),
    s.text('I understand the Data Privacy Notice'),
  ],
  proceed: s.button('Proceed'),
  proceedLabel: s.button('Proceed').getByText('Proceed'),
});

/** The items of each form screen's column, found on the screen on top. */
export const columns = {
  login: (page: Page) => loginColumn(onScreen(page)),
  registration: (page: Page) => registrationColumn(onScreen(page)),
  notice: (page: Page) => noticeColumn(onScreen(page)),
};

/** Where every item of a column lies in its list (see rectOf), rows as the union of theirs. */
export async function measureColumn<C extends Column>(column: C): Promise<Record<keyof C, Rect>> {
  const rects: Partial<Record<keyof C, Rect>> = {};
  for (const [name, item] of Object.entries(column)) {
    const parts = Array.isArray(item) ? item : [item];
    const boxes: Rect[] = [];
    for (const part of parts) boxes.push(await rectOf(part));
    rects[name as keyof C] = union(...boxes);
  }
  return rects as Record<keyof C, Rect>;
}

/** The logo's top stands 0.125 H down on the login and registration screens, 0.08 H on the notice. */
export const landmarks: Record<keyof typeof columns, Landmark> = {
  login: {
    find: (page) => pictureBox(onScreen(page).picture('logo')),
    top: ({ height }) => 0.125 * height,
  },
  registration: {
    find: (page) => pictureBox(onScreen(page).picture('logo')),
    top: ({ height }) => 0.125 * height,
  },
  notice: {
    find: (page) => pictureBox(onScreen(page).picture('logo_velmaris')),
    top: ({ height }) => 0.08 * height,
  },
};
