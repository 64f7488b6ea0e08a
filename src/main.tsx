import { DefaultTheme, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { startTransition, Suspense, useEffect, type ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { LoginPage } from './pages/login';
import { useBrowserBack } from './platform/browserBack';
import { withGlyphFont } from './platform/glyphFont';
import { AppNavigationContainer } from './platform/navigationContainer';
import { PushTransition } from './pushTransition';
import { hideSystemBars } from './platform/systemBars';
import { applyTextSelectionColours } from './platform/textSelection';
import { laterScreens, prefetchLaterScreens } from './screens';
import { appSignInGate } from './signin/appGate';
import { SignInGateContext, type SignInGate } from './signin/gate';
import { showKeyboardFocus } from './style/focusRing';
import { palette } from './style/palette';
import { startMetrics } from './style/safeArea';
import { theme } from './style/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    background: palette.canvas,
    card: palette.canvas,
    text: palette.text,
  },
};

// Every screen but the first one on the stack came by a push. A screen whose code is still on
// its way (web) suspends outside its transition, so that the transition, and the time in which
// the screen takes no touches, begin when it is drawn rather than when it was pushed.
const pushLayout = ({ children, route, navigation }: StackLayoutProps) => (
  <Suspense fallback={null}>
    <PushTransition
      pushed={navigation.getState().routes[0]?.key !== route.key}
      navigation={navigation}
    >
      {children}
    </PushTransition>
  </Suspense>
);

type StackLayoutProps = Parameters<
  NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']>
>[0];

type AppProps = {
  /** Signs in against the accounts in the app config unless given another gate. */
  gate?: SignInGate;
};

export function MyApp({ gate = appSignInGate() }: AppProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const followStack = useBrowserBack(navigation);
  // The later screens load behind the login screen once the page is idle (web only).
  useEffect(prefetchLaterScreens, []);
  return (
    // One provider for every screen; the native stack then adds none of its own.
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppNavigationContainer
        ref={navigation}
        theme={navigationTheme}
        onReady={followStack}
        onStateChange={followStack}
      >
        <SignInGateContext value={gate}>
          {/* A push changes no context above the covered screens (patches/ in React Navigation),
              so it runs none of their components, on Android and on the web. Covered screens
              are frozen besides (react-native-screens' Freeze, Android only: the web stack
              ignores it), so that what else they listen to, the keyboard, leaves them alone.
              They keep their state, and render again when back on top. */}
          <Stack.Navigator
            initialRouteName="Login"
            screenOptions={{ headerShown: false, freezeOnBlur: true }}
            screenLayout={pushLayout}
          >
            <Stack.Screen name="Login" component={LoginPage} />
            <Stack.Screen name="Register" getComponent={laterScreens.Register} />
            <Stack.Screen name="Terms" getComponent={laterScreens.Terms} />
            <Stack.Screen name="Home" getComponent={laterScreens.Home} />
          </Stack.Navigator>
        </SignInGateContext>
      </AppNavigationContainer>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Before the root, because on the web registering the root renders it at once, and the page's
  // selection colours belong in its first frame. The bar request is sent, not awaited (native
  // modules answer as soon as the bundle runs), so the first render never waits on the system.
  hideSystemBars();
  // The fields' own colours (FilledInput), which the browser takes from the page.
  applyTextSelectionColours({ caret: theme.cursorColor, selection: palette.selection });
  showKeyboardFocus();
  // On the web the first render runs as a transition, which React renders in slices of a few
  // milliseconds with the main thread free between them, rather than in one long task after the
  // script's own. On Android registering renders nothing; the native side runs the app.
  startTransition(() => registerRootComponent(withGlyphFont(MyApp)));
}
