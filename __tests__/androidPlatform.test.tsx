/*
 * Checks the app's behavior on Android: the props that reach the native text fields, the room that
 * a list leaves for the keyboard, the look of pressed controls and the order of the start-up
 * calls. Most tests render the whole app with a check that accepts every sign-in and walk it by
 * presses. Keyboard events are emitted by hand, Platform.Version is redefined for an API level,
 * and the calls for the navigation bar and the root go to Jest mocks. All of these are shared
 * between tests, so what one changes must be undone or reset before the next relies on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { setVisibilityAsync } from 'expo-navigation-bar';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { main } from '../src/main';
import { start } from '../src/start';
import { palette } from '../src/style/palette';
import { renderApp as renderWholeApp } from './support/driver';

// The real TextInput, so that the tests see the props that reach Android's text field.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

type Host = ReturnType<typeof screen.getByRole>;

// The navigation bar has no native module under Jest, and the root must not start a second app.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => {}) }));
// Replaces one function and keeps the rest of expo real. Jest lifts these mock calls above the
// imports, so the modules imported at the top already get the mocks.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// Every sign-in is accepted.
const renderApp = () => renderWholeApp(async () => true);

const openRegistration = () => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));

// The native field with this hint on the screen on top.
function nativeField(hint: string): Host {
  const fields = screen.UNSAFE_root.findAll(
    (node: Host) => node.type === 'AndroidTextInput' && node.props.placeholder === hint,
  );
  // The login screen stays mounted beneath the registration, so "Password" is found on both; in
  // tree order the screen on top comes last. Without a match the result is undefined, and the
  // caller fails when it reads the props.
  return fields[fields.length - 1];
}

describe('text fields on Android', () => {
  const forms = [
    {
      form: 'login',
      open: () => {},
      hints: { 'Email or Username': 'username', Password: 'password' },
    },
    {
      form: 'registration',
      open: openRegistration,
      hints: {
        Name: 'name',
        Email: 'email',
        Password: 'password-new',
        'Re-type Password': 'password-new',
      },
    },
  ];

  it.each(forms)('$form: each field tells autofill what it holds', async ({ open, hints }) => {
    await renderApp();
    open();
    // Gathers all fields of the form into one object, so a failure shows the whole form and not
    // just its first wrong field.
    const actual = Object.fromEntries(
      Object.keys(hints).map((hint) => [hint, nativeField(hint).props.autoComplete]),
    );
    expect(actual).toEqual(hints);
  });

  it.each(forms)(
    '$form: no full-screen keyboard, a translucent selection, opaque cursor and handles',
    async ({ open, hints }) => {
      await renderApp();
      open();
      for (const hint of Object.keys(hints)) {
        const { disableFullscreenUI, selectionColor, cursorColor, selectionHandleColor } =
          nativeField(hint).props;
        // The hint is in both objects merely to name the field when the comparison fails. The
        // selection color ends in the alpha byte 66, which is 102 of 255 or 40 percent, while the
        // other two colors are the plain primary color.
        expect({
          hint,
          disableFullscreenUI,
          selectionColor,
          cursorColor,
          selectionHandleColor,
        }).toEqual({
          hint,
          disableFullscreenUI: true,
          selectionColor: '#2196F366',
          cursorColor: palette.primary,
          selectionHandleColor: palette.primary,
        });
      }
    },
  );
});

describe('the keyboard on Android', () => {
  const window = Dimensions.get('window');
  // Emits the event on the device emitter as the platform would, inside act so that the new
  // padding is rendered when the call returns. top is the upper edge of the keyboard, measured
  // from the top of the window.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number, top: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenX: 0, screenY: top, width: window.width },
      });
    });
  // The bottom padding that ends the list of the screen on top.
  const listEnd = () => {
    const lists = screen.UNSAFE_getAllByType(ScrollView);
    // The padding sits on the element around the list, not on the list itself. No padding at all
    // counts as 0.
    return StyleSheet.flatten(lists[lists.length - 1].parent?.props.style)?.paddingBottom ?? 0;
  };

  // Starts each case with the keyboard hidden, whatever the case before has left behind.
  beforeEach(() => keyboard('keyboardDidHide', 0, window.height));

  it.each([
    { bars: 'with the navigation bar hidden', height: 300, top: window.height - 300, end: 300 },
    // The reported height leaves out the 48 lp bar, which the keyboard covers with the content.
    { bars: 'with the navigation bar shown', height: 252, top: window.height - 300, end: 300 },
    { bars: 'reported below the window', height: 0, top: window.height + 10, end: 0 },
  ])('the list ends at the keyboard top $bars', async ({ height, top, end }) => {
    await renderApp();
    openRegistration();
    // The distance from the keyboard's top to the end of the window decides, not the reported
    // height: in the second case the height says 252, but the list must end 300 above the bottom.
    // In the third case the top lies 10 below the window, and the padding has to be 0 rather than
    // -10.
    keyboard('keyboardDidShow', height, top);
    expect(listEnd()).toBe(end);
    keyboard('keyboardDidHide', 0, window.height);
    expect(listEnd()).toBe(0);
  });
});

describe('press feedback on Android', () => {
  type StyleOf = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  // The pressable named so (by its label or its text), with its style for a press state.
  const pressable = (name: string) => {
    // A style function together with android_ripple marks a pressable. With deep: false the search
    // does not go on below a match, so the component and the inner ones that get the same props
    // are not both returned.
    const found = screen.UNSAFE_root.findAll(
      (node: Host) =>
        typeof node.props.style === 'function' &&
        node.props.android_ripple !== undefined &&
        (node.props['aria-label'] === name ||
          node.findAll((child: Host) => child.props.children === name).length > 0),
      { deep: false },
    );
    // Fails here with the name, as an empty list would otherwise surface later as an undefined
    // element.
    if (found.length === 0) throw new Error(`no pressable named ${name}`);
    return found[found.length - 1];
  };
  // Calls the style function directly with the wanted state, so no touch has to be held down.
  const styleOf = (name: string, pressed: boolean) =>
    StyleSheet.flatten((pressable(name).props.style as StyleOf)({ pressed }));

  // Keeps the whole property descriptor and not just the value, so the property can be put back
  // exactly as it was defined.
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
  // configurable has to be true: otherwise neither the next level nor the restoring in afterEach
  // could redefine the property.
  const onApi = (level: number) =>
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => level });
  afterEach(() => Object.defineProperty(Platform, 'Version', version));

  // The raised look comes from elevation up to API 27 and from a drawn boxShadow at 28, so the
  // cases stand on both sides of that change.
  it.each([
    { api: 24, rest: { elevation: 2 }, pressed: { elevation: 8 } },
    { api: 27, rest: { elevation: 2 }, pressed: { elevation: 8 } },
    {
      api: 28,
      rest: { boxShadow: expect.stringContaining('0px 3px 1px -2px') },
      pressed: { boxShadow: expect.stringContaining('0px 5px 5px -3px') },
    },
  ])('API $api: the primary button is raised and rises while pressed', async (c) => {
    // Set before rendering, so styles chosen during the render already see this level.
    onApi(c.api);
    await renderApp();
    const [rest, pressed] = [false, true].map((p) => styleOf('Sign In', p));
    expect({ rest, pressed }).toEqual({
      rest: expect.objectContaining(c.rest),
      pressed: expect.objectContaining(c.pressed),
    });
    // One shadow only: an elevation under a drawn boxShadow would darken it twice.
    expect('elevation' in rest && 'boxShadow' in rest).toBe(false);
  });

  // Presses the button with both fields left empty, which is enough as the check accepts any pair.
  async function signIn() {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    await screen.findByText('Account 123456789');
  }

  // A fill set on press would replace the background drawable that holds the ripple.
  it.each([
    ['Profile', 'button'],
    ['Notifications', 'button'],
    ['Plans', 'tab'],
  ])('the %s %s keeps its background while pressed', async (name) => {
    await signIn();
    const [rest, pressed] = [false, true].map((p) => styleOf(name, p));
    expect(pressed.backgroundColor).toBe(rest.backgroundColor);
    expect(pressable(name).props.android_ripple).toEqual(
      expect.objectContaining({ borderless: true }),
    );
  });
});

describe('start-up on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for both system bars to be hidden before the app registers its root', () => {
    // All three calls write to one list, so the comparison covers their order as well as their
    // arguments.
    const asked: string[] = [];
    jest.spyOn(StatusBar, 'setHidden').mockImplementation((hidden) => {
      asked.push(`status bar hidden: ${hidden}`);
    });
    jest.mocked(setVisibilityAsync).mockImplementationOnce(async (visibility) => {
      asked.push(`navigation bar ${visibility}`);
    });
    jest.mocked(registerRootComponent).mockImplementationOnce(() => {
      asked.push('root');
    });
    main();
    expect(asked).toEqual(['status bar hidden: true', 'navigation bar hidden', 'root']);
  });

  it('registers the root while the bundle runs, as Android asks for it right after', () => {
    // The test before has already called this mock through main, so its count must go back to zero
    // first.
    jest.mocked(registerRootComponent).mockClear();
    start();
    // Nothing is awaited after start, so a registration put off to a later tick would be missing
    // here and fail the test.
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
