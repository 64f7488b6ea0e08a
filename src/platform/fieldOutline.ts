import type { TextStyle } from 'react-native';

// An Android text field draws no outline of its own; the underline is set to transparent.
export const noFieldOutline: TextStyle = {};
