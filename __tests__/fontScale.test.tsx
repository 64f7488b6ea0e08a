import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';

import { Home } from '../src/pages/navbar';
import { scaledFontSize } from '../src/platform/fontScale';
import { renderApp } from './support/driver';

const Stack = createNativeStackNavigator();

function setFontScale(fontScale: number, width = 360, height = 800) {
  const metrics = { width, height, scale: 2, fontScale };
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

// Android's API level, as Platform.Version reports it.
const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
function setApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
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
  const node = screen.getAllByText(text)[index]!;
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

// How much each text of a kind grew between the default font scale and this one.
async function growth(texts: readonly string[], scale: number) {
  setFontScale(1);
  const before = texts.map((text) => drawn(text, 1).fontSize);
  setFontScale(scale);
  return texts.map((text, i) => drawn(text, scale).fontSize / before[i]!);
}

beforeEach(() => setApiLevel(33));
afterEach(() => {
  setFontScale(1);
  Object.defineProperty(Platform, 'Version', version);
});

describe("Android 14's font scale curve", () => {
  // Values of android.content.res.FontScaleConverterFactory's tables, and between them.
  it.each([
    [1.15, 14, 16.4],
    [1.3, 18, 21.6],
    [1.5, 24, 28],
    [1.8, 12, 21.6],
    [2, 20, 34],
    // Between two sizes of a table, and past its last size at that size's ratio.
    [2, 45, 38 + (15 / 70) * 62],
    [2, 5, 10],
    [2, 150, 150],
    // Between two tables, at the common sizes.
    [1.4, 14, (18.8 + 22) / 2],
    [1.9, 18, (27.6 + 30) / 2],
    // Outside the tables' range: straight lines.
    [1.1, 14, 15.4],
    [1.14, 14, 15.96],
    [2.5, 14, 35],
    [0.85, 14, 11.9],
  ])('at scale %s draws %s sp at %s dp', (scale, sp, dp) => {
    setApiLevel(34);
    expect(scaledFontSize(sp, scale)).toBeCloseTo(dp, 4);
  });

  it.each([26, 33])('is linear on API level %s', (level) => {
    setApiLevel(level);
    expect(scaledFontSize(45, 2)).toBe(90);
    expect(scaledFontSize(14, 1.3)).toBeCloseTo(18.2);
  });

  it('sizes the login screen by it on Android 14', async () => {
    setApiLevel(34);
    await renderApp();
    setFontScale(2);
    // Prompt, link and row follow the curve; the headline, whose box would have held it at
    // twice its size only in part, keeps the curve's smaller size.
    expect(drawn('Forgot Password?', 2).fontSize).toBeCloseTo(26);
    expect(drawn("Didn't have any Account?", 2).fontSize).toBeCloseTo(26);
    expect(drawn('To continue using this app,\nplease sign up first.', 2).fontSize).toBeCloseTo(30);
    expect(drawn('Welcome!', 2).fontSize).toBeCloseTo(38 + (15 / 70) * 62);
  });
});

describe('texts at the user font size (Android 13)', () => {
  it('grows every text of the login screen by the same rule', async () => {
    await renderApp();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'x');
    const flowing = await growth(
      [
        'To continue using this app,\nplease sign up first.',
        'Forgot Password?',
        "Didn't have any Account?",
        'Sign Up',
        'Sign In',
      ],
      2,
    );
    expect(flowing.map((g) => g.toFixed(3))).toEqual(flowing.map(() => '2.000'));
    // The headline is one word: as large as the list's width holds it, and larger than before.
    const [headline] = await growth(['Welcome!'], 2);
    expect(headline).toBeGreaterThan(1.4);
    expect(headline).toBeLessThan(2);
  });

  // Texts of one kind grow by one factor, and those in boxes with room grow.
  const kinds: [kind: string, tab: string, texts: string[], least: number][] = [
    ['bar labels', 'Home', ['Home', 'Shop', 'Plans', 'Pay', 'My Account'], 1.1],
    ['headings', 'Home', ['Upcoming Payments', 'Special Offers', 'See all'], 1.5],
    ['bills', 'Home', ['Velmaris Fiber', '440012355678', 'Pay Now'], 1.2],
    ['account line', 'Home', ['Account 123456789'], 1.3],
    ['titles', 'Plans', ['PLANS'], 1.3],
    ['plan type labels', 'Plans', ['Residential Plan', 'Commercial Plan'], 1],
    ['plan cards', 'Plans', ['₱ 1500.00', 'Subscribe'], 1],
  ];
  it.each(kinds)('grows the %s alike at font scale 2', async (_, tab, texts, least) => {
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    const grown = await growth(texts, 2);
    for (const g of grown) expect(g).toBeCloseTo(grown[0]!, 6);
    expect(grown[0]).toBeGreaterThanOrEqual(least);
    expect(grown[0]).toBeLessThanOrEqual(2);
  });

  // At 360 and 412 lp wide "5 Mbps" or "10 Mbps" at 35 lp ends within a few lp of its tile's
  // edge, where one more lp may take it onto two lines: the tiles keep their size. Narrower,
  // the speed is on two lines already and grows as far as "Mbps" holds its line.
  it.each([
    [360, 800, 1, 1],
    [412, 915, 1, 1],
    [320, 640, 1.1, 1.3],
  ])(
    'grows the offer tiles alike at %i x %i lp and font scale 1.3, by %d to %d',
    async (width, height, least, most) => {
      setFontScale(1, width, height);
      await renderShell();
      const texts = ['5 Mbps', '10 Mbps', 'Speed burst to 5 mbps. Average speed of up to 3mbps'];
      const before = texts.map((text) => drawn(text, 1).fontSize);
      setFontScale(1.3, width, height);
      const grown = texts.map((text, i) => drawn(text, 1.3).fontSize / before[i]!);
      for (const g of grown) expect(g).toBeCloseTo(grown[0]!, 6);
      expect(grown[0]).toBeGreaterThanOrEqual(least);
      expect(grown[0]).toBeLessThanOrEqual(most);
    },
  );

  it.each([0.85, 1.3, 2])(
    'keeps the bar labels on their baseline at font scale %s',
    async (scale) => {
      await renderShell();
      const before = drawn('My Account', 1);
      setFontScale(scale);
      const after = drawn('My Account', scale);
      expect(after.baseline).toBeCloseTo(before.baseline, 5);
    },
  );

  // The card clips at its border and its content may end at the button: a target that reaches
  // below the button is cut there on Android, so it reaches up over the description instead.
  it('gives "Subscribe" a 48 lp target within its card', async () => {
    setFontScale(1);
    await renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Plans' }));
    const button = screen.getAllByRole('button', { name: 'Subscribe' })[0]!;
    const { hitSlop } = button.props;
    const { minHeight } = StyleSheet.flatten(button.props.style) as { minHeight: number };
    expect(minHeight).toBeCloseTo(0.03 * 800);
    expect(hitSlop.bottom).toBe(0);
    expect(hitSlop.top + minHeight).toBeGreaterThanOrEqual(48);
  });
});
