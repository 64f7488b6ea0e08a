// Renders the drawings in assets/svg to the raster files that the app and its build load, builds
// the Android build's glyph font, and copies the web build's fonts from their package and cuts
// their preloaded subsets. Run with `npm run images` after changing a drawing, a font package or
// a text of the app; the files written are committed.
import { copyFile, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import sharp from 'sharp';

import glyphFont from './glyph-font.js';
import robotoSubset from './roboto-subset.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Each picture is drawn at the pixel size of its largest box: on a 1440 × 3200 px phone
// (411 × 914 lp at 3.5×, or 360 × 800 lp at 4×) and on a tablet on its side (1280 × 800 lp at 2×,
// 2560 × 1600 px).
// - backdrop: covers the display; 3200 px high so that a 1440 × 3200 px phone draws it unscaled.
//   The web build also has it at half that size, for the windows that need no more.
// - app logo: square, in a box 0.125 H high: 400 px on that phone (200 px on the tablet).
// - company logo (10:3): 0.125 H high by 0.86 W: 1238 × 371 px on the phone (667 × 200 on the tablet).
// - profile picture: a 24 lp icon square, 96 px at 4×.
// - banner (12:5): W − 80 lp wide: 1160 px on the phone, 2400 px on the tablet.
//
// Formats: WebP, which Android and every current browser draw. The backdrop and the banner are
// soft gradients: lossy WebP keeps them smooth at a fraction of a PNG's bytes. The logos and
// the profile picture are flat colours with sharp edges: quantised to a palette (dithered), then
// stored lossless, which is smaller than both the palette PNG and lossy WebP and has no ringing.
const targets = [
  { svg: 'bg.svg', out: 'assets/images/bg.webp', width: 1477, height: 3200, kind: 'soft' },
  { svg: 'bg.svg', out: 'assets/images/bg-half.webp', width: 738, height: 1600, kind: 'soft' },
  { svg: 'logo.svg', out: 'assets/images/logo.webp', width: 400, height: 400, kind: 'flat' },
  {
    svg: 'logo_velmaris.svg',
    out: 'assets/images/logo_velmaris.webp',
    width: 1240,
    height: 372,
    kind: 'flat',
  },
  { svg: 'profile.svg', out: 'assets/images/profile.webp', width: 96, height: 96, kind: 'flat' },
  { svg: 'home.svg', out: 'assets/images/home.webp', width: 2400, height: 1000, kind: 'soft' },
  // The launcher icons and the favicon stay PNG: the Android build and browsers expect it there.
  { svg: 'icon.svg', out: 'assets/icon.png', width: 1024, height: 1024, kind: 'png' },
  {
    svg: 'adaptive-icon.svg',
    out: 'assets/adaptive-icon.png',
    width: 1024,
    height: 1024,
    kind: 'png',
  },
  // Android 13+'s themed icon: the foreground's shape in white, which the launcher tints.
  {
    svg: 'adaptive-icon.svg',
    out: 'assets/monochrome-icon.png',
    width: 1024,
    height: 1024,
    kind: 'mask',
  },
  { svg: 'splash-icon.svg', out: 'assets/splash-icon.png', width: 1024, height: 1024, kind: 'png' },
  { svg: 'favicon.svg', out: 'assets/favicon.png', width: 48, height: 48, kind: 'png' },
];

// Files an earlier version of this script wrote; the app no longer refers to them.
const retired = ['bg.png', 'logo.png', 'logo_velmaris.png', 'profile.png', 'home.jpg'];

async function render({ svg, out, width, height, kind }) {
  const source = await readFile(join(root, 'assets/svg', svg));
  const { width: drawnWidth } = await sharp(source).metadata();
  // librsvg draws an SVG at 72 dpi per user unit; scale the density so it lands on the target width
  const image = sharp(source, { density: (72 * width) / drawnWidth }).resize(width, height, {
    fit: 'fill',
  });
  const file = join(root, out);
  if (kind === 'soft') {
    await image.webp({ quality: 80, effort: 6, smartSubsample: true }).toFile(file);
  } else if (kind === 'flat') {
    const quantised = await image
      .png({ palette: true, quality: 100, dither: 1, compressionLevel: 9 })
      .toBuffer();
    await sharp(quantised).webp({ lossless: true, effort: 6 }).toFile(file);
  } else if (kind === 'mask') {
    const alpha = await image.ensureAlpha().extractChannel('alpha').raw().toBuffer();
    await sharp({ create: { width, height, channels: 3, background: '#FFFFFF' } })
      .joinChannel(alpha, { raw: { width, height, channels: 1 } })
      .png({ compressionLevel: 9 })
      .toFile(file);
  } else {
    await image.png({ compressionLevel: 9 }).toFile(file);
  }
  const { size } = await stat(file);
  console.log(
    `${out.padEnd(34)} ${`${width}x${height}`.padEnd(10)} ${(size / 1024).toFixed(1)} KB`,
  );
}

for (const target of targets) {
  await render(target);
}
for (const name of retired) {
  await rm(join(root, 'assets/images', name), { force: true });
}

// The glyphs on Android: a font of the web build's Material drawings (src/style/glyphs.json).
const glyphFile = join(root, glyphFont.fontFile);
await mkdir(dirname(glyphFile), { recursive: true });
await writeFile(glyphFile, glyphFont.glyphFont());
console.log(
  `${glyphFont.fontFile.padEnd(45)} ${((await stat(glyphFile)).size / 1024).toFixed(1)} KB`,
);

// Roboto for the web build (Android has it as its system font): the latin subset of the weights
// the styles set, and the extended subset's regular face for the peso sign. Each latin file also
// gets two cuts (scripts/roboto-subset.js): the login screen's first frame, which index.html
// preloads, and the characters the app's texts use. index.html's font block is written anew
// from them; the rest of the page is left as it is.
const fontDir = join(root, 'node_modules/@fontsource/roboto/files');
const written = async (file) => {
  const { size } = await stat(join(root, 'public/fonts', file));
  console.log(`${`public/fonts/${file}`.padEnd(45)} ${(size / 1024).toFixed(1)} KB`);
};
for (const font of [...robotoSubset.WEIGHTS.map(robotoSubset.latinFile), robotoSubset.PESO_FILE]) {
  await copyFile(join(fontDir, font), join(root, 'public/fonts', font));
  await written(font);
}
const cuts = {};
for (const weight of robotoSubset.WEIGHTS) {
  const latinFont = await readFile(join(fontDir, robotoSubset.latinFile(weight)));
  const first = await robotoSubset.firstFrameOf(latinFont, weight);
  const app = await robotoSubset.subsetOf(latinFont);
  for (const [file, { woff2 }] of [
    [robotoSubset.firstFrameFile(weight), first],
    [robotoSubset.subsetFile(weight), app],
  ]) {
    await writeFile(join(root, 'public/fonts', file), woff2);
    await written(file);
  }
  cuts[weight] = { first: first.codePoints, app: app.codePoints };
}
const htmlFile = join(root, 'public/index.html');
const html = robotoSubset.withFontFaces(
  await readFile(htmlFile, 'utf8'),
  robotoSubset.fontFacesBlock(cuts),
);
const prettierOptions = await prettier.resolveConfig(htmlFile);
await writeFile(htmlFile, await prettier.format(html, { ...prettierOptions, filepath: htmlFile }));
