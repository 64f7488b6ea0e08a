import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import type { ComponentProps } from 'react';

import type { RootStackParamList } from './navigation';
import { LoginPage } from './pages/login';
import { Home } from './pages/navbar';
import { RegisterPage } from './pages/register';
import { TermsPage } from './pages/terms';
import { useBrowserBack } from './platform/browserBack';
import { showKeyboardFocus } from './platform/keyboard';
import { PushTransition } from './platform/pushTransition';
import { hideSystemBars } from './platform/systemBars';
import { applyTextSelectionColours } from './platform/textSelection';
import { appSignInGate } from './signin/appGate';
import { SignInGateContext, type SignInGate } from './signin/gate';
import { palette } from './style/palette';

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

const documentTitle = { formatter: () => 'Velmaris' };

// Every screen but the first one on the stack came by a push.
const pushLayout = ({ children, route, navigation }: StackLayoutProps) => (
  <PushTransition pushed={navigation.getState().routes[0]?.key !== route.key}>
    {children}
  </PushTransition>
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
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={followStack}
      onStateChange={followStack}
    >
      <SignInGateContext value={gate}>
        <Stack.Navigator
          initialRouteName="Login"
          screenOptions={{ headerShown: false }}
          screenLayout={pushLayout}
        >
          <Stack.Screen name="Login" component={LoginPage} />
          <Stack.Screen name="Register" component={RegisterPage} />
          <Stack.Screen name="Terms" component={TermsPage} />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </SignInGateContext>
    </NavigationContainer>
  );
}

export function main(): void {
  // The runtime is ready once the bundle runs: the bar request goes out unawaited, then the root.
  hideSystemBars();
  applyTextSelectionColours();
  showKeyboardFocus();
  registerRootComponent(MyApp);
}
