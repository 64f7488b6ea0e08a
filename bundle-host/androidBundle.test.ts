// The Android bundle as the release build makes it, booted and driven on the recorded native host
// (./host.ts), with the app's tree shaking and without it: both must mount the same trees.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoAccount } from '../tooling/demoAccount';

import { cacheDir, releaseBundles, type Variant } from './build';
import {
  fieldText as textIn,
  back,
  changeDisplay,
  findField,
  findLabelled,
  findText,
  followKeyboard,
  followStacks,
  tap,
  textsOn,
  type,
  visibleScreen,
} from './drive';
import { createHost, type Host } from './host';
import { type Linked, linkedByBuild, linkerOf } from './linking';
import { absentModules } from './modules';
import { snapshot, walk } from './tree';

/**
 * Each step runs its builds in this order, shaken first.
 */
const variants = ['shaken', 'unshaken'] as const;
/**
 * Empty until `beforeAll` has run, whatever the cast says: code in a `describe` body finds no
 * entry here, so the tests read it only from inside their callbacks.
 */
const hosts = {} as Record<Variant, { host: Host; bundle: string }>;

beforeAll(async () => {
  const bundles = await releaseBundles();
  for (const variant of variants) {
    const host = createHost({ appConfig: bundles[variant].appConfig });
    // Both followers only register listeners. They go on before the bundle loads, so that
    // `followStacks` sees the first commit and takes its top screen as the starting point for
    // later transitions.
    followStacks(host);
    followKeyboard(host);
    hosts[variant] = { host, bundle: bundles[variant].bundle };
  }
}, 900000);

const bundleOf = (host: Host) => Object.values(hosts).find((h) => h.host === host)!.bundle;
/**
 * Looked up again at each call, because a commit brings cloned nodes and a node kept from an
 * earlier step may hold old props.
 */
const screen = (host: Host) => visibleScreen(host);
const texts = (host: Host) => textsOn(screen(host));
const fieldText = (host: Host, placeholder: string) =>
  textIn(host, findField(screen(host), placeholder));
/** The screens on the stack, bottom first, by their route names. */
const stack = (host: Host) => {
  const names: string[] = [];
  for (const [node] of walk(host.fabric.surfaces.get(1) ?? [])) {
    // Keeps what stands before the first hyphen, so an id such as "Register-x1" counts as
    // "Register". Two copies of one route give two entries, which is how a freshly pushed form
    // shows up.
    if (node.viewName === 'RNSScreen') names.push(String(node.props.screenId).split('-')[0]);
  }
  return names;
};
/**
 * Gives undefined when the node has no selected state, so a check for `false` needs the app to
 * state it. A missing label throws.
 */
const selected = (host: Host, label: string) =>
  (findLabelled(screen(host), label).props.accessibilityState as { selected?: boolean })?.selected;

/** The "Sign Up" button's font size and the logo's height on the visible screen. */
const sizes = (host: Host) => ({
  fontSize: findText(screen(host), 'Sign Up').props.fontSize as number,
  logo: findLabelled(screen(host), 'Velmaris').props.height as number,
});
/**
 * Keyed by host because both builds go through each step before the next one starts. The font
 * scale step fills it and the later display steps compare against it.
 */
const before = new Map<Host, ReturnType<typeof sizes>>();

/**
 * What `describe.each` spreads into its callback: the title, the action, which is awaited, and the
 * check, which runs once the action has settled.
 */
type Step = [string, (host: Host) => Promise<void>, (host: Host) => void];

const tabTexts = {
  Home: 'Upcoming Payments',
  Shop: 'Shop',
  Plans: 'Residential Plan',
  Pay: 'Pay',
  'My Account': 'My Account',
};

