// Brand palette and the standard colours the screens use; no other file in src/ holds a colour
// literal. The Android build repeats three of them outside it: app.json (primaryColor, the launcher
// icon's and the splash screen's background) and plugins/withBlueAccents.js (the selection
// highlight); __tests__/nativeConfig.test.ts fails when the generated project differs from these.
export const palette = {
  brandNavy: '#000159',
  accentBlue: '#6286CB',
  deepBlue: '#0A0C7F',
  switchBlue: '#577AA8',
  paleBlue: '#E5F7FF',

  white: '#FFFFFF',
  white50: '#FFFFFF80',
  black: '#000000',
  transparent: '#00000000',
  grey: '#9E9E9E',
  grey10: '#9E9E9E1A',
  grey50: '#9E9E9E80',
  grey800: '#424242',
  red: '#F44336',

  // Material blue 500: the theme's primary colour (cursor, selection, recents entry).
  primary: '#2196F3',
  // The selection highlight: the primary blue at 40%.
  selection: '#2196F366',
  // Material light scaffold background, shown where a screen leaves its background to the theme.
  canvas: '#FAFAFA',
  // Material light body text: black at 87%.
  text: '#000000DE',
  // Material light check box frame: black at 54%.
  checkBoxFrame: '#0000008A',
  ripple: '#FFFFFF40',
  shadow: '#00000033',
  shadowSoft: '#00000024',
  shadowFaint: '#0000001F',
} as const;
