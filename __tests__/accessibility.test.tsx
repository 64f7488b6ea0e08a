/*
 * Checks, for a table of screens, what a screen reader meets on each one: the controls with their
 * role, name and state, the pictures that carry a name, and nothing of the screens beneath. A last
 * suite works out the touch area of the same controls from their styles and hitSlop on two display
 * sizes. Each test starts the app through show, whose open step walks from the login screen to the
 * screen under test. The lists of controls are complete, so a control added to a screen has to be
 * added to its entry too.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GLYPH_FAMILY } from '../src/style/icons';
import { renderApp, resize, restoreSize, tapSegment, type } from './support/driver';

type Element = ReturnType<typeof screen.getByRole>;
type Role = 'button' | 'link' | 'tab' | 'checkbox';
type Control = { role: Role; name: string; checked?: boolean; selected?: boolean };

const tap = (role: Role, name: string) => fireEvent.press(screen.getByRole(role, { name }));

/**
 * Types the one pair that the check in show accepts. The press sits in an async act so that the
 * promise of the check can settle inside it, and the wait for the account text keeps callers from
 * pressing tabs that are not there yet.
 */
async function signIn() {
  type('Email or Username', 'ana');
  type('Password', 'secret');
  await act(async () => tap('button', 'Sign In'));
  await screen.findByText('Account 123456789');
}

const link = (name: string): Control => ({ role: 'link', name });
const button = (name: string): Control => ({ role: 'button', name });
const checkbox = (name: string, checked: boolean): Control => ({ role: 'checkbox', name, checked });
/**
 * The tabs that are not open get selected: false rather than no value at all, so the test also
 * checks that they are not marked.
 */
const tabs = (names: string[], open: string) =>
  names.map((name): Control => ({ role: 'tab', name, selected: name === open }));
const bar = (open: string) => tabs(['Home', 'Shop', 'Plans', 'Pay', 'My Account'], open);

type Screen = {
  name: string;
  /** From the login screen at start. */
  open: () => void | Promise<void>;
  /** A text in the form's list, for laying the list out (none in the customer area). */
  listText?: string;
  /** The hints of the fields, which screen readers read as their names. */
  fields: string[];
  /**
   * Every control that screen readers reach, with repeats: four equal entries stand for four
   * buttons of the same name.
   */
  controls: Control[];
  /** Names of the pictures that say something. */
  pictures: string[];
  /** Controls of the screens beneath. */
  beneath: Control[];
};

const prompt = 'To continue using this app,\nplease sign up first.';
const registrationFields = ['Name', 'Email', 'Password', 'Re-type Password'];
const registration = (agreed: boolean) => [
  checkbox('I agree to the Terms and Conditions', agreed),
  link('Terms and Conditions'),
  button('Sign Up'),
  link('Sign In'),
];

const screens: Screen[] = [
  {
    name: 'login',
    // The app starts on this screen, so there is nothing to press.
    open: () => {},
    listText: 'Welcome!',
    fields: ['Email or Username', 'Password'],
    controls: [link('Forgot Password?'), button('Sign In'), link('Sign Up')],
    pictures: ['Velmaris'],
    beneath: [],
  },
  {
    name: 'registration',
    open: () => tap('link', 'Sign Up'),
    listText: prompt,
    fields: registrationFields,
    controls: registration(false),
    pictures: ['Velmaris'],
    beneath: [link('Forgot Password?')],
  },
  {
    name: 'registration with the box ticked',
    open: () => {
      tap('link', 'Sign Up');
      tap('checkbox', 'I agree to the Terms and Conditions');
    },
    listText: prompt,
    fields: registrationFields,
    controls: registration(true),
    pictures: ['Velmaris'],
    beneath: [link('Forgot Password?')],
  },
  {
    name: 'privacy notice with the box ticked',
    // The notice opens from the registration, which stays beneath it and beneath which the login
    // stays in turn. The box ticked here belongs to the notice; the one for the terms is a
    // different control on the screen below.
    open: () => {
      tap('link', 'Sign Up');
      tap('link', 'Terms and Conditions');
      tap('checkbox', 'I understand the Data Privacy Notice');
    },
    listText: 'Data Privacy Notice',
    fields: [],
    controls: [checkbox('I understand the Data Privacy Notice', true), button('Proceed')],
    pictures: ['Velmaris'],
    beneath: [checkbox('I agree to the Terms and Conditions', false), link('Sign Up')],
  },
  {
    name: 'Home tab',
    open: signIn,
    fields: [],
    controls: [button('Profile'), button('Notifications'), ...bar('Home')],
    pictures: ['Velmaris Fiber: faster fiber for every home'],
    beneath: [button('Sign In')],
  },
  ...['Shop', 'Pay', 'My Account'].map((item): Screen => ({
    name: `${item} tab`,
    // The tab bar exists only in the customer area, so the tap has to wait for the sign-in.
    open: async () => {
      await signIn();
      tap('tab', item);
    },
    fields: [],
    controls: bar(item),
    pictures: [],
    beneath: [button('Sign In')],
  })),
  ...['Residential Plan', 'Commercial Plan'].map((chosen): Screen => ({
    name: `Plans tab with "${chosen}"`,
    open: async () => {
      await signIn();
      tap('tab', 'Plans');
      tapSegment(chosen);
    },
    fields: [],
    controls: [
      ...tabs(['Residential Plan', 'Commercial Plan'], chosen),
      ...Array.from({ length: 4 }, () => button('Subscribe')),
      ...bar('Plans'),
    ],
    pictures: [],
    beneath: [button('Sign In')],
  })),
];

