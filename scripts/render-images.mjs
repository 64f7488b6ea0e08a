// Renders the drawings in assets/svg to the raster files that the app and its build load.
// Run with `npm run images` after changing a drawing; the rendered files are committed.
import { readFile, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// palette: 8-bit indexed PNG (with alpha where the drawing has it), a fraction of the size of
// true colour; the soft gradients survive it thanks to dithering.
// Sizes: what the largest box needs at the density of the phones that show it. The logo's box
// is 0.125 H high (about 115 lp on a large phone, 345 px at 3x); the profile picture sits in a
// 24 lp icon square (96 px at 4x). The backdrop covers a 1080 px wide display; the banner and the
// company logo span most of the width, up to about 1200 px on a tablet.
const targets = [
  { svg: 'bg.svg', out: 'assets/images/bg.png', width: 1080, height: 2340, palette: true },
  { svg: 'logo.svg', out: 'assets/images/logo.png', width: 384, height: 384, palette: true },
  {
    svg: 'logo_velmaris.svg',
    out: 'assets/images/logo_velmaris.png',
    width: 1200,
    height: 360,
    palette: true,
  },
  { svg: 'profile.svg', out: 'assets/images/profile.png', width: 96, height: 96, palette: true },
  { svg: 'home.svg', out: 'assets/images/home.jpg', width: 1200, height: 500 },
  { svg: 'icon.svg', out: 'assets/icon.png', width: 1024, height: 1024 },
  { svg: 'adaptive-icon.svg', out: 'assets/adaptive-icon.png', width: 1024, height: 1024 },
  { svg: 'splash-icon.svg', out: 'assets/splash-icon.png', width: 1024, height: 1024 },
  { svg: 'favicon.svg', out: 'assets/favicon.png', width: 48, height: 48 },
];

async function render({ svg, out, width, height, palette = false }) {
  const source = await readFile(join(root, 'assets/svg', svg));
  const { width: drawnWidth } = await sharp(source).metadata();
  // librsvg draws an SVG at 72 dpi per user unit; scale the density so it lands on the target width
  const image = sharp(source, { density: (72 * width) / drawnWidth }).resize(width, height, {
    fit: 'fill',
  });
  const file = join(root, out);
  if (out.endsWith('.jpg')) {
    await image
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 86, mozjpeg: true })
      .toFile(file);
  } else {
    await image
      .png(
        palette
          ? { palette: true, quality: 100, dither: 1, compressionLevel: 9 }
          : { compressionLevel: 9 },
      )
      .toFile(file);
  }
  const { size } = await stat(file);
  console.log(
    `${out.padEnd(32)} ${`${width}x${height}`.padEnd(10)} ${(size / 1024).toFixed(1)} KB`,
  );
}

for (const target of targets) {
  await render(target);
}
