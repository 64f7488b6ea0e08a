import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backdropImage } from '../src/style/backdropPicture.web';

// index.html draws the login screen's backdrop before any script runs, from copies of the
// app's pictures in public/, and the web app takes that element over: the page and the app must
// name the same files in the same way, or the first load fetches the picture twice and the
// takeover changes what is drawn.
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path));

/** A WebP file's canvas size, from its VP8X header. */
function webpSize(file: Buffer) {
  expect(file.toString('latin1', 12, 16)).toBe('VP8X');
  return { width: 1 + file.readUIntLE(24, 3), height: 1 + file.readUIntLE(27, 3) };
}

function pageBackdropAttributes() {
  const html = read('public/index.html').toString('utf8');
  const tag = html.match(/<img\s[^>]*id="page-backdrop"[^>]*>/)?.[0] ?? '';
  const attribute = (name: string) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  return { src: attribute('src'), srcSet: attribute('srcset'), sizes: attribute('sizes') };
}

describe('the page-drawn backdrop', () => {
  it.each(['bg.webp', 'bg-half.webp'])('public/images/%s is the app picture itself', (name) => {
    expect(read(`public/images/${name}`).equals(read(`assets/images/${name}`))).toBe(true);
  });

  it('index.html names the files, widths and drawn size the app does', () => {
    expect(pageBackdropAttributes()).toEqual(backdropImage);
  });

  it("states each file's real width, and draws the full picture's shape", () => {
    const full = webpSize(read('public/images/bg.webp'));
    const half = webpSize(read('public/images/bg-half.webp'));
    expect(backdropImage.srcSet).toBe(
      `/images/bg-half.webp ${half.width}w, /images/bg.webp ${full.width}w`,
    );
    expect(backdropImage.sizes).toBe(
      `max(100vw, ${((100 * full.width) / full.height).toFixed(2)}vh)`,
    );
  });
});