/**
 * Awaits the open step whether or not it returns a promise, so plain and async entries of the
 * table share this path.
 */
async function show(target: Screen) {
  await renderApp(async (id, pw) => id === 'ana' && pw === 'secret');
  await target.open();
}

const roles: Role[] = ['button', 'link', 'tab', 'checkbox'];

describe.each(screens)('$name', (target) => {
  it('names every control with its role and state, and has no other', async () => {
    await show(target);
    for (const { role, name, checked, selected } of target.controls) {
      // Names may repeat. For "Subscribe" the count is 4, and each of its four entries checks all
      // four buttons that are found.
      const count = target.controls.filter((c) => c.role === role && c.name === name).length;
      const found = screen.getAllByRole(role, { name });
      expect(found).toHaveLength(count);
      for (const element of found) {
        // Compared with true and false on purpose: undefined means that the control has no such
        // state, and then nothing is checked.
        if (checked === true) expect(element).toBeChecked();
        if (checked === false) expect(element).not.toBeChecked();
        if (selected === true) expect(element).toBeSelected();
        if (selected === false) expect(element).not.toBeSelected();
      }
    }
    // The loop above proves that the listed controls exist; the totals for each role prove that
    // there are no further ones. On the login screen that makes two links, one button, no tab and
    // no checkbox.
    for (const role of roles) {
      const expected = target.controls.filter((c) => c.role === role).length;
      expect(screen.queryAllByRole(role)).toHaveLength(expected);
    }
    for (const hint of target.fields) expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
  });

  it('names the pictures that say something and hides the others', async () => {
    await show(target);
    for (const name of target.pictures) expect(screen.getByRole('img', { name })).toBeTruthy();
    expect(screen.queryAllByRole('img')).toHaveLength(target.pictures.length);

    // Every picture and glyph that screen readers reach lies in one of the named boxes.
    const named = (el: Element | null): boolean =>
      el !== null && ((el.props.role === 'img' && nameOf(el) !== '') || named(el.parent));
    // Looks at host elements only, whose type is a string, so a component and the native view it
    // renders do not both count. Glyphs are ordinary texts, told apart by the font family of the
    // icons.
    const pictures: Element[] = screen.root.findAll(
      (el: Element) =>
        (typeof el.type === 'string' && el.type.startsWith('Image')) ||
        (el.type === 'Text' && StyleSheet.flatten(el.props.style)?.fontFamily === GLYPH_FAMILY),
    );
    // "no": Android skips the element itself, though not what lies inside it.
    const shown = pictures.filter(
      (picture) =>
        !isHiddenFromAccessibility(picture) && picture.props.importantForAccessibility !== 'no',
    );
    // Some picture must be hidden on each screen. This also makes a search that matches nothing at
    // all fail, where the next line alone would pass for a screen without named pictures.
    expect(pictures.length).toBeGreaterThan(shown.length);
    // Checks number and place at once: one more glyph within reach makes the list longer, and one
    // outside a named box puts a false into it.
    expect(shown.map(named)).toEqual(target.pictures.map(() => true));
  });
});

// The login screen has nothing beneath it and is left out, as its loop would run over an empty
// list and prove nothing.
describe.each(screens.filter((s) => s.beneath.length > 0))('$name', (target) => {
  it('keeps the screens beneath from screen readers', async () => {
    await show(target);
    for (const { role, name } of target.beneath) {
      expect(screen.queryByRole(role, { name })).toBeNull();
      // Still there, on its screen beneath.
      const inPage = screen
        .queryAllByRole(role, { includeHiddenElements: true })
        .filter((element) => nameOf(element) === name);
      // Without this, a misspelled or renamed control would pass the check above, since a query
      // for something that does not exist gives null as well.
      expect(inPage.length).toBeGreaterThan(0);
    }
  });
});

