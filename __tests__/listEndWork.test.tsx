import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import type { ComponentType, ReactNode } from 'react';

import { FocusedField } from '../src/style/focusedField';
import { renderApp } from './support/driver';

// The controls of the login screen's list, each counted as it runs. The button is no list end;
// the sign-up sentence below it is.
const mockRuns = new Map<string, number>();
function mockCounting(path: string, name: string) {
  const actual = jest.requireActual(path);
  const render = actual[name] as (props: object) => ReactNode;
  function Counted(props: object) {
    mockRuns.set(name, (mockRuns.get(name) ?? 0) + 1);
    return render(props);
  }
  return { ...actual, [name]: Counted as ComponentType<object> };
}
jest.mock('../src/style/primaryButton', () =>
  mockCounting('../src/style/primaryButton', 'PrimaryButton'),
);
jest.mock('../src/style/linkText', () => mockCounting('../src/style/linkText', 'LinkSentence'));

type Host = ReturnType<typeof screen.getByRole>;
const layout = (node: Host, height: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });

// The list and its items report their heights as they are laid out, and the room below the last
// item changes with them (and with what that item asks for): each screen that stays on the stack
// keeps a second copy of whatever ran again, so a change of that room runs only the last item.
it('the form list running out of or gaining room below its items runs only its last item', async () => {
  await renderApp(async () => true);
  const list = screen.UNSAFE_getByType(ScrollView);
  // The view around the items, which holds them in the focused field's context.
  const items = list.find(
    (node: Host) =>
      node.type === View &&
      node.props.onLayout &&
      node.props.children?.type === FocusedField.Provider,
  );
  for (const [listHeight, itemsHeight] of [
    [800, 500],
    [800, 790],
    [600, 790],
  ]) {
    mockRuns.clear();
    layout(list, listHeight);
    layout(items, itemsHeight);
    expect(mockRuns.get('PrimaryButton') ?? 0).toBe(0);
    expect(mockRuns.get('LinkSentence')).toBeGreaterThan(0);
  }
});
