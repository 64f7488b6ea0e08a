/*
 * Checks when withGlyphFont hands back the app's root untouched and when it holds drawing back for
 * a font. Each case sets the mocked execution environment first and then wraps the root; in Expo
 * Go the test also holds the font's promise and settles it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Text } from 'react-native';

import { withGlyphFont } from '../src/platform/glyphFont';

// Where the bundle runs: set by each case.
jest.mock('expo-constants', () => ({
  ...jest.requireActual('expo-constants'),
  __esModule: true,
  default: { executionEnvironment: 'bare' },
}));
const mockConstants = Constants as { executionEnvironment: ExecutionEnvironment };
const mockLoadAsync = jest.fn();
// Jest lifts this call above the imports. The arrow function puts off reading mockLoadAsync until
// a font is requested, when the variable has its value.
jest.mock('expo-font', () => ({ loadAsync: (...args: unknown[]) => mockLoadAsync(...args) }));

const Root = () => <Text>the app</Text>;

function deferred() {
  // The promise's executor runs at once, so settle is assigned before the return spreads it.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => mockLoadAsync.mockReset());

describe('the glyph font where the build does not embed it', () => {
  it.each([ExecutionEnvironment.Bare, ExecutionEnvironment.Standalone])(
    '%s build: the font is embedded, the root is the app itself',
    (environment) => {
      mockConstants.executionEnvironment = environment;
      expect(withGlyphFont(Root)).toBe(Root);
      expect(mockLoadAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['loaded', (font: ReturnType<typeof deferred>) => font.resolve(), 0],
    ['refused', (font: ReturnType<typeof deferred>) => font.reject(new Error('no font')), 1],
  ])(
    'Expo Go, font %s: nothing is drawn before it settles, then the app',
    async (_, settle, warnings) => {
      mockConstants.executionEnvironment = ExecutionEnvironment.StoreClient;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const font = deferred();
      mockLoadAsync.mockReturnValue(font.promise);
      const App = withGlyphFont(Root);
      // Loading starts with the wrapping itself, before anything is rendered.
      expect(mockLoadAsync).toHaveBeenCalledWith({ glyphs: expect.anything() });

      render(<App />);
      expect(screen.queryByText('the app')).toBeNull();
      // A refused font ends the wait too; it costs one warning, not the app.
      await act(async () => settle(font));
      expect(screen.getByText('the app')).toBeTruthy();
      expect(warn).toHaveBeenCalledTimes(warnings);
      warn.mockRestore();
    },
  );
});
