import { useWindowDimensions } from 'react-native';

/**
 * The user's font size as a factor of the default: Android's font scale, which
 * useWindowDimensions reports again (and re-renders with) when the user changes it.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
