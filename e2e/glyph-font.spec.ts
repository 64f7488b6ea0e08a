/*
 * Puts every glyph listed in glyphs.json on a page twice, as inline SVG and as a character of the
 * built font, and compares greyscale screenshots of the two boxes value by value. Each glyph gets
 * fresh page content, and its checks are soft, so one bad outline does not hide the results of
 * those after it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';

import { expect, test } from './harness';

// Android draws the glyphs from a font built of the SVG files the web draws (scripts/glyph-font.js).
// Chromium draws both here, large enough that a shifted, flipped or misshapen outline shows:
// the two may differ only in how their edges are smoothed.

const root = join(__dirname, '..');
const require = createRequire(__filename);
const { fontFile } = require('../scripts/glyph-font.js');
const glyphs: Record<string, { source: string; char: string }> = JSON.parse(
  readFileSync(join(root, 'src/style/glyphs.json'), 'utf8'),
);
const SIZE = 192;

async function grey(shot: Buffer): Promise<Buffer> {
  return sharp(shot).greyscale().raw().toBuffer();
}

test('each font glyph covers the pixels of its SVG drawing', async ({ page }) => {
  const font = readFileSync(join(root, fontFile)).toString('base64');
  for (const [name, { source, char }] of Object.entries(glyphs)) {
    const svg = readFileSync(
      join(root, 'node_modules/@material-design-icons/svg', `${source}.svg`),
      'utf8',
    ).replace('width="24" height="24"', `width="${SIZE}" height="${SIZE}"`);
    // The second box starts at 200px (192 + 8), so neither screenshot catches the other's ink.
    await page.setContent(`<style>
      @font-face { font-family: glyphs; src: url(data:font/ttf;base64,${font}); }
      body { margin: 0; }
      div { position: absolute; top: 0; width: ${SIZE}px; height: ${SIZE}px; }
      #font { left: ${SIZE + 8}px; font: ${SIZE}px/${SIZE}px glyphs; text-align: center; }
    </style><div id="svg">${svg}</div><div id="font">${char}</div>`);
    // Without this wait the character could be photographed in a fallback font; the size asked for
    // does not matter, as one face serves all sizes.
    await page.evaluate(() => document.fonts.load(`10px glyphs`));
    const drawn = await grey(await page.locator('#svg').screenshot());
    const typed = await grey(await page.locator('#font').screenshot());
    let total = 0;
    let apart = 0;
    for (let i = 0; i < drawn.length; i++) {
      const difference = Math.abs(drawn[i] - typed[i]);
      total += difference;
      if (difference > 64) apart++;
    }
    // Two blank boxes would agree perfectly, so the SVG must first prove that it drew something.
    const ink = drawn.filter((level) => level < 128).length;
    expect.soft(ink, `${name}: the drawing has ink`).toBeGreaterThan(drawn.length / 20);
    // The mean catches what the share lets through: 0.4% of values fully reversed passes below,
    // yet averages 1.02 here.
    expect.soft(total / drawn.length, `${name}: mean difference`).toBeLessThan(1);
    expect.soft(apart / drawn.length, `${name}: share of pixels apart`).toBeLessThan(0.005);
  }
});
