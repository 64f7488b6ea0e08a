import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

// Every screen is constructed without arguments.
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  Terms: undefined;
  Home: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** Pushes a new instance of a screen on top of the stack; the app never goes back by itself. */
export function usePush(): (screen: ScreenName) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback((screen) => navigation.push(screen), [navigation]);
}
