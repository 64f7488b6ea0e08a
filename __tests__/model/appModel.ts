// What the app should show, written from how it is meant to behave rather than from its code: a
// stack of screens, each with its own field texts and ticks, and for the customer area the open
// tab and the plan type.

export type Tab = 'Home' | 'Shop' | 'Plans' | 'Pay' | 'My Account';
export type PlanType = 'Residential Plan' | 'Commercial Plan';

export const tabs: readonly Tab[] = ['Home', 'Shop', 'Plans', 'Pay', 'My Account'];

/** Hint and text of each field of a screen, top to bottom. */
export type Fields = { hint: string; text: string }[];

export type ScreenModel =
  | { kind: 'Login'; fields: Fields }
  | { kind: 'Register'; fields: Fields; ticked: boolean }
  | { kind: 'Terms'; ticked: boolean }
  | { kind: 'Home'; tab: Tab; planType: PlanType };

export type Kind = ScreenModel['kind'];

/** The one pair that the injected credential check lets in. */
export const knownAccount = { identifier: 'ana@velmaris.ph', password: 'open sesame' } as const;

const emptyFields = (...hints: string[]): Fields => hints.map((hint) => ({ hint, text: '' }));

/** Every screen that a push makes starts like this. */
export function freshScreen(kind: Kind): ScreenModel {
  switch (kind) {
    case 'Login':
      return { kind, fields: emptyFields('Email or Username', 'Password') };
    case 'Register':
      return {
        kind,
        fields: emptyFields('Name', 'Email', 'Password', 'Re-type Password'),
        ticked: false,
      };
    case 'Terms':
      return { kind, ticked: false };
    case 'Home':
      return { kind, tab: 'Home', planType: 'Residential Plan' };
  }
}

/** A control of a screen, found the way a user finds it: by its role and its name. */
export type Control =
  | { role: 'link' | 'button'; name: string; nth?: number }
  | { role: 'checkbox' }
  | { role: 'bar item'; name: Tab }
  | { role: 'segment'; name: PlanType };

export function describeControl(control: Control): string {
  if (control.role === 'checkbox') return 'the check box';
  const nth = 'nth' in control && control.nth !== undefined ? ` #${control.nth + 1}` : '';
  return `${control.role} "${control.name}"${nth}`;
}

const link = (name: string): Control => ({ role: 'link', name });
const button = (name: string, nth?: number): Control => ({ role: 'button', name, nth });

/** Every control that the screen shows, in a fixed order. */
export function controlsOf(top: ScreenModel): Control[] {
  switch (top.kind) {
    case 'Login':
      return [link('Forgot Password?'), button('Sign In'), link('Sign Up')];
    case 'Register':
      return [
        { role: 'checkbox' },
        link('Terms and Conditions'),
        button('Sign Up'),
        link('Sign In'),
      ];
    case 'Terms':
      return [{ role: 'checkbox' }, button('Proceed')];
    case 'Home': {
      const bar: Control[] = tabs.map((name) => ({ role: 'bar item', name }));
      if (top.tab === 'Home') return [...bar, button('Profile'), button('Notifications')];
      if (top.tab === 'Plans') {
        return [
          ...bar,
          { role: 'segment', name: 'Residential Plan' },
          { role: 'segment', name: 'Commercial Plan' },
          // The first and the last of the four cards.
          button('Subscribe', 0),
          button('Subscribe', 3),
        ];
      }
      return bar;
    }
  }
}

export class AppModel {
  stack: ScreenModel[] = [freshScreen('Login')];

  get top(): ScreenModel {
    return this.stack[this.stack.length - 1];
  }

  push(kind: Kind) {
    this.stack.push(freshScreen(kind));
  }

  back() {
    if (this.stack.length > 1) this.stack.pop();
  }

  type(hint: string, text: string) {
    const field = 'fields' in this.top ? this.top.fields.find((f) => f.hint === hint) : undefined;
    if (!field) throw new Error(`no field "${hint}" on ${this.top.kind}`);
    field.text = text;
  }

  /** What the top login screen hands to the credential check. */
  signInTexts(): [string, string] {
    const top = this.top;
    if (top.kind !== 'Login') throw new Error(`"Sign In" pressed on ${top.kind}`);
    return [top.fields[0].text, top.fields[1].text];
  }

  signIn() {
    const [identifier, password] = this.signInTexts();
    if (identifier === knownAccount.identifier && password === knownAccount.password) {
      this.push('Home');
    }
  }

  /**
   * Any control but the login screen's "Sign In", whose answer comes later. The control belongs to
   * the given screen, which is the top one unless a tap reaches it after it has been covered.
   */
  tap(control: Control, screen: ScreenModel = this.top) {
    const top = screen;
    switch (control.role) {
      case 'checkbox':
        if (top.kind !== 'Register' && top.kind !== 'Terms') throw new Error('no check box');
        top.ticked = !top.ticked;
        return;
      case 'bar item':
        if (top.kind !== 'Home') throw new Error('no bottom bar');
        // Another tab drops the page shown until now; its own item keeps it.
        if (top.tab !== control.name) top.planType = 'Residential Plan';
        top.tab = control.name;
        return;
      case 'segment':
        if (top.kind !== 'Home') throw new Error('no plan type switch');
        top.planType = control.name;
        return;
      default: {
        const target = pushes[`${top.kind} ${control.role} ${control.name}`];
        if (target) this.push(target);
      }
    }
  }
}

// The controls that lead to another screen; every other button and link changes nothing.
const pushes: Record<string, Kind | undefined> = {
  'Login link Sign Up': 'Register',
  'Register link Terms and Conditions': 'Terms',
  'Register link Sign In': 'Login',
  'Terms button Proceed': 'Register',
};
