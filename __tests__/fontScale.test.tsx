import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { Home } from '../src/pages/navbar';

const Stack = createNativeStackNavigator();

function setFontScale(fontScale: number) {
  const metrics = { width: 360, height: 800, scale: 2, fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

async function renderShell() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Account 123456789');
}

// What Android draws for a text at the user's font scale: unless font scaling is off, it scales
// the font (up to maxFontSizeMultiplier) and the line height (without that cap).
function drawn(text: string, fontScale: number, index = 0) {
  const node = screen.getAllByText(text)[index];
  const style = StyleSheet.flatten(node.props.style) as TextStyle;
  const follows = node.props.allowFontScaling !== false;
  const cap = node.props.maxFontSizeMultiplier || Infinity;
  const fontSize = (style.fontSize ?? 14) * (follows ? Math.min(fontScale, cap) : 1);
  const lineHeight =
    typeof style.lineHeight === 'number' ? style.lineHeight * (follows ? fontScale : 1) : 0;
  const marginTop = typeof style.marginTop === 'number' ? style.marginTop : 0;
  // Where the baseline lies below the top of the label's box (Roboto's ascent and descent).
  const baseline = marginTop + lineHeight / 2 + ((0.928 - 0.244) / 2) * fontSize;
  return { fontSize, lineHeight, baseline };
}

afterEach(() => setFontScale(1));

describe('texts at the user font size (Android)', () => {
  // Texts in boxes of fixed size: never larger than at the default font size.
  const boxed: [tab: string, text: string][] = [
    ['Home', 'Account 123456789'],
    ['Home', '5 Mbps'],
    ['Home', 'My Account'],
    ['Plans', 'PLANS'],
    ['Plans', '₱ 1500.00'],
    ['Plans', 'Residential Plan'],
    ['Plans', 'Subscribe'],
  ];

  it.each([1.3, 2])('keeps texts in fixed boxes at their size at font scale %s', async (scale) => {
    await renderShell();
    for (const [tab, text] of boxed) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      setFontScale(1);
      const before = drawn(text, 1);
      setFontScale(scale);
      expect({ text, ...drawn(text, scale) }).toEqual({ text, ...before });
    }
  });

  it.each([0.85, 1.3, 2])(
    'keeps the bar labels on their baseline at font scale %s',
    async (scale) => {
      await renderShell();
      const before = drawn('My Account', 1);
      setFontScale(scale);
      const after = drawn('My Account', scale);
      expect(after.fontSize).toBeLessThanOrEqual(15);
      expect(after.baseline).toBeCloseTo(before.baseline, 5);
    },
  );

  it('lets texts in the scrolling dashboard follow the font size', async () => {
    await renderShell();
    setFontScale(2);
    expect(drawn('Upcoming Payments', 2)).toMatchObject({ fontSize: 36 });
    setFontScale(1.3);
    expect(drawn('Velmaris Fiber', 1.3).fontSize).toBeCloseTo(19.5);
  });

  // The card clips at its border and its content may end at the button: a target that reaches
  // below the button is cut there on Android, so it reaches up over the description instead.
  it('gives "Subscribe" a 48 lp target within its card', async () => {
    setFontScale(1);
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    const button = screen.getAllByRole('button', { name: 'Subscribe' })[0];
    const { hitSlop } = button.props;
    const { minHeight } = StyleSheet.flatten(button.props.style) as { minHeight: number };
    expect(minHeight).toBeCloseTo(0.03 * 800);
    expect(hitSlop.bottom).toBe(0);
    expect(hitSlop.top + minHeight).toBeGreaterThanOrEqual(48);
  });
});
