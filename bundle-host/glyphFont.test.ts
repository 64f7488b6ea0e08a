// Expo Go gets the glyph font at run time (src/platform/glyphFont.tsx); a release build embeds it,
// so its bundle must carry neither that code nor a second copy of the font as a bundle asset.
import { readFileSync } from 'node:fs';

import { releaseBundles, type Variant } from './build';

let bundles: Record<Variant, string>;

beforeAll(async () => {
  const built = await releaseBundles();
  bundles = {
    shaken: readFileSync(built.shaken.bundle, 'utf8'),
    unshaken: readFileSync(built.unshaken.bundle, 'utf8'),
  };
}, 900000);

describe.each(['shaken', 'unshaken'] as const)('the %s release bundle', (variant) => {
  it('packs its pictures as assets, and no font', () => {
    const types = [...bundles[variant].matchAll(/registerAsset\(\{[^}]*?"type": "(\w+)"/g)].map(
      (m) => m[1],
    );
    expect(types).toContain('webp');
    expect(types.filter((type) => type === 'ttf')).toEqual([]);
  });

  it("never loads expo-font's run-time loader", () => {
    expect(bundles[variant]).not.toContain('ExpoFontLoader');
  });
});
