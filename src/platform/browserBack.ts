import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

/** On a phone the stack handles the system's back action itself. */
export function useBrowserBack(_ref: NavigationContainerRef<RootStackParamList>) {
  return () => {};
}
