// What the native stack's web view takes from @react-navigation/elements, without the package's
// index, which brings every element (buttons, badges, the search bar, a colour library) into the
// first load. No screen here shows the stack's header (headerShown is false throughout), so the
// header and its back button are left out: a screen that asked for one would get none, and an
// error in the console while developing. The files below are the package's own, read from the
// copy the stack imports (redirects.js).
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';

function noHeader() {
  if (process.env.NODE_ENV !== 'production') {
    console.error('The web build has no stack header: keep headerShown false (metro.config.js).');
  }
  return null;
}

export const Header = noHeader;
export const HeaderBackButton = noHeader;
