/*
 * Signs in to the customer area in a browser and checks its boxes, colours and behaviour against
 * figures worked out from the viewport's height H and width W. The layout helpers nest:
 * expectTabLayout checks the shell around the open tab, then hands over to the Home, Plans or
 * plain tab check, and the Plans check builds on the frame check. The same helpers run again after
 * a resize, so a size fixed at first render fails there. The later tests follow state through taps
 * and swipes: which tab is open, which plan type is chosen, and when that choice is kept or reset.
 * Each test signs in for itself, and the page must be on the right tab before a layout helper is
 * called.
 */
import type { Locator, Page } from '@playwright/test';

import {
  around,
  bar,
  barItems,
  barLabel,
  barLandmark,
  barRow,
  colours,
  expect,
  expectNear,
  listRectOf,
  onScreen,
  openTab,
  paintedPicture,
  planSlider,
  sliderOffset,
  planSwitch,
  rectOf,
  resize,
  signIn,
  type Size,
  sizes,
  styleOf,
  swipe,
  tab,
  test,
  union,
  viewportRect,
} from './harness';

/**
 * The glyph check compares brandNavy and white50 as exact strings with a computed fill, so they
 * have to be written the way getComputedStyle reports colours.
 */
const { brandNavy, accentBlue, switchBlue, paleBlue, white, white50, canvas } = colours;

/**
 * The middle of an element in the viewport, used as the start or end point of a swipe.
 */
