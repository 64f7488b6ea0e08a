import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { renderApp } from './support/driver';

// Android, keyboard up over a focused field: the list around it shrinks to the keyboard's top
// edge at its new height after a rotation. The field lies 300 to 348 lp down the list's content.
const field = { y: 300, height: 48 };

function layOutList(height: number) {
  const list = screen.getByPlaceholderText('Password').parent;
  let node = list;
  // The list itself, not the box of its items inside it, which reports its own layout.
  while (node && node.type !== ScrollView) node = node.parent;
  act(() => {
    fireEvent(node!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
  });
}

describe('a focused field when its form shrinks (Android)', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Every platform's ScrollView has it, though its type does not say so.
    const withInner = ScrollView.prototype as unknown as { getInnerViewRef: () => object };
    jest.spyOn(withInner, 'getInnerViewRef').mockReturnValue({});
    jest
      .spyOn(TextInput.prototype, 'measureLayout')
      .mockImplementation(((
        _to: unknown,
        done: (x: number, y: number, w: number, h: number) => void,
      ) => done(0, field.y, 320, field.height)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // [list height after the change, focused, scroll expected]
    [800, true, null],
    [320, true, field.y + field.height - 320],
    [200, true, field.y + field.height - 200],
    [320, false, null],
  ])('list %i lp high, field focused: %s', async (height, focused, expected) => {
    await renderApp();
    layOutList(800);
    const password = screen.getByPlaceholderText('Password');
    jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(focused);
    fireEvent(password, 'focus');
    scrollTo.mockClear();
    layOutList(height);
    if (expected === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: false });
  });
});
