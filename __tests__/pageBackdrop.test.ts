import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backdropImage } from '../src/style/backdropPicture.web';
import { listSideMargin } from '../src/style/formBackdrop';
import { textWidth } from '../src/style/textFit';

// index.html draws the login screen's backdrop and logo before any script runs, from copies of
// the app's pictures in public/, and the web app takes those elements over: the page and the app
// must name the same files in the same way, or the first load fetches the picture twice and the
// takeover changes what is drawn.
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path));

/** A WebP file's canvas size, from its VP8X header. */
function webpSize(file: Buffer) {
  expect(file.toString('latin1', 12, 16)).toBe('VP8X');
  return { width: 1 + file.readUIntLE(24, 3), height: 1 + file.readUIntLE(27, 3) };
}

/** A lossless WebP file's canvas size, from its VP8L header. */
function losslessWebpSize(file: Buffer) {
  expect(file.toString('latin1', 12, 16)).toBe('VP8L');
  const bits = file.readUInt32LE(21);
  return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
}

/** The attributes of index.html's <img> with this id. */
function pageImage(id: string) {
  const html = read('public/index.html').toString('utf8');
  const tag = html.match(new RegExp(`<img\\s[^>]*id="${id}"[^>]*>`))?.[0] ?? '';
  return (name: string) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
}

function pageBackdropAttributes() {
  const attribute = pageImage('page-backdrop');
  return { src: attribute('src'), srcSet: attribute('srcset'), sizes: attribute('sizes') };
}

describe('the page-drawn backdrop', () => {
  it.each(['bg.webp', 'bg-half.webp', 'logo.webp'])(
    'public/images/%s is the app picture itself',
    (name) => {
      expect(read(`public/images/${name}`).equals(read(`assets/images/${name}`))).toBe(true);
    },
  );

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

  it("draws the login screen's logo from its copy, at the size and place the screen gives it", () => {
    const attribute = pageImage('page-logo');
    expect(read('src/pages/login.tsx').toString('utf8')).toContain(
      "const logo = require('../../assets/images/logo.webp');",
    );
    expect(attribute('src')).toBe('/images/logo.webp');
    // A square picture, scaled down to fit a box 0.125 H tall across the list, never enlarged.
    const logo = losslessWebpSize(read('public/images/logo.webp'));
    expect(logo.width).toBe(logo.height);
    const side = `min(${logo.width}px, ${100 - 200 * listSideMargin}vw, 12.5vh)`;
    expect(attribute('style')).toContain(`width: ${side};`);
    expect(attribute('style')).toContain(`height: ${side};`);
  });

  it("draws the login screen's headline at the place and size the screen gives it", () => {
    const html = read('public/index.html').toString('utf8');
    const tag = html.match(/<div\s[^>]*id="page-title"[^>]*>([^<]*)<\/div>/);
    expect(tag?.[1]).toBe('Welcome!');
    const style = tag?.[0].match(/\sstyle="([^"]*)"/)?.[1] ?? '';
    // Below the logo's gap and box (0.125 H each) and a gap of 0.035 H, across the list.
    expect(style).toContain('top: 28.5vh;');
    const round = (n: number) => Number(n.toFixed(4));
    const side = `${round(100 * listSideMargin)}vw`;
    expect(style).toContain(`left: ${side};`);
    expect(style).toContain(`right: ${side};`);
    // The user's 45 sp, as far as the list's width holds the word, never under 45 px.
    const em = round(textWidth('Welcome!', 1, '700'));
    expect(style).toContain(
      `font-size: min(2.8125rem, max(45px, calc(${round(100 - 200 * listSideMargin)}vw * 0.96 / ${em})));`,
    );
  });
});