async function centre(locator: Locator) {
  const box = await viewportRect(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Checks the bar and its items, which are the same on every tab. The bar takes the lowest 0.085 H
 * and the body the 0.915 H above it: at H = 800 the bar starts at 732 and is 68 high, and its row
 * of items is 58 high.
 */
async function expectShellLayout(page: Page, { width: W, height: H }: Size) {
  const barRect = await viewportRect(bar(page));
  const inner = await viewportRect(barRow(page));
  expectNear(barRect.y, 0.915 * H, 'bar top');
  expectNear(barRect.height, 0.085 * H, 'bar height');
  expectNear(barRect.x, 0, 'bar left');
  expectNear(barRect.width, W, 'bar width');
  expectNear(inner.y, barRect.y, 'inner area top');
  expectNear(inner.height, 0.085 * H - 10, 'inner area height: 10 lp bottom inset');
  expectNear(inner.x, 25, 'items inset on the left');
  expectNear(inner.width, W - 50, 'items inset on the right');

  // The columns take their natural widths, the space left over is shared between neighbours.
  const columns = await Promise.all(barItems.map((n) => viewportRect(tab(page, n).locator('..'))));
  // The index 4 below takes the row to hold five items. An item added to the bar would need this
  // check changed too.
  expectNear(columns[0].x, inner.x, 'first item at the left of the row');
  expectNear(columns[4].right, inner.right, 'last item at the right of the row');
  // After slice(1), index i points at the left neighbour of c, so each entry is one item's left
  // edge less the right edge of the item before it. Comparing them all with the first checks that
  // they are equal without fixing a width, as the labels decide what is left over.
  const spaces = columns.slice(1).map((c, i) => c.x - columns[i].right);
  for (const space of spaces) expectNear(space, spaces[0], 'space between neighbouring items');

  for (const name of barItems) {
    const button = await viewportRect(tab(page, name));
    const label = barLabel(page, name);
    const labelBox = await viewportRect(label.locator('..'));
    // labelBox is the label's parent, not the text itself: the gap is measured to the thin line,
    // which the letters overflow.
    expectNear(labelBox.y - button.bottom, 0.005 * H, `"${name}" gap under the icon button`);
    expectNear(labelBox.height, 1.5, `"${name}" label line`);
    // The letters stand on that 1.5 lp line and rise over the gap towards the glyph.
    const letters = await viewportRect(label);
    expect(letters.y, `"${name}" letters rise above the label line`).toBeLessThan(labelBox.y);
    expectNear(button.width, 48, `"${name}" touch target width`);
    const glyph = await viewportRect(tab(page, name).locator('svg'));
    expectNear(glyph.width, 30, `"${name}" glyph size`);
  }
}

/**
 * Checks the frame shared by the titled tabs: a navy band that fills the body, the title on it,
 * and a white sheet below. Returns the sheet's box so that the Plans check can place its list from
 * the sheet's top edge.
 */
async function expectTabFrame(page: Page, size: Size, title: string) {
  const { width: W, height: H } = size;
  const heading = onScreen(page).text(title);
  const band = heading.locator('..');
  // Found by structure: the band is the title's direct parent and the sheet the band's last child.
  // Wrapping the title, or adding an element after the sheet, would make these locators pick other
  // boxes.
  const sheet = band.locator(':scope > *').last();
  const bandRect = await viewportRect(band);
  const titleRect = await viewportRect(heading);
  const sheetRect = await viewportRect(sheet);
  expect(bandRect, 'band fills the body').toMatchObject({ x: 0, y: 0 });
  expectNear(bandRect.width, W, 'band width');
  expectNear(bandRect.height, 0.915 * H, 'band height');
  expectNear(titleRect.y, 10, 'gap above the title');
  expectNear(sheetRect.y - titleRect.bottom, 0.01 * H, 'gap title to sheet');
  // Whatever H, the sheet takes the rest of the band and meets the bar.
  expectNear(sheetRect.bottom, bandRect.bottom, 'sheet ends at the bar');
  expectNear(sheetRect.width, W, 'sheet width');
  expect(await styleOf(heading, ['color', 'fontSize', 'fontWeight'])).toEqual({
    color: white,
    fontSize: '45px',
    fontWeight: '400',
  });
  expect(await styleOf(band, ['backgroundColor'])).toEqual({ backgroundColor: brandNavy });
  // The bottom left corner is expected square because the sheet runs straight down to the bar.
  expect(
    await styleOf(sheet, [
      'backgroundColor',
      'borderTopLeftRadius',
      'borderTopRightRadius',
      'borderBottomLeftRadius',
    ]),
  ).toEqual({
    backgroundColor: white,
    borderTopLeftRadius: '30px',
    borderTopRightRadius: '30px',
    borderBottomLeftRadius: '0px',
  });
  return { sheet: sheetRect };
}

/**
 * Checks Home from top to bottom, measuring each gap from the bottom of the box before it, so one
 * wrong gap does not fail the gaps after it. At H = 800 the header is 80 high and the gap below it
 * 20, which puts the banner at 100.
 */
async function expectHomeLayout(page: Page, size: Size) {
  const { width: W, height: H } = size;
  const screen = onScreen(page);
  const header = await rectOf(await around(screen.text('Account 123456789'), brandNavy));
  const banner = await paintedPicture(screen.picture('home'));
  const bannerRect = await rectOf(screen.picture('home').locator('..'));
  const cardBox = await around(screen.text('Upcoming Payments'), paleBlue);
  const card = await rectOf(cardBox);
  const heading = await rectOf(screen.text('Special Offers'));
  const seeAll = await rectOf(screen.text('See all'));
  // The heading and "See all" count as one row, so the gaps above and below hold for the two texts
  // together, whichever reaches further.
  const headingRow = union(heading, seeAll);
  const tiles = [
    await rectOf(await around(screen.text('5 Mbps'))),
    await rectOf(await around(screen.text('10 Mbps'))),
  ];

  expect(header, 'header band at the top').toMatchObject({ top: 0, left: 0 });
  expectNear(header.width, W, 'header band width');
  expectNear(header.height, 0.1 * H, 'header band height');

  expectNear(bannerRect.top - header.bottom, 0.025 * H, 'gap header to banner');
  expectNear(bannerRect.left, 40, 'banner left inset');
  expectNear(bannerRect.width, W - 80, 'banner width');
  // The height follows from the picture's own proportions, so a picture with other proportions
  // needs no change here. At W = 400 a 640 by 320 picture gives 320 * 320 / 640 = 160.
  const bannerHeight = ((W - 80) * banner.natural.height) / banner.natural.width;
  expectNear(bannerRect.height, bannerHeight, 'banner height from the picture proportions');

  expectNear(card.top - bannerRect.bottom, 0.025 * H, 'gap banner to payments card');
  expectNear(card.left, 40, 'payments card left inset');
  expectNear(card.width, W - 80, 'payments card width');
  expectNear(card.height, 0.25 * H, 'payments card height');
  const cardList = await listRectOf(screen.text('Upcoming Payments'));
  const cardView = await viewportRect(cardBox);
  // The payments list has its own scroll area inside the card. It is inset 20 at the top and 15 on
  // each side, but not at the bottom, hence 0.25 H - 20 for its height.
  expectNear(cardList.top - cardView.y, 20, 'payments list inset from the card top');
  expectNear(cardList.left - cardView.x, 15, 'payments list inset on the left');
  expectNear(cardList.width, W - 80 - 30, 'payments list inset on the right');
  expectNear(cardList.height, 0.25 * H - 20, 'payments list ends at the card bottom');

  expectNear(headingRow.top - card.bottom, 0.025 * H, 'gap payments card to offers heading');
  expectNear(heading.left, 40, 'offers heading left inset');
  expectNear(tiles[0].top - headingRow.bottom, 0.025 * H, 'gap offers heading to tiles');
  for (const [i, tile] of tiles.entries()) {
    expectNear(tile.width, 0.35 * W, `offer tile ${i + 1} width`);
    expectNear(tile.height, 0.17 * H, `offer tile ${i + 1} height`);
  }
  // The width left beside the tiles is shared equally before, between and after them, inside the
  // side insets of 40. At W = 400 the inner width is 320 and the tiles take 140 each, so the
  // remaining 40 gives three spaces of about 13.3.
  const before = tiles[0].left - 40;
  expectNear(tiles[1].left - tiles[0].right, before, 'space between the offer tiles');
  expectNear(W - 40 - tiles[1].right, before, 'space after the second offer tile');

  const list = await listRectOf(screen.text('Special Offers'));
  expectNear(list.contentHeight, tiles[0].bottom + 0.02 * H, 'list ends 0.02 H below the tiles');
  // Each tile shows whole sentences of its description, or none where its lines hold none.
  for (const [sentences, fontSize] of [
    [['Speed burst to 5 mbps.', 'Average speed of up to 3mbps'], '16px'],
    [['Speed burst to 10 mbps.', 'Average speed of up to 5mbps'], '15px'],
  ] as const) {
    // A tile without a description is skipped, as its lines may be too few for even one sentence.
    // Otherwise the text must be the first sentence alone or both joined by a space, so a sentence
    // cut in the middle fails.
    const description = screen.textContaining(sentences[0]);
    if ((await description.count()) === 0) continue;
    expect([sentences[0], sentences.join(' ')], 'whole sentences').toContain(
      await description.textContent(),
    );
    expect(await styleOf(description, ['fontSize'])).toEqual({ fontSize });
  }
}

/**
 * Checks the frame first, then the switch, the four plan cards and the total height of the list.
 * The cards' heights may depend on their content, so the later figures use measured heights, not
 * only shares of H.
 */
async function expectPlansLayout(page: Page, size: Size) {
  const { width: W, height: H } = size;
  const screen = onScreen(page);
  const { sheet } = await expectTabFrame(page, size, 'PLANS');
  const track = planSwitch(page);
  const trackRect = await rectOf(track);
  const trackView = await viewportRect(track);
  const listWidth = W - 130;
  // 0.729 W at any width, centred on the list: over its side insets where it is wider.
  const trackWidth = 0.729 * W;
  expectNear(trackView.y - sheet.y, 30, 'list top inset to the switch');
  // The list is inset 65 on each side. At W = 400 it is 270 wide and the track 291.6, so the track
  // starts at 65 + (270 - 291.6) / 2 = 54.2, to the left of the list's own edge.
  expectNear(trackView.x, 65 + (listWidth - trackWidth) / 2, 'switch left edge');
  expectNear(trackRect.width, trackWidth, 'switch track width');
  expectNear(trackRect.height, 0.04 * H, 'switch track height');
  const segments = await Promise.all(
    ['Residential Plan', 'Commercial Plan'].map((n) => viewportRect(tab(page, n))),
  );
  for (const segment of segments) expectNear(segment.width, trackWidth / 2, 'segment width');
  // The browser pans the list up and down over the switch, but leaves sideways swipes to it.
  expect(await styleOf(track, ['backgroundColor', 'borderTopLeftRadius', 'touchAction'])).toEqual({
    backgroundColor: switchBlue,
    borderTopLeftRadius: '1000px',
    touchAction: 'pan-y',
  });

  const speeds = screen.text('5 Mbps');
  // Waits until all four cards are there. The code below reaches each card through its "5 Mbps"
  // text by index, and most of its measurements are read once, without a retry.
  await expect(speeds).toHaveCount(4);
  // Holds the bottom of the box last measured: the switch for the first card, then the card
  // before.
  let above = trackRect.bottom;
  for (let i = 0; i < 4; i++) {
    const card = await rectOf(await around(speeds.nth(i)));
    expectNear(card.top - above, 0.02 * H, `gap above plan card ${i + 1}`);
    expectNear(card.left, 65, `plan card ${i + 1} left edge`);
    expectNear(card.width, listWidth, `plan card ${i + 1} width`);
    // 0.17 H, or as high as its content where that is more.
    const content = await around(speeds.nth(i)).then((box) =>
      box.evaluate((el) => {
        // The content height runs from the card's top edge to the bottom of its last child, plus
        // the bottom border. The card's own height cannot tell this, since it may come from the
        // 0.17 H minimum. At H = 800 that minimum is 136: content of 120 leaves the card at 136,
        // content of 150 makes it 150.
        const style = getComputedStyle(el);
        const last = el.lastElementChild!.getBoundingClientRect();
        return last.bottom - el.getBoundingClientRect().top + parseFloat(style.borderBottomWidth);
      }),
    );
    expectNear(card.height, Math.max(0.17 * H, content), `plan card ${i + 1} height`);
    above = card.bottom;
  }
  const tag = await viewportRect(screen.text('₱ 1500.00').first().locator('..'));
  expectNear(tag.height, 0.04 * H, 'price tag height');
  const priceRow = await viewportRect(speeds.first().locator('..'));
  const speed = await viewportRect(speeds.first());
  expectNear(tag.width, 0.3 * W, 'price tag width');
  // The speed keeps its 30 lp: beside the tag where the row holds both with 8 lp between them,
  // else with the tag on a line of its own below it.
  expect(await styleOf(speeds.first(), ['fontSize'])).toEqual({ fontSize: '30px' });
  // Works out from the measured widths which of the two arrangements to expect. With W = 400 the
  // tag is 120 wide, so a speed 90 wide needs a row of at least 90 + 120 + 8 = 218 to have the tag
  // beside it.
  if (speed.width + tag.width + 8 <= priceRow.width) {
    expectNear(tag.y + tag.height / 2, speed.y + speed.height / 2, 'tag beside the speed');
  } else {
    expect(tag.y, 'tag below the speed').toBeGreaterThanOrEqual(speed.bottom - 0.5);
  }
  // The button is 0.03 H high, or as high as its label's line where that is more.
  const subscribe = await viewportRect(screen.button('Subscribe').first());
  const subscribeLabel = await viewportRect(screen.text('Subscribe').first());
  expectNear(subscribe.height, Math.max(0.03 * H, subscribeLabel.height), '"Subscribe" height');
  const list = await listRectOf(speeds.first());
  const cards = await Promise.all(
    [0, 1, 2, 3].map(async (i) => (await rectOf(await around(speeds.nth(i)))).height),
  );
  // The 0.14 H is made up of 0.04 H for the switch, four gaps of 0.02 H above the cards, and 0.02
  // H left below the last card. The 30 is the fixed top inset.
  expectNear(
    list.contentHeight,
    30 + 0.14 * H + cards.reduce((a, b) => a + b, 0),
    'plans list: top inset, switch, gaps and cards',
  );
}

/**
 * Checks that only the item named by open has the open colour, on its label and its glyph alike.
 * The styles are read once, so the tab has to be open already.
 */
async function expectItemColours(page: Page, open: string) {
  for (const name of barItems) {
    const colour = name === open ? brandNavy : white50;
    const label = barLabel(page, name);
    expect(await styleOf(label, ['color', 'fontSize', 'fontWeight']), `"${name}" label`).toEqual({
      color: colour,
      fontSize: '15px',
      fontWeight: '400',
    });
    const fill = await tab(page, name)
      .locator('svg path')
      .first()
      .evaluate((path) => getComputedStyle(path).fill);
    expect(fill, `"${name}" glyph`).toBe(colour);
  }
}

/**
 * Checks that a plan type is chosen, by the slider's place, the selected state and the labels. The
 * poll comes first because the slider moves over time, while the label styles below are read only
 * once.
 */
async function expectPlanType(page: Page, chosen: 'Residential Plan' | 'Commercial Plan') {
  // One weight for both labels, set by the choice and not by which label is chosen: 500 on both
  // with Residential, 400 on both with Commercial.
  const weight = chosen === 'Residential Plan' ? '500' : '400';
  // Once it has slid there, the slider lies under the chosen segment.
  await expect
    .poll(() => sliderOffset(page, chosen), 'slider under the chosen segment')
    .toBeLessThanOrEqual(1);
  for (const name of ['Residential Plan', 'Commercial Plan']) {
    await expect(tab(page, name)).toHaveAttribute('aria-selected', String(name === chosen));
    const label = onScreen(page).text(name);
    expect(await styleOf(label, ['fontWeight', 'color']), `"${name}" label`).toEqual({
      fontWeight: weight,
      color: white,
    });
  }
}

/**
 * Pairs each item's name in the bar with the heading on its page, which can differ, as with Pay
 * and PAYMENT. Home has no title because it has no band and sheet to check.
 */
const tabPages: { item: string; title?: string }[] = [
  { item: 'Home' },
  { item: 'Shop', title: 'SHOP' },
  { item: 'Plans', title: 'PLANS' },
  { item: 'Pay', title: 'PAYMENT' },
  { item: 'My Account', title: 'ACCOUNT' },
];

/**
 * Plans is not sent to expectTabFrame here because expectPlansLayout calls it itself. A tab with
 * neither a layout of its own nor a title would get the shell check alone.
 */
async function expectTabLayout(page: Page, size: Size, { item, title }: (typeof tabPages)[0]) {
  await expectShellLayout(page, size);
  if (item === 'Home') await expectHomeLayout(page, size);
  else if (item === 'Plans') await expectPlansLayout(page, size);
  else if (title) await expectTabFrame(page, size, title);
}

test.describe('customer area layout', () => {
  // Only sizes higher than wide are used, and a square one is left out too.
  for (const size of sizes.filter((s) => s.height > s.width)) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const tabPage of tabPages) {
        test(`${tabPage.item} tab sizes every box from H and W`, async ({ page }) => {
          await signIn(page);
          await openTab(page, tabPage.item);
          await expectTabLayout(page, size, tabPage);
        });
      }
    });
  }

  test('the theme background shows behind the rounded top corners of the bar', async ({ page }) => {
    await signIn(page);
    expect(
      await styleOf(bar(page), ['backgroundColor', 'borderTopLeftRadius', 'borderTopRightRadius']),
    ).toEqual({
      backgroundColor: accentBlue,
      borderTopLeftRadius: '20px',
      borderTopRightRadius: '20px',
    });
    expect(await styleOf(bar(page).locator('..'), ['backgroundColor'])).toEqual({
      backgroundColor: canvas,
    });
  });
});

