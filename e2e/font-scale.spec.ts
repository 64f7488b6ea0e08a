/*
 * Checks that texts stay readable as the font size and the display width change: not cut, not
 * overlapping, and growing evenly within a kind. The font-scale tests share one path: set the
 * scale, reach a screen, measure its texts in the browser, and compare them with those at scale 1
 * or with the boxes around them. The scale is set before the screen is reached, and setting it
 * leaves the login screen showing, so other screens have to be opened again afterwards. Several
 * checks first require that something was found, because a loop over an empty list would pass.
 */
import type { Page } from '@playwright/test';

import { colours, expect, onScreen, openTab, rectOf, signIn, tab, test } from './harness';
import { fontScaleSizes, narrowestPhone, narrowPhones } from './sizes';
import {
  collidingTexts,
  fontSizesOf,
  paragraphLines,
  setFontScale,
  textFits,
  textScreens,
  wholeTexts,
  type TextFit,
} from './textFit';

/**
 * The 1 must stay first: the tests below take index 0 as the base and slice(1) as the larger
 * sizes.
 */
const scales = [1, 1.3, 2] as const;

// What shows of every screen at every font scale; the first, at 1, is what the others are held to.
async function textsAt(page: Parameters<typeof setFontScale>[0], scale: number) {
  // Keyed by screen name, so that the same screen can be looked up again in the result for another
  // scale.
  const seen: Record<string, TextFit[]> = {};
  for (const [name, reach] of Object.entries(textScreens)) {
    // Set anew for each screen, so every screen is reached from the same starting point with the
    // size already in force.
    await setFontScale(page, scale);
    await reach(page);
    seen[name] = await textFits(page);
  }
  return seen;
}

