import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** On a phone the stack handles the system's back action itself. */
export function useBrowserBack<P extends ParamListBase>(_ref: NavigationContainerRef<P>) {
  return () => {};
}
