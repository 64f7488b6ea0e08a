import * as fc from 'fast-check';

import { back, pressSignIn, resize, tap, type, type DisplaySize } from '../support/driver';
import { AppModel, controlsOf, describeControl, knownAccount, type Control } from './appModel';
import { expectStack } from './observe';

/** What the app handed to the credential check, in order. */
export type Real = { checked: [string, string][] };

type Command = fc.AsyncCommand<AppModel, Real>;

type Target = { control: Control } | { field: string };

/** Everything a user can tap or type into on the screen: its controls, then its fields. */
function targetsOf(m: Readonly<AppModel>): Target[] {
  const fields = 'fields' in m.top ? m.top.fields.map((f) => ({ field: f.hint })) : [];
  return [...controlsOf(m.top).map((control) => ({ control })), ...fields];
}

async function signIn(m: AppModel, r: Real, { twice = false } = {}) {
  const expected = m.signInTexts();
  const before = r.checked.length;
  await pressSignIn({ twice });
  // A press hands the visible login screen's own two texts to the check; a second press while
  // the check runs does nothing.
  expect(r.checked.slice(before)).toEqual([expected]);
  m.signIn();
}

/**
 * Uses the pick-th target of the visible screen: taps a link, button, check box, bar item or
 * segment, or types the text into a field in place of what it held. Once it has run it names
 * what it used, so that the replay path reads as what the user did; each run gets its own copy.
 */
export class Use implements Command {
  private done = '';
  constructor(
    private readonly pick: number,
    private readonly text: string,
  ) {}
  check = (m: Readonly<AppModel>) => targetsOf(m).length > 0;
  async run(m: AppModel, r: Real) {
    const targets = targetsOf(m);
    const target = targets[this.pick % targets.length];
    if ('field' in target) {
      this.done = `: type ${JSON.stringify(this.text)} into "${target.field}" on ${m.top.kind}`;
      type(target.field, this.text);
      m.type(target.field, this.text);
    } else {
      const { control } = target;
      this.done = `: tap ${describeControl(control)} on ${m.top.kind}`;
      if (control.role === 'button' && control.name === 'Sign In') {
        await signIn(m, r);
      } else {
        tap(control);
        m.tap(control);
      }
    }
    expectStack(m.stack);
  }
  [fc.cloneMethod] = () => new Use(this.pick, this.text);
  toString = () => `Use(${this.pick}, ${JSON.stringify(this.text)})${this.done}`;
}

/**
 * Taps the pick-th control of the visible screen twice in quick succession, as a finger that
 * taps again before the next screen has taken over. Where a push and a `navigate` differ, this
 * is where: a second push of a screen of the kind now on top.
 */
export class DoubleTap implements Command {
  private done = '';
  constructor(private readonly pick: number) {}
  check = (m: Readonly<AppModel>) => controlsOf(m.top).length > 0;
  async run(m: AppModel, r: Real) {
    const controls = controlsOf(m.top);
    const control = controls[this.pick % controls.length];
    this.done = `: ${describeControl(control)} on ${m.top.kind}`;
    if (control.role === 'button' && control.name === 'Sign In') {
      await signIn(m, r, { twice: true });
    } else {
      const tapped = m.top;
      tap(control, { twice: true });
      m.tap(control, tapped);
      m.tap(control, tapped);
    }
    expectStack(m.stack);
  }
  [fc.cloneMethod] = () => new DoubleTap(this.pick);
  toString = () => `DoubleTap(${this.pick})${this.done}`;
}

/** Types the pair that the check accepts into the visible login screen and presses "Sign In". */
export class SignInWithKnownAccount implements Command {
  check = (m: Readonly<AppModel>) => m.top.kind === 'Login';
  async run(m: AppModel, r: Real) {
    for (const [hint, text] of [
      ['Email or Username', knownAccount.identifier],
      ['Password', knownAccount.password],
    ]) {
      type(hint, text);
      m.type(hint, text);
    }
    await signIn(m, r);
    expectStack(m.stack);
  }
  toString = () => 'SignInWithKnownAccount';
}

/** The platform's back action; the first screen is never taken away. */
export class Back implements Command {
  check = (m: Readonly<AppModel>) => m.stack.length > 1;
  async run(m: AppModel) {
    back();
    m.back();
    expectStack(m.stack);
  }
  toString = () => 'Back';
}

/** A new display size: nothing of any screen's state changes. */
export class Resize implements Command {
  constructor(private readonly size: DisplaySize) {}
  check = () => true;
  async run(m: AppModel) {
    resize(this.size);
    expectStack(m.stack);
  }
  toString = () => `Resize(${this.size.width}x${this.size.height})`;
}

// Phones upright and on their side, a small one and a split screen.
const sizes: DisplaySize[] = [
  { width: 360, height: 800 },
  { width: 800, height: 360 },
  { width: 412, height: 915 },
  { width: 320, height: 568 },
  { width: 412, height: 420 },
];

// Mostly texts that matter to the check, with near misses, and now and then anything at all.
const texts = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(knownAccount.identifier, knownAccount.password, '') },
  { weight: 2, arbitrary: fc.constantFrom('Ana@velmaris.ph', ' open sesame', 'ana', 'open') },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

export function appCommands(maxCommands: number, replayPath?: string) {
  const useAny = fc.tuple(fc.nat({ max: 99 }), texts).map(([pick, text]) => new Use(pick, text));
  // Listed more than once, so that most steps use the screen and stacks grow deep.
  return fc.commands<AppModel, Real, false>(
    [
      useAny,
      useAny,
      useAny,
      useAny,
      useAny,
      useAny,
      fc.nat({ max: 99 }).map((pick) => new DoubleTap(pick)),
      fc.constant(new SignInWithKnownAccount()),
      fc.constant(new Back()),
      fc.constantFrom(...sizes).map((size) => new Resize(size)),
    ],
    // Sequences of any length up to the most, not mostly short ones.
    { maxCommands, replayPath, size: 'max' },
  );
}