/** The text that a text lies in, if it lies in one. */
function outerText(element: Element): Element | null {
  let host = element.parent;
  // Components stand between the host elements in the tree and have a type that is no string, so
  // the walk passes over them to the nearest host.
  while (host && typeof host.type !== 'string') host = host.parent;
  return element.type === 'Text' && host?.type === 'Text' ? host : null;
}

const textOf = (element: Element): string =>
  element.children
    .map((child: Element | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('');

/**
 * The first value that is not null or undefined wins, so an empty label ends the search and gives
 * an empty name. The placeholder comes before the text, which lets a field go by its hint.
 */
const nameOf = (element: Element): string =>
  element.props['aria-label'] ??
  element.props.accessibilityLabel ??
  element.props.placeholder ??
  textOf(element);

// A short word, such as "Sign In" at 14 lp.
const SHORT_LINK_WIDTH = 40;

/**
 * The least size of the area that takes a control's touches on Android: its box from its style
 * (a text at least as high as its font size), grown by its hitSlop. A link inside a text takes
 * the touches of that text's box. A width is left out where the box spans its list, or for the
 * words of a link inside a text: the browser tests measure those.
 */
function targetOf(element: Element): { width?: number; height: number } {
  const outer = outerText(element);
  const box = outer ?? element;
  const inText = outer !== null;
  const style = StyleSheet.flatten(box.props.style) ?? {};
  // A missing size or a percentage counts as 0, so the result is a lower bound and errs towards
  // reporting a control as too small.
  const num = (value: unknown) => (typeof value === 'number' ? value : 0);
  const slop = typeof element.props.hitSlop === 'object' ? element.props.hitSlop : {};
  const isText = box.type === 'Text';
  // The height of a view already includes its padding, so only a text adds it. For example, a text
  // with fontSize 14, a padding of 12 above and below and a slop of 5 on both sides comes to 14 +
  // 24 + 10 = 48.
  const height =
    (isText ? num(style.fontSize) : num(style.height ?? style.minHeight)) +
    (isText ? num(style.paddingTop) + num(style.paddingBottom) : 0) +
    num(slop.top) +
    num(slop.bottom);
  // A text that stands alone counts with the short link width plus its padding. Without side
  // padding it therefore needs 8 lp of slop, left and right together, to get from 40 to 48.
  const ownWidth = isText
    ? inText
      ? undefined
      : SHORT_LINK_WIDTH + num(style.paddingLeft) + num(style.paddingRight)
    : (style.width ?? style.minWidth);
  // Slop is added to a known width only; an undefined one stays undefined, and the filter in the
  // test does not judge it.
  const width =
    typeof ownWidth === 'number' ? ownWidth + num(slop.left) + num(slop.right) : undefined;
  return { width, height };
}

describe.each([
  [360, 800],
  [412, 915],
])('touch targets on a %i x %i display', (width, height) => {
  // Runs before the test renders, so the app sees this display size from its first render on.
  beforeEach(() => resize({ width, height }));
  afterEach(restoreSize);

  it.each(screens)('$name: every control takes touches over 48 x 48 lp', async (target) => {
    await show(target);
    if (target.listText) {
      // The platform lays the form out: its items leave room at the bottom of the list.
      const inList = screen.getByText(target.listText);
      fireEvent(inList, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      // Reports content 50 lp shorter than the list, 750 of 800 on the first display, so there is
      // room to spare below the items.
      fireEvent(inList, 'contentSizeChange', width, height - 50);
    }
    const controls = [
      ...roles.flatMap((role) => screen.queryAllByRole(role)),
      ...target.fields.map((hint) => screen.getByPlaceholderText(hint)),
    ];
    // Makes sure that the sizes below are checked for every control and field of the entry, and
    // not for a part of them.
    expect(controls).toHaveLength(target.controls.length + target.fields.length);
    for (const control of controls) {
      if (control.type === 'Text' && outerText(control) === null) {
        // Uses the same width that targetOf assumes, so whatever the app works out from the
        // measured size agrees with the sum made there.
        fireEvent(control, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: SHORT_LINK_WIDTH, height: 19 } },
        });
      }
    }
    // Keeps the offenders with name and size instead of failing at the first, so one run shows
    // them all.
    const small = controls
      .map((control) => ({ name: nameOf(control), ...targetOf(control) }))
      .filter(({ width, height }) => height < 48 || (width !== undefined && width < 48));
    expect(small).toEqual([]);
  });
});
