// What the native stack's web view takes from @react-navigation/elements, without the package's
// index, which brings every element (buttons, badges, the search bar, a colour library) into the
// first load. The header is drawn by no screen here (headerShown is false), so it comes from a
// chunk of its own should one ever show.
import { lazy } from 'react';

export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { useHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';

export const Header = lazy(() => import('./stackHeader.js').then((m) => ({ default: m.Header })));
export const HeaderBackButton = lazy(() =>
  import('./stackHeader.js').then((m) => ({ default: m.HeaderBackButton })),
);
