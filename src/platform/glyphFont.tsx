import Constants, { ExecutionEnvironment } from 'expo-constants';
import { useEffect, useState, type ComponentType } from 'react';

import { GLYPH_FAMILY } from './glyphFamily';

/**
 * The root, or where the glyph font is not embedded, the root once the font is loaded. Expo Go
 * runs none of the app's config plugins, so expo-font's plugin never copied the font into its
 * assets; there the font comes from the development server instead, and the root draws
 * nothing until it has it, so that no icon is ever drawn in a fallback font. Only development
 * bundles carry that code: in a release bundle the branch folds away with its requires, so
 * neither expo-font's loader module nor a second copy of the font ships. A font that fails to
 * load costs the icons, not the app.
 */
export function withGlyphFont<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  if (__DEV__ && Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    // Required here, not imported: a release bundle then carries neither expo-font's loader nor
    // expo-asset, and never asks for their native modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    const loading = loadAsync({ [GLYPH_FAMILY]: require('../../assets/fonts/glyphs.ttf') });
    return function RootAfterGlyphFont(props: P) {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        let current = true;
        const done = () => {
          if (current) setLoaded(true);
        };
        loading.then(done, (error: unknown) => {
          console.warn('The icon font could not be loaded; icons stay blank.', error);
          done();
        });
        return () => {
          current = false;
        };
      }, []);
      return loaded ? <Root {...props} /> : null;
    };
  }
  return Root;
}