// One script, run in order: each step acts on both builds, then checks both.
const steps: Step[] = [
  [
    'boots to the login screen',
    async (host) => {
      // Loading comes first, as the bundle's own code registers the app that is then started. The
      // 1000 ms pass on the host's clock, not in real time.
      host.load(bundleOf(host));
      host.runApplication('main');
      await host.advance(1000);
    },
    (host) => {
      expect(texts(host)).toEqual(expect.arrayContaining(['Welcome!', 'Sign In', 'Sign Up']));
      // Undefined means the host holds no text for the field: nothing was typed and no `text` prop
      // was sent. An empty string would fail here.
      expect(fieldText(host, 'Email or Username')).toBeUndefined();
      // The call is the check: `findField` throws when the field is missing.
      findField(screen(host), 'Password');
      expect(stack(host)).toEqual(['Login']);
    },
  ],
  [
    'takes typing into the login fields',
    async (host) => {
      await type(host, findField(screen(host), 'Email or Username'), 'someone@example.com');
      await type(host, findField(screen(host), 'Password'), 'not-the-password');
    },
    (host) => {
      expect(fieldText(host, 'Email or Username')).toBe('someone@example.com');
      expect(fieldText(host, 'Password')).toBe('not-the-password');
    },
  ],
  [
    'pushes the registration form from "Sign Up"',
    (host) => tap(host, findText(screen(host), 'Sign Up')),
    (host) => {
      expect(stack(host)).toEqual(['Login', 'Register']);
      expect(texts(host)).toEqual(expect.arrayContaining(['Terms and Conditions']));
    },
  ],
  [
    'takes typing into the registration form',
    (host) => type(host, findField(screen(host), 'Name'), 'Ana Reyes'),
    (host) => expect(fieldText(host, 'Name')).toBe('Ana Reyes'),
  ],
  [
    'closes the keyboard at a back press with a field focused, keeping the screen',
    (host) => back(host),
    (host) => {
      // The typing step before this one opened the keyboard, so `back` closes it and returns
      // without sending "hardwareBackPress". The next press is the one that reaches the app.
      expect(host.deviceEvents.at(-1)?.name).toBe('keyboardDidHide');
      expect(stack(host)).toEqual(['Login', 'Register']);
    },
  ],
  [
    'pushes the privacy notice from the terms link',
    (host) => tap(host, findText(screen(host), 'Terms and Conditions')),
    (host) => {
      expect(stack(host)).toEqual(['Login', 'Register', 'Terms']);
      expect(texts(host)).toEqual(expect.arrayContaining(['Proceed']));
    },
  ],
  [
    'pushes a fresh registration form from "Proceed"',
    (host) => tap(host, findText(screen(host), 'Proceed')),
    (host) => {
      expect(stack(host)).toEqual(['Login', 'Register', 'Terms', 'Register']);
      // Field texts are kept by node tag, so the new form's field has no entry even though the
      // first form, still mounted below, holds "Ana Reyes".
      expect(fieldText(host, 'Name')).toBeUndefined();
    },
  ],
  [
    'pops the fresh registration form at a back press',
    (host) => back(host),
    (host) => expect(stack(host)).toEqual(['Login', 'Register', 'Terms']),
  ],
  [
    'pops the privacy notice at the next one, back to the typed form',
    (host) => back(host),
    (host) => {
      expect(stack(host)).toEqual(['Login', 'Register']);
      expect(fieldText(host, 'Name')).toBe('Ana Reyes');
    },
  ],
  [
    'scales its texts at a font scale change, as the system settings send it',
    async (host) => {
      // Must be read before the display changes, as it is the baseline at font scale 1.
      before.set(host, sizes(host));
      await changeDisplay(host, { fontScale: 1.3 });
    },
    (host) => {
      const { fontSize, logo } = before.get(host)!;
      expect(stack(host)).toEqual(['Login', 'Register']);
      // The host is an Android 15 phone: 20 sp at 1.3 follows FontScaleConverterFactory's curve.
      expect(fontSize).toBe(20);
      // Plain multiplication would give 20 * 1.3 = 26; the curve enlarges big texts less.
      expect(sizes(host).fontSize).toBeCloseTo(23.6, 5);
      expect(sizes(host).logo).toBe(logo);
    },
  ],
  [
    'lays the screen out again for a window turned on its side',
    (host) => changeDisplay(host, { width: 915, height: 412 }),
    (host) => {
      // The logo's height follows the window's height, here from 915 to 412 dp. In whole pixels
      // that is 1082 / 2402 = 0.45046, while 412 / 915 = 0.45027 would miss the five-digit
      // tolerance.
      const { logo } = before.get(host)!;
      // The window as Android reports it: whole pixels at 2.625 per dp.
      expect(sizes(host).logo / logo).toBeCloseTo(
        Math.round(412 * 2.625) / Math.round(915 * 2.625),
        5,
      );
    },
  ],
  [
    'keeps the stack and the typed texts through the display changes',
    async (host) => {
      // The font scale is named too, since `changeDisplay` keeps any value left out and 1.3 is
      // still in force from two steps earlier.
      await changeDisplay(host, { width: 412, height: 915, fontScale: 1 });
    },
    (host) => {
      expect(sizes(host)).toEqual(before.get(host));
      expect(stack(host)).toEqual(['Login', 'Register']);
      expect(fieldText(host, 'Name')).toBe('Ana Reyes');
    },
  ],
  [
    'pops the form at the next back press, down to the login screen and its texts',
    (host) => back(host),
    (host) => {
      expect(stack(host)).toEqual(['Login']);
      expect(fieldText(host, 'Email or Username')).toBe('someone@example.com');
    },
  ],
  [
    'signs in with the demo account into the customer area',
    async (host) => {
      // `type` sets the field's whole text, so this replaces the address typed earlier instead of
      // adding to it.
      await type(host, findField(screen(host), 'Email or Username'), demoAccount.identifier);
      await type(host, findField(screen(host), 'Password'), demoAccount.password);
      await tap(host, findText(screen(host), 'Sign In'));
      // `tap` has already moved the clock on by 600 ms; this leaves the sign-in and the screen
      // change 2000 ms more.
      await host.advance(2000);
    },
    (host) => {
      expect(stack(host)).toEqual(['Login', 'Home']);
      expect(texts(host)).toEqual(expect.arrayContaining(['Upcoming Payments', 'My Account']));
      expect(selected(host, 'Home')).toBe(true);
    },
  ],
  ...(['Shop', 'Plans', 'Pay', 'My Account', 'Home'] as const).map((tab): Step => [
    `opens the ${tab} tab from its bar item`,
    (host) => tap(host, findLabelled(screen(host), tab)),
    (host) => {
      // Home comes last in the list because it is already selected after sign-in; by then another
      // tab has been opened, so the check sees a real change.
      expect(selected(host, tab)).toBe(true);
      expect(texts(host)).toEqual(expect.arrayContaining([tabTexts[tab]]));
    },
  ]),
  [
    'changes the plan type with the plan switch once the keyboard is closed',
    async (host) => {
      // Meant for the keyboard left open by the sign-in typing. With no keyboard open the press
      // would go to the app, and the stack check below guards against a lost screen.
      await back(host);
      await tap(host, findLabelled(screen(host), 'Plans'));
      await tap(host, findText(screen(host), 'Commercial Plan'));
    },
    (host) => {
      expect(selected(host, 'Commercial Plan')).toBe(true);
      expect(selected(host, 'Residential Plan')).toBe(false);
      expect(stack(host)).toEqual(['Login', 'Home']);
    },
  ],
];

