import { Text, type TextProps, type TextStyle } from 'react-native';

type Lines = Pick<TextProps, 'textBreakStrategy' | 'style' | 'children'>;

// Chromium balances a block's lines by CSS, but not those after a line feed, so there each
// paragraph is a block of its own.
const balanced = { textWrap: 'balance' } as TextStyle;
const paragraphBlock: TextStyle = { display: 'block' } as unknown as TextStyle;

function paragraphs(children: TextProps['children']): TextProps['children'] {
  if (typeof children !== 'string' || !children.includes('\n')) return children;
  const lines = children.split('\n');
  return lines.map((paragraph, i) => (
    <Text key={i} style={paragraphBlock}>
      {i < lines.length - 1 ? `${paragraph}\n` : paragraph}
    </Text>
  ));
}

/** A text's props for lines of even length. */
export function balancedLines(children: TextProps['children']): Lines {
  return { style: balanced, children: paragraphs(children) };
}