for (const size of fontScaleSizes) {
  test.describe(`${size.name}, font scales ${scales.join(', ')}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('no text that shows whole at the default font size is cut at a larger one', async ({
      page,
    }) => {
      // Every screen is opened and measured once at each of the three scales, all within this one
      // test.
      test.setTimeout(300_000);
      const base = await textsAt(page, 1);
      for (const scale of scales.slice(1)) {
        const scaled = await textsAt(page, scale);
        for (const [screen, fits] of Object.entries(base)) {
          const now = wholeTexts(scaled[screen]);
          for (const [key, fit] of wholeTexts(fits)) {
            // A text already cut at scale 1 is held to nothing at the larger ones.
            if (!fit.whole) continue;
            const later = now.get(key);
            // Tells a text that has vanished from one that is cut. This check throws, so the next
            // one runs only when there is a measurement.
            expect(later, `${screen} at ${scale}: "${key}" is gone`).toBeDefined();
            expect(later?.whole, `${screen} at ${scale}: "${key}" ${later?.why}`).toBe(true);
          }
        }
      }
    });

    test('the bar labels keep their baseline where it is at the default font size', async ({
      page,
    }) => {
      const tops: number[] = [];
      for (const scale of scales) {
        await setFontScale(page, scale);
        await signIn(page);
        const label = onScreen(page).text('My Account');
        // The baseline in the label's line box: half the line down, then Roboto's ascent less
        // half of ascent and descent.
        tops.push(
          await label.evaluate((el) => {
            const s = getComputedStyle(el);
            const px = parseFloat(s.fontSize);
            const top = el.getBoundingClientRect().top;
            // The two font metrics leave 0.342 of the font size below the line's middle: a 12 px
            // font in a 16 px line has its baseline 8 + 4.1 = 12.1 px below the box's top. The
            // line height must compute to pixels, as "normal" would give NaN and fail the
            // comparison.
            return top + parseFloat(s.lineHeight) / 2 + ((0.928 - 0.244) / 2) * px;
          }),
        );
      }
      for (const top of tops.slice(1)) expect(Math.abs(top - tops[0])).toBeLessThanOrEqual(0.5);
    });

    test('texts in wrapping lists follow the font size', async ({ page }) => {
      const heights: number[] = [];
      for (const scale of scales) {
        await setFontScale(page, scale);
        // No screen is opened first: this text is on the login screen, which shows once the scale
        // is set.
        heights.push((await rectOf(onScreen(page).text('Forgot Password?'))).height);
      }
      // The bounds lie a little under the scales 1.3 and 2, which leaves room for rounding: a text
      // 20 px high must come out above 24 px and then above 36 px.
      expect(heights[1]).toBeGreaterThan(heights[0] * 1.2);
      expect(heights[2]).toBeGreaterThan(heights[0] * 1.8);
    });
  });
}

// Each "Subscribe" keeps a full 48 px target inside its card, which cuts whatever leaves it.
test.describe('360x780', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('"Subscribe" takes touches 48 px high', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Plans');
    const button = onScreen(page).button('Subscribe').first();
    const r = (await button.boundingBox())!;
    const x = r.x + r.width / 2;
    const spots = await page.evaluate(
      ({ x, mid }) =>
        [-23.5, 23.5, 0].map((dy) => {
          // The point usually hits the label or another element inside the button, so the search
          // goes up to the enclosing button. Coordinates are relative to the viewport, and a point
          // outside it hits nothing.
          const hit = document.elementFromPoint(x, mid + dy);
          return Boolean(hit?.closest('[role="button"]')?.textContent?.includes('Subscribe'));
        }),
      { x, mid: r.y + r.height / 2 },
    );
    // Measured from the button's middle when it is 48 px high, else from the top it reaches.
    const top = await page.evaluate(
      ({ x, y }) => {
        // Climbs from 1 px above the button's lower edge and returns the first point that no
        // longer hits it. Starting at the far edge makes a clipped button show: if a box from 100
        // to 148 is cut at 140, this scan misses at once and gives 147, while the downward one
        // stops near 140, so the height comes out negative.
        for (let dy = 0; dy < 60; dy += 0.25) {
          const hit = document.elementFromPoint(x, y - dy);
          if (!hit?.closest('[role="button"]')?.textContent?.includes('Subscribe')) return y - dy;
        }
        return y - 60;
      },
      { x, y: r.y + r.height - 1 },
    );
    const bottom = await page.evaluate(
      ({ x, y }) => {
        // The same scan downwards, from 1 px below the upper edge. Both stop after 60 px, which is
        // enough to prove a height of 48.
        for (let dy = 0; dy < 60; dy += 0.25) {
          const hit = document.elementFromPoint(x, y + dy);
          if (!hit?.closest('[role="button"]')?.textContent?.includes('Subscribe')) return y + dy;
        }
        return y + 60;
      },
      { x, y: r.y + 1 },
    );
    // The probe at offset 0, the button's middle.
    expect(spots[2]).toBe(true);
    // The scans move in steps of 0.25 px, so the limit is one step short of 48.
    expect(bottom - top, 'height that takes the touches').toBeGreaterThanOrEqual(47.75);
  });
});

/** Every price of the Plans tab shows whole, inside the box of the tag drawn around it. */
async function expectPricesInTags(page: Page) {
  const prices = await onScreen(page).text('₱ 1500.00').all();
  // all() does not wait for elements, so without this check a tab that shows no price yet would
  // pass.
  expect(prices.length).toBeGreaterThan(0);
  for (const price of prices) {
    const fit = await price.evaluate((el, fill) => {
      let tag = el.parentElement;
      // Climbs to the nearest ancestor with the tag's fill. The colour is compared as a string, so
      // it must be written as the browser computes it. If no ancestor has it, tag ends as null and
      // the price counts as not inside.
      while (tag && getComputedStyle(tag).backgroundColor !== fill) tag = tag.parentElement;
      const r = el.getBoundingClientRect();
      const t = tag?.getBoundingClientRect();
      return {
        fits: el.scrollWidth <= el.clientWidth,
        inside:
          t !== undefined &&
          r.left >= t.left - 0.5 &&
          r.right <= t.right + 0.5 &&
          r.top >= t.top - 0.5 &&
          r.bottom <= t.bottom + 0.5,
      };
    }, colours.deepBlue);
    expect(fit).toEqual({ fits: true, inside: true });
  }
}

// The narrowest phones in use, at the default and at a large font size.
for (const scale of [1, 2]) {
  test.describe(`${narrowestPhone.name}, font scale ${scale}`, () => {
    test.use({ viewport: { width: narrowestPhone.width, height: narrowestPhone.height } });

    test('the price tags hold their prices whole, the plan switch its labels', async ({ page }) => {
      await setFontScale(page, scale);
      await signIn(page);
      await openTab(page, 'Plans');
      await expectPricesInTags(page);
      const plans = await textFits(page);
      for (const text of ['Residential Plan', 'Commercial Plan']) {
        const mine = plans.filter((f) => f.text === text);
        // Exactly one match is required, which also makes the mine[0] below certain to exist.
        expect(mine.length, `"${text}" shows`).toBe(1);
        expect(mine[0].whole, `"${text}" ${mine[0].why}`).toBe(true);
      }
    });
  });
}

// The price, the bills' figures and dates, and the labels of the bar and of the plan switch.
for (const { name, width, height } of narrowPhones) {
  test.describe(name, () => {
    test.use({ viewport: { width, height } });

    test('prices, bill figures and labels show whole', async ({ page }) => {
      await signIn(page);
      const mustBeWhole = [
        '440012355678',
        'Due Date: 31 March 2023',
        'Pay Now',
        'Home',
        'Shop',
        'Plans',
        'Pay',
        'My Account',
      ];
      const check = (fits: TextFit[], text: string) => {
        const mine = fits.filter((f) => f.text === text);
        expect(mine.length, `"${text}" shows`).toBeGreaterThan(0);
        // A text can show several times, as on several bills, and each occurrence has to be whole.
        for (const f of mine) expect(f.whole, `"${text}" ${f.why}`).toBe(true);
      };
      const home = await textFits(page);
      for (const text of mustBeWhole) check(home, text);

      await openTab(page, 'Plans');
      const plans = await textFits(page);
      for (const text of ['₱ 1500.00', '5 Mbps', 'Residential Plan', 'Commercial Plan'])
        check(plans, text);
      await expectPricesInTags(page);
      await expect(tab(page, 'Commercial Plan')).toBeVisible();
    });
  });
}

// Texts of one kind, each on the screen named: at any font size they all grow by one factor.
const kinds: [screen: string, kind: string, texts: string[]][] = [
  [
    'login',
    'texts of the form',
    [
      // The prompt's second line: on the web each line of the prompt is a block of its own.
      'please sign up first.',
      'Forgot Password?',
      'Sign In',
      "Didn't have any Account?",
      'Sign Up',
    ],
  ],
  ['registration', 'agreement', ['I agree to the ', 'Terms and Conditions']],
  ['home', 'headings', ['Upcoming Payments', 'Special Offers', 'See all']],
  ['home', 'bills', ['Velmaris Fiber', '440012355678', 'Due Date: 31 March 2023', 'Pay Now']],
  ['home', 'offer tiles', ['5 Mbps', '10 Mbps']],
  ['home', 'bar labels', ['Home', 'Shop', 'Plans', 'Pay', 'My Account']],
  ['plans', 'plan cards', ['₱ 1500.00', 'Subscribe']],
  ['plans', 'plan type labels', ['Residential Plan', 'Commercial Plan']],
];

for (const size of [
  { width: 360, height: 800 },
  { width: 320, height: 640 },
]) {
  test.describe(`${size.width}x${size.height}, browser font sizes 16, 21 and 32 px`, () => {
    test.use({ viewport: size });

    test("texts of one kind grow alike, and the form's texts and fields follow the font size", async ({
      page,
    }) => {
      test.setTimeout(240_000);
      // Read as at[scale][kind][i]: the font sizes in px of the elements that show the kind's text
      // number i.
      const at: Record<number, Record<string, number[][]>> = {};
      const fields: Record<number, number[]> = {};
      // The browser's default is 16 px, so 21 px is the factor 1.3125. The factor is also the key
      // of both records, and the loops below must write it the same way to find the values.
      for (const scale of [1, 21 / 16, 2]) {
        at[scale] = {};
        for (const [screen, kind, texts] of kinds) {
          await setFontScale(page, scale);
          // The name must be a key of textScreens; another one would give undefined here and
          // throw.
          await textScreens[screen]!(page);
          // Stored under the kind's name alone, without the screen, so two kinds may not share a
          // name.
          at[scale][kind] = await fontSizesOf(page, texts);
        }
        // The loop ended on another screen; this returns to the login screen, whose fields are
        // read next.
        await setFontScale(page, scale);
        fields[scale] = await page
          .locator('input:visible')
          .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
      }
      for (const scale of [21 / 16, 2]) {
        for (const [, kind, texts] of kinds) {
          const grown = at[scale]![kind]!.flatMap((sizes, i) => {
            const before = at[1]![kind]![i]!;
            expect(sizes.length, `${kind}: "${texts[i]}" shows`).toBeGreaterThan(0);
            // Pairs elements by position, so a text must show equally often and in the same order
            // at both scales. Sizes of 15 and 15 that become 30 and 30 give the factors 2 and 2.
            return sizes.map((px, n) => px / before[n]!);
          });
          // Two decimals allow a difference of less than 0.005 between a factor and the first one
          // of its kind.
          for (const g of grown)
            expect(g, `${kind} at ${scale}: ${grown.map((x) => x.toFixed(3))}`).toBeCloseTo(
              grown[0]!,
              2,
            );
          // A kind may grow by less than the scale, but it may not shrink.
          expect(grown[0], `${kind} at ${scale}`).toBeGreaterThanOrEqual(1);
        }
        const form = at[scale]!['texts of the form']!.flat();
        // The form's texts must follow the scale in full: 16 px becomes 21 px at 21 / 16 and 32 px
        // at 2.
        for (const [i, px] of form.entries())
          expect(px / at[1]!['texts of the form']!.flat()[i]!).toBeCloseTo(scale, 2);
        // Typed text and hints grow, the fields alike.
        const [first, ...rest] = fields[scale]!;
        for (const px of rest) expect(px).toBeCloseTo(first!, 2);
        // Fields may lag behind the scale: 1.2 is below both 1.3125 and 2, yet a field that keeps
        // its size has the factor 1 and fails.
        expect(first! / fields[1]![0]!).toBeGreaterThan(1.2);
      }
    });

    test('no two texts overlap on any screen at any font size', async ({ page }) => {
      test.setTimeout(240_000);
      for (const scale of [1, 21 / 16, 2]) {
        for (const [name, reach] of Object.entries(textScreens)) {
          await setFontScale(page, scale);
          await reach(page);
          // Comparing with an empty list, rather than counting, makes a failure print the texts
          // that collide.
          expect(await collidingTexts(page), `${name} at ${Math.round(16 * scale)} px`).toEqual([]);
        }
      }
    });
  });
}

// The registration screen's rows at larger text: each wraps as one sentence.
for (const size of [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
]) {
  test.describe(`registration rows at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const px of [21, 32]) {
      test(`read as sentences at ${px} px`, async ({ page }) => {
        // Turns the browser's font size into a factor of the default 16 px: 21 gives 1.3125 and 32
        // gives 2.
        await setFontScale(page, px / 16);
        await textScreens.registration!(page);
        const list = (await onScreen(page).field('Name').boundingBox())!;
        // The Name field stands in for the width of the list: a field from 30 to 290 puts the
        // centre at 160.
        const centre = list.x + list.width / 2;

        // No word of the prompt stands alone on a line.
        const prompt = await paragraphLines(
          page,
          'To continue using this app,\nplease sign up first.',
        );
        // A prompt that is not found is null and throws here, which fails the test as well.
        for (const line of prompt!.lines)
          expect(line.words.length, `prompt line "${line.words.join(' ')}"`).toBeGreaterThan(1);

        // The agreement's lines all start at one edge, right of the check box, and the link's
        // underline ends at its last letter on each line.
        const agreement = await paragraphLines(page, 'I agree to the Terms and Conditions');
        expect(agreement, 'the agreement is one text').not.toBeNull();
        const box = (await onScreen(page)
          .checkbox('I agree to the Terms and Conditions')
          .boundingBox())!;
        for (const line of agreement!.lines) {
          expect(Math.abs(line.left - agreement!.lines[0]!.left)).toBeLessThanOrEqual(1);
          expect(line.left).toBeGreaterThanOrEqual(box.x + box.width - 0.5);
        }
        // Without an underline the loop below would have nothing to check and would pass.
        expect(agreement!.underlines.length).toBeGreaterThan(0);
        // Only an underline that runs on past the last letter fails, by more than 1 px; a shorter
        // one gives a negative difference.
        for (const u of agreement!.underlines) expect(u.box - u.glyphs).toBeLessThanOrEqual(1);

        // The sign-in row's lines are all centred across the list.
        const signIn = await paragraphLines(page, 'Already have an account? Sign In');
        expect(signIn, 'the sign-in row is one text').not.toBeNull();
        // Compares each line's middle with the list's centre: a line from 62 to 258 has its middle
        // at 160. Lines of different lengths pass only when each is centred by itself.
        for (const line of signIn!.lines)
          expect(Math.abs((line.left + line.right) / 2 - centre)).toBeLessThanOrEqual(2);
      });
    }
  });
}