test.describe('customer area layout after a resize', () => {
  // Depends on the order of sizes: the first two entries are the sizes before and after, and they
  // must differ for the resize to prove anything.
  const [from, to] = [sizes[0], sizes[1]];
  test.use({ viewport: { width: from.width, height: from.height } });

  for (const tabPage of tabPages) {
    test(`${tabPage.item} tab follows the new H and W`, async ({ page }) => {
      await signIn(page);
      await openTab(page, tabPage.item);
      // Passing at the old size first shows that the boxes really were laid out for it, so the
      // second pass proves that they moved.
      await expectTabLayout(page, from, tabPage);
      await resize(page, to, barLandmark);
      await expectTabLayout(page, to, tabPage);
    });
  }

  test('the plan type chosen before a rotation is still chosen after it', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Plans');
    await tab(page, 'Commercial Plan').tap();
    await expectPlanType(page, 'Commercial Plan');
    // Swapping width and height stands for the rotation. Only the choice and the slider's place
    // are checked afterwards, not the layout.
    await resize(page, { name: 'rotated', width: from.height, height: from.width }, barLandmark);
    await expectPlanType(page, 'Commercial Plan');
  });
});

test.describe('bottom bar', () => {
  test('marks the open tab in brand navy and the others in half-transparent white', async ({
    page,
  }) => {
    await signIn(page);
    await expectItemColours(page, 'Home');
    // Home is open after signing in, so it goes last: opening it then is a real change of tab, and
    // each item is seen both open and closed.
    for (const { item } of [...tabPages.slice(1), tabPages[0]]) {
      await openTab(page, item);
      await expectItemColours(page, item);
    }
  });

  test('a page left for another tab starts afresh, the open one is kept', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Plans');
    await tab(page, 'Commercial Plan').tap();
    await expectPlanType(page, 'Commercial Plan');
    // A tap on the tab that is already open must leave the choice alone. Only going to Shop and
    // back brings Plans up again with Residential chosen.
    await tab(page, 'Plans').tap();
    await expectPlanType(page, 'Commercial Plan');
    await openTab(page, 'Shop');
    await openTab(page, 'Plans');
    await expectPlanType(page, 'Residential Plan');
  });
});

