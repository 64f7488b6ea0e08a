import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import type { RootStackParamList } from './navigation';
import { LoginPage } from './pages/login';
import { useBrowserBack } from './platform/browserBack';
import { hideSystemBars } from './platform/systemBars';
import { applyTextSelectionColours } from './platform/textSelection';
import { laterScreens, prefetchLaterScreens } from './screens';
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

export function MyApp() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const followStack = useBrowserBack(navigation);
  // Effects run once the first frame is drawn: the later screens load behind the login screen.
  useEffect(prefetchLaterScreens, []);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={followStack}
      onStateChange={followStack}
    >
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginPage} />
        <Stack.Screen name="Register" getComponent={laterScreens.Register} />
        <Stack.Screen name="Terms" getComponent={laterScreens.Terms} />
        <Stack.Screen name="Home" getComponent={laterScreens.Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function main(): void {
  // The runtime is ready once the bundle runs: the bar request goes out unawaited, then the root.
  hideSystemBars();
  applyTextSelectionColours();
  registerRootComponent(MyApp);
}
