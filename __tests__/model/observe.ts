import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenModel } from './appModel';

// The parts of a rendered element that are read here.
type ReactTestInstance = {
  type: unknown;
  props: Record<string, any>;
  children: (ReactTestInstance | string)[];
};

/** One screen of the stack as the test sees it, in the same terms as the model. */
export type SeenScreen = {
  kind: string;
  /** Hints of the text fields, top to bottom. */
  fields: string[];
  ticks?: boolean[];
  /** Bar items drawn as the open tab. */
  openTabs?: string[];
  /** Tab pages present in the body, shown or not. */
  pages?: string[];
  /** Segments of the plan type switch drawn as chosen. */
  chosenPlanTypes?: string[];
  /** Font weights of the switch's two labels. */
  planLabelWeights?: string[];
};

export type SeenStack = {
  screens: SeenScreen[];
  /** Indexes of the screens that are not hidden. */
  visible: number[];
};

// A text that only this kind of screen, or only this tab page, shows.
const kindMarkers: [string, (s: Scan) => boolean][] = [
  ['Login', (s) => s.texts.includes('Welcome!')],
  ['Register', (s) => s.inputs.some((i) => i.props.placeholder === 'Re-type Password')],
  ['Terms', (s) => s.texts.includes('Data Privacy Notice')],
  ['Home', (s) => s.tabs.some((t) => t.name === 'My Account')],
];
const pageMarkers: [string, string][] = [
  ['Home', 'Account 123456789'],
  ['Shop', 'SHOP'],
  ['Plans', 'PLANS'],
  ['Pay', 'PAYMENT'],
  ['My Account', 'ACCOUNT'],
];
const planTypes = ['Residential Plan', 'Commercial Plan'];

type Scan = {
  inputs: ReactTestInstance[];
  ticks: boolean[];
  tabs: { name: string; selected: boolean }[];
  texts: string[];
  planLabelWeights: string[];
};

function children(el: ReactTestInstance): ReactTestInstance[] {
  return el.children.filter((c): c is ReactTestInstance => typeof c !== 'string');
}

// Reads both spellings of accessibility props, since either may be in use.
const roleOf = (el: ReactTestInstance) => el.props.role ?? el.props.accessibilityRole;
const labelOf = (el: ReactTestInstance) => el.props['aria-label'] ?? el.props.accessibilityLabel;
const stateOf = (el: ReactTestInstance, key: 'checked' | 'selected') =>
  el.props[`aria-${key}`] ?? el.props.accessibilityState?.[key] ?? false;

function scan(root: ReactTestInstance): Scan {
  const found: Scan = { inputs: [], ticks: [], tabs: [], texts: [], planLabelWeights: [] };
  const visit = (el: ReactTestInstance) => {
    if (typeof el.type === 'string') {
      const role = roleOf(el);
      if (el.type === 'TextInput') found.inputs.push(el);
      else if (role === 'checkbox') found.ticks.push(stateOf(el, 'checked') === true);
      else if (role === 'tab') {
        found.tabs.push({ name: labelOf(el), selected: stateOf(el, 'selected') === true });
      } else if (el.type === 'Text') {
        const text = el.children.filter((c) => typeof c === 'string').join('');
        found.texts.push(text);
        if (planTypes.includes(text)) {
          found.planLabelWeights.push(String(StyleSheet.flatten(el.props.style)?.fontWeight));
        }
      }
    }
    children(el).forEach(visit);
  };
  visit(root);
  return found;
}

function screensOfStack(): ReactTestInstance[] {
  const screens: ReactTestInstance[] = [];
  const visit = (el: ReactTestInstance) => {
    // Native-stack renders each screen of the stack as one of these, in stack order.
    if (el.type === 'RNSScreen') screens.push(el);
    else children(el).forEach(visit);
  };
  visit(screen.root);
  return screens;
}

function seen(s: Scan): SeenScreen {
  const kinds = kindMarkers.filter(([, marks]) => marks(s)).map(([kind]) => kind);
  const result: SeenScreen = {
    kind: kinds.join('+') || 'unknown',
    fields: s.inputs.map((i) => i.props.placeholder),
  };
  if (s.ticks.length) result.ticks = s.ticks;
  const barTabs = s.tabs.filter((t) => !planTypes.includes(t.name));
  if (barTabs.length) result.openTabs = barTabs.filter((t) => t.selected).map((t) => t.name);
  const pages = pageMarkers.filter(([, text]) => s.texts.includes(text)).map(([page]) => page);
  if (pages.length) result.pages = pages;
  const segments = s.tabs.filter((t) => planTypes.includes(t.name));
  if (segments.length) {
    result.chosenPlanTypes = segments.filter((t) => t.selected).map((t) => t.name);
  }
  if (s.planLabelWeights.length) result.planLabelWeights = s.planLabelWeights;
  return result;
}

/** What the model says the test should see for one screen. */
export function expectedScreen(m: ScreenModel): SeenScreen {
  switch (m.kind) {
    case 'Login':
      return { kind: m.kind, fields: m.fields.map((f) => f.hint) };
    case 'Register':
      return { kind: m.kind, fields: m.fields.map((f) => f.hint), ticks: [m.ticked] };
    case 'Terms':
      return { kind: m.kind, fields: [], ticks: [m.ticked] };
    case 'Home': {
      const home: SeenScreen = { kind: m.kind, fields: [], openTabs: [m.tab], pages: [m.tab] };
      if (m.tab !== 'Plans') return home;
      // Both labels take the weight of the chosen plan type.
      const weight = m.planType === 'Residential Plan' ? '500' : '400';
      return { ...home, chosenPlanTypes: [m.planType], planLabelWeights: [weight, weight] };
    }
  }
}

/** The whole stack as rendered, with the field elements of each screen for a closer look. */
export function observeStack(): SeenStack & { inputs: ReactTestInstance[][] } {
  const elements = screensOfStack();
  const scans = elements.map(scan);
  return {
    screens: scans.map(seen),
    visible: elements.flatMap((el, i) => (isHiddenFromAccessibility(el) ? [] : [i])),
    inputs: scans.map((s) => s.inputs),
  };
}

/**
 * Checks that the rendered stack is the model's: the same screens in the same order, each with its
 * own texts, ticks, tab and plan type, and only the top one visible.
 */
export function expectStack(stack: ScreenModel[]) {
  const { inputs, ...rendered } = observeStack();
  expect(rendered).toEqual({ screens: stack.map(expectedScreen), visible: [stack.length - 1] });
  stack.forEach((m, i) => {
    if (m.kind !== 'Login' && m.kind !== 'Register') return;
    m.fields.forEach((field, j) => {
      try {
        expect(inputs[i][j]).toHaveDisplayValue(field.text);
      } catch (e) {
        (e as Error).message =
          `Screen ${i} (${m.kind}), field "${field.hint}":\n${(e as Error).message}`;
        throw e;
      }
    });
  });
}