test.describe('plan type switch', () => {
  test('taps choose a segment and set the weight of both labels', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Plans');
    await expectPlanType(page, 'Residential Plan');
    // Commercial is tapped twice in a row to show that a tap on the chosen segment keeps it and
    // does not toggle to the other one.
    for (const chosen of ['Commercial Plan', 'Commercial Plan', 'Residential Plan'] as const) {
      await tab(page, chosen).tap();
      await expectPlanType(page, chosen);
    }
  });

  test('a touch swipe moves to the neighbour it points to, and no further', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Plans');
    // Both points are taken once, before the first swipe, since the segments stay in place and
    // only the slider moves.
    const residential = await centre(tab(page, 'Residential Plan'));
    const commercial = await centre(tab(page, 'Commercial Plan'));
    const slider = planSlider(page);
    // Each direction is swiped twice. The first swipe changes the choice; the second starts with
    // the end segment already chosen and must neither wrap round nor go back.
    const steps: [from: typeof residential, to: typeof residential, chosen: string][] = [
      [residential, commercial, 'Commercial Plan'],
      [residential, commercial, 'Commercial Plan'],
      [commercial, residential, 'Residential Plan'],
      [commercial, residential, 'Residential Plan'],
    ];
    for (const [from, to, chosen] of steps) {
      await swipe(page, from, to);
      await expectPlanType(page, chosen as 'Residential Plan' | 'Commercial Plan');
      // The slider comes to rest under the chosen segment.
      const segment = await viewportRect(tab(page, chosen));
      await expect.poll(async () => Math.round((await viewportRect(slider)).x - segment.x)).toBe(0);
    }
  });

  test('"Subscribe" changes nothing', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Plans');
    await tab(page, 'Commercial Plan').tap();
    const subscribe = onScreen(page).button('Subscribe');
    await expect(subscribe).toHaveCount(4);
    // The count is read after Plans has been opened, so entries made by signing in or changing
    // tabs are already in it, and only the tap on "Subscribe" could add to it.
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    await subscribe.first().tap();
    await expectPlanType(page, 'Commercial Plan');
    await expect(tab(page, 'Plans')).toHaveAttribute('aria-selected', 'true');
    // No screen was pushed: the browser's history holds no new entry.
    expect(await entries()).toBe(before);
  });
});

// A string given to toHaveTitle must match the whole title, so a tab name added before or after it
// would fail.
test('every tab of the customer area is titled "Velmaris"', async ({ page }) => {
  await signIn(page);
  for (const item of barItems) {
    await openTab(page, item);
    await expect(page).toHaveTitle('Velmaris');
  }
});
