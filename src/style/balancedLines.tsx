import type { TextProps } from 'react-native';

type Lines = Pick<TextProps, 'textBreakStrategy' | 'style' | 'children'>;

/** A text's props for lines of even length: Android balances each paragraph by its break strategy. */
export function balancedLines(children: TextProps['children']): Lines {
  return { textBreakStrategy: 'balanced', children };
}
