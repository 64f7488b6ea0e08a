/*
 * Checks how balanced text is prepared on both platforms: on Android AppText hands a break
 * strategy to the native text, and on the web balancedLines splits the string into blocks. The web
 * function is called directly, and the style and children it returns are examined without
 * rendering them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { balancedLines as webLines } from '../src/style/balancedLines.web';
import { AppText } from '../src/style/text';

// The prompts above the forms wrap into lines of even length; a line feed starts a paragraph.
describe('balanced lines', () => {
  it.each([
    ['balanced', true, 'balanced'],
    ['plain', false, undefined],
  ])('a %s text on Android', (_what, balanced, strategy) => {
    render(<AppText balanced={balanced}>{'Sign in\nto go on'}</AppText>);
    const text = screen.getByText('Sign in\nto go on');
    expect(text.props.textBreakStrategy).toBe(strategy);
  });

  it('on the web, each paragraph is a block of its own that keeps its line feed', () => {
    const { style, children } = webLines('Sign in\nto go on\nnow');
    expect(StyleSheet.flatten(style)).toMatchObject({ textWrap: 'balance' });
    const blocks = children as ReactElement<{ style: object; children: string }>[];
    expect(blocks.map((block) => block.type)).toEqual([Text, Text, Text]);
    // Two line feeds make three blocks, and the blocks joined together give the input back.
    expect(blocks.map((block) => block.props.children)).toEqual(['Sign in\n', 'to go on\n', 'now']);
    expect(blocks.map((block) => StyleSheet.flatten(block.props.style))).toEqual(
      Array(3).fill({ display: 'block' }),
    );
  });

  it.each([
    ['one paragraph', 'Sign in to go on'],
    ['not a string', ['Sign in', ' to go on']],
  ])('on the web, %s is left as it is', (_what, children) => {
    // toBe asks for the very same value, so the array must come back itself and not as an equal
    // copy.
    expect(webLines(children).children).toBe(children);
  });
});