// The steps share the hosts' state and depend on their order: one run alone would find no loaded
// bundle, and a failed one can make those after it fail too.
describe.each(steps)('the release bundle %s', (_name, act, check) => {
  it('on both builds, with the same mounted tree', async () => {
    for (const variant of variants) {
      const { host } = hosts[variant];
      await act(host);
      // Compared before `check`, so an unknown name or an error is reported itself and not as a
      // missing text. `variant` is on both sides only to name the build in the failure output.
      expect({ variant, unknown: host.unknown, errors: host.errors.map(String) }).toEqual({
        variant,
        unknown: [],
        errors: [],
      });
      check(host);
    }
    expect(snapshot(hosts.shaken.host.fabric.surfaces.get(1) ?? [])).toEqual(
      snapshot(hosts.unshaken.host.fabric.surfaces.get(1) ?? []),
    );
  });
});

// Expo Go gets the glyph font at run time (src/platform/glyphFont.tsx); a release build embeds
// it, so its bundle must carry neither that code nor a second copy of the font as an asset.
describe.each(variants)('the %s release bundle', (variant) => {
  // A function, because the bundle's path is known only after `beforeAll`.
  const source = () => readFileSync(hosts[variant].bundle, 'utf8');

  it('packs its pictures as assets, and no font', () => {
    // `[^}]*?` cannot cross a closing brace, so the type comes from the same asset object as the
    // call. The quoted key and its spacing rely on the bundle being exported unminified.
    const types = [...source().matchAll(/registerAsset\(\{[^}]*?"type": "(\w+)"/g)].map(
      (m) => m[1],
    );
    // Also shows that the pattern matches at all; with no matches the font check below would pass
    // on an empty list.
    expect(types).toContain('webp');
    expect(types.filter((type) => type === 'ttf')).toEqual([]);
  });

  it("never loads expo-font's run-time loader", () => {
    expect(source()).not.toContain('ExpoFontLoader');
  });
});

// Declared after the steps on purpose: the names in `host.asked` are gathered while those drive
// the app.
describe('the native side the bundle asked for', () => {
  let linked: Linked;
  beforeAll(async () => {
    linked = await linkedByBuild();
  }, 300000);

  it('is the new architecture with Hermes, as the host models it', () => {
    expect(linked.gradleProperties).toMatchObject({
      newArchEnabled: 'true',
      hermesEnabled: 'true',
    });
  });

  // Each name with what brings it into the build; "absent" names are the lookups that give null on
  // a phone, which the build must not link either, or the host would answer differently.
  it.each(variants)(
    'the %s bundle asked for modules the build links, or that no build has',
    (variant) => {
      const rows = [...hosts[variant].host.asked.modules].sort().map((name) => ({
        name,
        linkedBy: linked.modules[name] ?? null,
        absent: absentModules.has(name),
      }));
      // Written before the checks, so the list can be read when they fail.
      writeAskedList(variant, 'modules', rows);
      // Each name must be exactly one of linked and absent. Absent and unlinked compares true with
      // false and passes; a name that is neither compares false with false and is reported, as is
      // one that is both.
      expect(rows.filter((r) => r.absent === (r.linkedBy !== null))).toEqual([]);
      expect(rows.length).toBeGreaterThan(0);
    },
  );

  it.each(variants)('the %s bundle mounted only components the build links', (variant) => {
    const rows = [...hosts[variant].host.asked.components].sort().map((name) => ({
      name,
      linkedBy: linkerOf(linked, name) ?? null,
    }));
    writeAskedList(variant, 'components', rows);
    expect(rows.filter((r) => r.linkedBy === null)).toEqual([]);
    // Keeps the check above from passing on an empty list.
    expect(rows.map((r) => r.name)).toEqual(expect.arrayContaining(['RNSScreen', 'RCTText']));
  });
});

/** The lists, for reading after a run: node_modules/.cache/velmaris-android-bundle/asked-*.json */
function writeAskedList(variant: Variant, kind: string, rows: object[]) {
  // `releaseBundles` removes whatever in this directory lacks the current key's prefix, these
  // lists included, so they last only until the next run starts.
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(join(cacheDir, `asked-${variant}-${kind}.json`), JSON.stringify(rows, null, 2));
}
