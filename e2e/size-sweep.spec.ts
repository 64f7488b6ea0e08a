import type { Locator, Page } from '@playwright/test';

import {
  columns,
  landmarks,
  measureColumn,
  NOTICE_START,
  openNotice,
  openRegistration,
} from './formScreens';
import {
  around,
  bar,
  barBody,
  barItems,
  barLandmark,
  barLabel,
  barRow,
  test as base,
  colours,
  expect,
  type Landmark,
  lineCount,
  listRectOf,
  onScreen,
  openApp,
  planSlider,
  planSwitch,
  rectOf,
  resize,
  type Size,
  styleOf,
  tab,
  typeInto,
  union,
  viewportRect,
  withTab,
} from './harness';
import { cutParts } from './clip';
import { sweepSizes } from './sizes';
import { offerTiles, setFontScale, textScreens, type TileTexts } from './textFit';

// Every screen at every display of the sweep: the key fractions of H and W, and what the app
// does where the layout has no room (clipping, giving way, ellipses). The full measurements at
// the three everyday phone sizes are in forms-layout.spec.ts and customer-area.spec.ts.

/** Every test here also fails on an uncaught error or a console error in the page. */
const test = base.extend<{ pageErrors: void }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      await use();
      expect(errors, 'errors reported by the page').toEqual([]);
    },
    { auto: true },
  ],
});

/** A length measured on screen and the one the layout makes it of. */
type Check = [what: string, measured: number, expected: number];
type Measure = (page: Page, size: Size) => Promise<Check[]>;

/** The checks that are off by more than 1 px (layout snaps to device pixels), or not a number. */
async function mismatches(page: Page, size: Size, measures: Measure[]): Promise<string[]> {
  const checks = (await Promise.all(measures.map((measure) => measure(page, size)))).flat();
  return checks
    .filter(([, measured, expected]) => !(Math.abs(measured - expected) <= 1))
    .map(([what, m, e]) => `${what}: measured ${m.toFixed(2)}, expected ${e.toFixed(2)}`);
}

/** Waits until the screen is laid out for `size` (after a resize the app renders anew). */
async function expectLayout(page: Page, size: Size, measures: Measure[]) {
  await expect
    .poll(() => mismatches(page, size, measures), { message: `layout at ${size.name}` })
    .toEqual([]);
}

/** How a one-line text is shown: its full width, the width it is given, how it is cut. */
function textFit(text: Locator) {
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      natural: el.scrollWidth,
      shown: el.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
    };
  });
}

/** Expects a text that does not fit its box to end in an ellipsis, not to run past the box. */
async function expectWholeOrEllipsised(text: Locator, what: string) {
  const { natural, shown, ellipsis } = await textFit(text);
  if (natural > shown) expect(ellipsis, `${what}: cut short with an ellipsis`).toBe(true);
}

/**
 * Scrolls the lists around the element, innermost first, until it lies within each of them:
 * as a finger would. (scrollIntoView would also scroll boxes that only clip, which no finger can.)
 */
function scrollListsTo(item: Locator, place: 'nearest' | 'centre' | 'end') {
  return item.evaluate((el, place) => {
    for (const list of window.e2e.listsAround(el)) {
      const r = el.getBoundingClientRect();
      const l = list.getBoundingClientRect();
      if (place === 'end') list.scrollTop = list.scrollHeight;
      else if (place === 'centre') list.scrollTop += r.top + r.height / 2 - (l.top + l.height / 2);
      else if (r.top < l.top) list.scrollTop += r.top - l.top;
      else if (r.bottom > l.bottom) list.scrollTop += r.bottom - l.bottom;
    }
  }, place);
}

/** Scrolls the element into view and expects it shown whole, covered by nothing. */
async function expectReachable(item: Locator, what: string) {
  await scrollListsTo(item, 'nearest');
  const shown = await item.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    return [r.top + 2, r.top + r.height / 2, r.bottom - 2].map((y) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && el.contains(top);
    });
  });
  expect(shown, `${what}: its top, middle and bottom in view and uncovered`).toEqual([
    true,
    true,
    true,
  ]);
}

/**
 * Expects whatever inside `box` reaches past its lower or right edge to be cut at that edge:
 * hit testing follows clipping, so a point of such a descendant just outside the box must not
 * find it.
 */
async function expectClippedTo(box: Locator, what: string) {
  await scrollListsTo(box, 'centre');
  const painted = await box.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const out = [...el.querySelectorAll('*')].flatMap((child) => {
      const r = child.getBoundingClientRect();
      const points: [number, number][] = [];
      const x = Math.min(Math.max(r.left + r.width / 2, b.left + 2), b.right - 2);
      const y = Math.min(Math.max(r.top + r.height / 2, b.top + 2), b.bottom - 2);
      if (r.bottom > b.bottom + 2 && r.width > 0) points.push([x, b.bottom + 1.5]);
      if (r.right > b.right + 2 && r.height > 0) points.push([b.right + 1.5, y]);
      return points.map(([px, py]) => ({ child, px, py }));
    });
    return out
      .filter(({ px, py }) => px < innerWidth && py < innerHeight)
      .filter(({ child, px, py }) => document.elementsFromPoint(px, py).includes(child))
      .map(({ child }) => (child.textContent || child.tagName).slice(0, 40));
  });
  expect(painted, `${what}: content shown past its border`).toEqual([]);
}

// --- Form screens -------------------------------------------------------------------------

/** Whatever every screen keeps to: nothing of it spills past the display. */
const display: Measure = async (page, { width: W, height: H }) => {
  const doc = await page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    // A box that clips can still be scrolled by the browser (to show a focused field, say),
    // which would shift what it shows where no finger can scroll it back.
    scrolledClips: [...document.querySelectorAll('body *')].filter((el) => {
      const style = getComputedStyle(el);
      const clips = !/auto|scroll/.test(style.overflowY + style.overflowX);
      return clips && (el.scrollTop !== 0 || el.scrollLeft !== 0);
    }).length,
  }));
  return [
    ['page scroll width', doc.width, W],
    ['page scroll height', doc.height, H],
    ['boxes that only clip but are scrolled', doc.scrolledClips, 0],
  ];
};

const login: Measure = async (page, { width: W, height: H }) => {
  const {
    logo,
    headline,
    identifier,
    password,
    forgot,
    signIn,
    signInLabel: label,
    signUp,
  } = await measureColumn(columns.login(page));
  return [
    ['gap above the logo', logo.top, 0.125 * H],
    ['logo box height', logo.height, 0.125 * H],
    ['gap logo to headline', headline.top - logo.bottom, 0.035 * H],
    ['gap identifier to password field', password.top - identifier.bottom, 0.035 * H],
    ['gap "Forgot Password?" to "Sign In"', signIn.top - forgot.bottom, 0.15 * H],
    ['"Sign In" height', signIn.height, Math.max(0.06 * H, label.height)],
    ['gap "Sign In" to "Sign Up"', signUp.top - signIn.bottom, 0.02 * H],
    ['side margin of the fields', identifier.left, 0.07 * W],
    ['width of the fields', identifier.width, 0.86 * W],
    ['width of "Sign In"', signIn.width, 0.86 * W],
  ];
};

const registration: Measure = async (page, { width: W, height: H }) => {
  const {
    logo,
    prompt,
    name,
    retype,
    agreeRow,
    signUp,
    signUpLabel: label,
    signIn,
  } = await measureColumn(columns.registration(page));
  return [
    ['gap above the logo', logo.top, 0.125 * H],
    ['gap logo to prompt', prompt.top - logo.bottom, 0.035 * H],
    ['gap prompt to "Name"', name.top - prompt.bottom, 0.035 * H],
    ['gap "Re-type Password" to agreement row', agreeRow.top - retype.bottom, 0.015 * H],
    // Below about 470 lp of H the two gaps grow alike, until "Sign Up" takes taps over 48 lp.
    ['gap agreement row to "Sign Up"', signUp.top - agreeRow.bottom, 0.022 * H + grow(H)],
    ['"Sign Up" height', signUp.height, Math.max(0.06 * H, label.height)],
    ['gap "Sign Up" to "Sign In"', signIn.top - signUp.bottom, 0.02 * H + grow(H)],
    ['side margin of the fields', name.left, 0.07 * W],
    ['width of the fields', retype.width, 0.86 * W],
  ];
};

const notice: Measure = async (page, { width: W, height: H }) => {
  const column = columns.notice(page);
  const {
    logo,
    title,
    box,
    tickRow: row,
    proceed,
    proceedLabel: label,
  } = await measureColumn(column);
  const { borderTopWidth } = await styleOf(column.box, ['borderTopWidth']);
  return [
    ['gap above the company logo', logo.top, 0.08 * H],
    ['company logo box height', logo.height, 0.125 * H],
    ['gap logo to title', title.top - logo.bottom, 0.035 * H],
    ['notice box height', box.height, 0.525 * H],
    ['notice box width', box.width, 0.86 * W - 20],
    // Drawn whole-pixel (at a device pixel ratio of 2, to half a CSS px).
    ['notice box border', parseFloat(borderTopWidth), 0.01 * W],
    ['gap acknowledgement row to "Proceed"', proceed.top - row.bottom, 0.01 * H],
    ['"Proceed" height', proceed.height, Math.max(0.06 * H, label.height)],
    ['side margin of "Proceed"', proceed.left, 0.07 * W],
  ];
};

// --- Customer area ------------------------------------------------------------------------

const { brandNavy, paleBlue } = colours;

/**
 * The bar's height: 0.085 H, or, where that is lower, the 10 lp bottom inset below an item's
 * column: its 48 lp icon button, the 0.005 H gap and the label's 1.5 lp line.
 */
const barHeightAt = (H: number) => Math.max(0.085 * H, 10 + 48 + 0.005 * H + 1.5);

const shell: Measure = async (page, { width: W, height: H }) => {
  const barRect = await viewportRect(bar(page));
  const row = await viewportRect(barRow(page));
  const bodyRect = await viewportRect(barBody(page));
  const button = await viewportRect(tab(page, 'Home'));
  const glyph = await viewportRect(tab(page, 'Home').locator('svg'));
  const label = await viewportRect(barLabel(page, 'Home').locator('..'));
  const barHeight = barHeightAt(H);
  return [
    ['body height', bodyRect.height, H - barHeight],
    ['bar top', barRect.y, H - barHeight],
    ['bar height', barRect.height, barHeight],
    ['bar width', barRect.width, W],
    ['inner area height', row.height, barHeight - 10],
    ['item row inset equal on both sides', W - row.right, row.x],
    ['icon button height', button.height, 48],
    ['icon button width', button.width, 48],
    ['glyph size', glyph.height, 30],
    ['gap under the icon button', label.y - button.bottom, 0.005 * H],
    // The column lies within the inner area, centred.
    ['space above the icon button', button.y - row.y, (row.height - 49.5 - 0.005 * H) / 2],
  ];
};

function frame(title: string): Measure {
  return async (page, { width: W, height: H }) => {
    const heading = onScreen(page).text(title);
    const band = await viewportRect(heading.locator('..'));
    const titleRect = await viewportRect(heading);
    const sheetLocator = heading.locator('..').locator(':scope > *').last();
    const sheet = await viewportRect(sheetLocator);
    const list = await viewportRect(sheetLocator.locator(':scope > *').first());
    return [
      ['band height', band.height, H - barHeightAt(H)],
      ['band width', band.width, W],
      ['gap above the title', titleRect.y, 10],
      ['gap title to sheet', sheet.y - titleRect.bottom, 0.01 * H],
      // Whatever H, the white sheet meets the bar: no band shows between them.
      ['sheet bottom at the bar', sheet.bottom, H - barHeightAt(H)],
      ['sheet width', sheet.width, W],
      ['content list top', list.y, sheet.y],
      ['content list bottom', list.bottom, sheet.bottom],
    ];
  };
}

/** How much each gap beside the registration's "Sign Up" grows for its 48 lp target. */
const grow = (H: number) => Math.max(0, 48 - 0.06 * H - 0.022 * H - 0.02 * H) / 2;

function plans(chosen: 'Residential Plan' | 'Commercial Plan'): Measure {
  return async (page, { width: W, height: H }) => {
    const s = onScreen(page);
    const track = await rectOf(planSwitch(page));
    const trackView = await viewportRect(planSwitch(page));
    const slider = await viewportRect(planSlider(page));
    const segment = await viewportRect(tab(page, chosen));
    const speeds = s.text('5 Mbps');
    const cards = [];
    for (let i = 0; i < 4; i++) cards.push(await rectOf(await around(speeds.nth(i))));
    const border = parseFloat(
      (await styleOf(await around(speeds.first()), ['borderTopWidth'])).borderTopWidth,
    );
    const speed = await rectOf(speeds.first());
    const { fontSize: speedSize } = await styleOf(speeds.first(), ['fontSize']);
    const tag = await rectOf(s.text('₱ 1500.00').first().locator('..'));
    const priceText = await rectOf(s.text('₱ 1500.00').first());
    const subscribe = await rectOf(s.button('Subscribe').first());
    const list = await listRectOf(speeds.first());
    const listWidth = W - 130;
    const inner = listWidth - 2 * border - 20;
    // 0.729 W, centred on the list: over its side insets where it is wider. Where that makes a
    // segment narrower than the wider label (at its medium weight) with a focus ring's 4 lp on
    // either side, as wide as that, within 8 lp of the screen's edges.
    const label = await s.text(chosen).evaluate((el) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `500 14px ${getComputedStyle(el).fontFamily}`;
      return Math.max(
        ...['Residential Plan', 'Commercial Plan'].map((t) => context.measureText(t).width),
      );
    });
    const trackWidth = Math.min(W - 16, Math.max(0.729 * W, 2 * (label + 8)));
    // Side by side where the row holds the speed, the tag and 8 lp between them; else the tag
    // on a line of its own below the speed.
    const oneRow = speed.width + tag.width + 8 <= inner + 0.5;
    // A card is 0.17 H high, or as high as its content where that is more.
    const content = 2 * border + 10 + (subscribe.bottom - Math.min(speed.top, tag.top));
    return [
      // 0.04 H, or the labels' 14 lp line (with Android's font padding) where that is higher.
      ['switch height', track.height, Math.max(0.04 * H, 14 * 1.327)],
      ['switch width', track.width, trackWidth],
      ['switch left edge', trackView.x, 65 + (listWidth - trackWidth) / 2],
      ['slider under the chosen segment', slider.x, segment.x],
      ['slider width', slider.width, trackWidth / 2],
      ['gap switch to first plan card', cards[0].top - track.bottom, 0.02 * H],
      ...cards.flatMap((card, i): Check[] => [
        [`plan card ${i + 1} height`, card.height, Math.max(0.17 * H, content)],
        [`plan card ${i + 1} width`, card.width, listWidth],
        [`plan card ${i + 1} left edge`, card.left, 65],
      ]),
      ['gap between plan cards 3 and 4', cards[3].top - cards[2].bottom, 0.02 * H],
      ['plan card border', border, 0.01 * W],
      // The speed keeps its 30 lp on every width.
      ['speed font size', parseFloat(speedSize), 30],
      [
        'price tag below the speed where the row cannot hold both',
        tag.top >= speed.bottom - 0.5 ? 1 : 0,
        oneRow ? 0 : 1,
      ],
      // 0.04 H high, or as high as the price's line 6 lp below its top where that is higher.
      ['price tag height', tag.height, Math.max(0.04 * H, priceText.bottom - tag.top)],
      ['price below the tag top', priceText.top - tag.top, 6],
      ['price tag width', tag.width, Math.max(0.3 * W, priceText.width)],
      ['price inside its tag on the left', Math.max(0, tag.left - priceText.left), 0],
      ['price inside its tag on the right', Math.max(0, priceText.right - tag.right), 0],
      ['price inside its tag at the bottom', Math.max(0, priceText.bottom - tag.bottom), 0],
      [
        'plans list content',
        list.contentHeight,
        30 + track.height + 0.1 * H + cards.reduce((sum, card) => sum + card.height, 0),
      ],
    ];
  };
}

const home: Measure = async (page, { width: W, height: H }) => {
  const s = onScreen(page);
  const headerBox = await around(s.text('Account 123456789'), brandNavy);
  const header = await rectOf(headerBox);
  const { borderTopWidth } = await styleOf(headerBox, ['borderTopWidth']);
  const banner = await rectOf(s.picture('home').locator('..'));
  const card = await rectOf(await around(s.text('Upcoming Payments'), paleBlue));
  const cardList = await listRectOf(s.text('Upcoming Payments'));
  const heading = union(await rectOf(s.text('Special Offers')), await rectOf(s.text('See all')));
  const tiles = [
    await rectOf(await around(s.text('5 Mbps'))),
    await rectOf(await around(s.text('10 Mbps'))),
  ];
  const speeds = [await rectOf(s.text('5 Mbps')), await rectOf(s.text('10 Mbps'))];
  const tileBorder = parseFloat(
    (await styleOf(await around(s.text('5 Mbps')), ['borderTopWidth'])).borderTopWidth,
  );
  // 0.17 H high, or as high as the taller speed below the 20 lp inset where that is more.
  const tileHeight = Math.max(
    0.17 * H,
    2 * tileBorder + 20 + Math.max(...speeds.map((speed) => speed.height)),
  );
  const list = await listRectOf(s.text('Special Offers'));
  return [
    ['header band top', header.top, 0],
    // 0.1 H, or as high as the buttons' 24 lp pictures inside its border where that is more.
    ['header band height', header.height, Math.max(0.1 * H, 0.02 * W + 24)],
    ['header band width', header.width, W],
    ['header band border', parseFloat(borderTopWidth), 0.01 * W],
    ['gap header to banner', banner.top - header.bottom, 0.025 * H],
    ['banner width', banner.width, W - 80],
    ['gap banner to payments card', card.top - banner.bottom, 0.025 * H],
    ['payments card height', card.height, 0.25 * H],
    ['payments card width', card.width, W - 80],
    ['payments list height', cardList.height, 0.25 * H - 20],
    ['gap payments card to offers heading', heading.top - card.bottom, 0.025 * H],
    ['gap offers heading to tiles', tiles[0].top - heading.bottom, 0.025 * H],
    ...tiles.flatMap((tile, i): Check[] => [
      [`offer tile ${i + 1} width`, tile.width, 0.35 * W],
      [`offer tile ${i + 1} height`, tile.height, tileHeight],
    ]),
    ['space between the offer tiles', tiles[1].left - tiles[0].right, tiles[0].left - 40],
    ['list ends 0.02 H below the tiles', list.contentHeight, tiles[0].bottom + 0.02 * H],
  ];
};

/** Expects no element of the body to be hit anywhere over the bar, and nothing of the bar above it. */
async function expectBarUncovered(page: Page, when: string) {
  const handle = await barBody(page).elementHandle();
  const { overBar, overBody } = await bar(page).evaluate((barEl, bodyEl) => {
    const b = barEl.getBoundingClientRect();
    const overBar: string[] = [];
    for (let i = 0; i <= 16; i++) {
      for (const y of [b.top + 1, b.top + b.height / 2, b.bottom - 1]) {
        const x = b.left + 1 + ((b.width - 2) * i) / 16;
        const hit = document.elementsFromPoint(x, y).find((el) => bodyEl?.contains(el));
        if (hit)
          overBar.push(`(${x.toFixed(0)}, ${y.toFixed(0)}): ${hit.textContent?.slice(0, 30)}`);
      }
    }
    // The bar's own items are cut at its top edge where they are taller than it.
    const overBody: string[] = [];
    for (let i = 0; i <= 16; i++) {
      const x = b.left + 1 + ((b.width - 2) * i) / 16;
      const y = b.top - 1.5;
      const hit = document.elementsFromPoint(x, y).find((el) => barEl.contains(el));
      if (hit) overBody.push(`(${x.toFixed(0)}, ${y.toFixed(0)}): ${hit.tagName}`);
    }
    return { overBar, overBody };
  }, handle);
  expect(overBar, `the page over the bar ${when}`).toEqual([]);
  expect(overBody, `the bar's items over the page ${when}`).toEqual([]);
}

/** Scrolls every list in the body as far down as it goes. */
async function scrollBodyToEnd(page: Page) {
  await barBody(page).evaluate((el) => {
    for (const list of window.e2e.listsWithin(el)) {
      // Not scrollTo: react-native-web replaces it on its lists with one of its own.
      list.scrollTop = list.scrollHeight;
    }
  });
}

/**
 * Expects the five items to lie side by side inside the bar, each label within its item and
 * each column (icon button, gap, label line) within the bar's inner area. Where the row has room
 * for the items at their 48 lp targets with 8 lp between them, they keep both and no label is
 * cut, the side insets (25 lp) giving way first, down to 8 lp; where the gaps do not fit, the
 * items keep their targets side by side; on a narrower row a label without room is ellipsised,
 * and labels are cut only where the row has no room for the labels themselves.
 */
async function expectBarItemsFit(page: Page, { width: W }: Size) {
  const row = await viewportRect(barRow(page));
  const items: {
    name: string;
    column: Awaited<ReturnType<typeof viewportRect>>;
    button: Awaited<ReturnType<typeof viewportRect>>;
    labelLine: Awaited<ReturnType<typeof viewportRect>>;
    label: Awaited<ReturnType<typeof viewportRect>>;
    fit: Awaited<ReturnType<typeof textFit>>;
  }[] = [];
  for (const name of barItems) {
    const column = await viewportRect(tab(page, name).locator('..'));
    const button = await viewportRect(tab(page, name));
    const labelLine = await viewportRect(barLabel(page, name).locator('..'));
    const label = await viewportRect(barLabel(page, name));
    const fit = await textFit(barLabel(page, name));
    items.push({ name, column, button, labelLine, label, fit });
  }
  for (const [i, { name, column, button, labelLine, label, fit }] of items.entries()) {
    expect(column.x, `"${name}" item inside the bar`).toBeGreaterThanOrEqual(-0.5);
    expect(column.right, `"${name}" item inside the bar`).toBeLessThanOrEqual(W + 0.5);
    expect(button.y, `"${name}" icon button inside the inner area`).toBeGreaterThanOrEqual(
      row.y - 0.5,
    );
    expect(labelLine.bottom, `"${name}" label line inside the inner area`).toBeLessThanOrEqual(
      row.bottom + 0.5,
    );
    expect(label.x, `"${name}" label inside its item`).toBeGreaterThanOrEqual(column.x - 0.5);
    expect(label.right, `"${name}" label inside its item`).toBeLessThanOrEqual(column.right + 0.5);
    if (i > 0) {
      expect(column.x, `"${name}" item clear of its neighbour`).toBeGreaterThanOrEqual(
        items[i - 1].column.right - 0.5,
      );
    }
    if (fit.natural > fit.shown) expect(fit.ellipsis, `"${name}" label ellipsised`).toBe(true);
  }
  const cut = items.filter(({ fit }) => fit.natural > fit.shown).map(({ name }) => name);
  const full = items.reduce((sum, { fit }) => sum + Math.max(48, fit.natural + 1), 0);
  const gaps = items.slice(1).map(({ column }, i) => column.x - items[i].column.right);
  if (full + 4 * 8 + 2 * 8 <= W) {
    expect(cut, 'labels cut although the row has room').toEqual([]);
    for (const { name, column } of items) {
      expect(column.width, `"${name}" item at least 48 lp wide`).toBeGreaterThanOrEqual(47.75);
    }
    expect(Math.min(...gaps), 'least gap between neighbouring items').toBeGreaterThanOrEqual(7.75);
    const inset = Math.min(25, (W - full - 4 * 8) / 2);
    expect(Math.abs(row.x - inset), `side insets ${inset.toFixed(1)} lp`).toBeLessThanOrEqual(0.5);
  } else if (full + 2 * 4 <= W) {
    // No room for the gaps: the items keep their targets side by side, the insets giving way down
    // to 4 lp, and what neighbours draw (glyph, label) still stands apart.
    expect(cut, 'labels cut although the row has room').toEqual([]);
    const drawn: { x: number; right: number }[] = [];
    for (const { name, column, label } of items) {
      expect(column.width, `"${name}" item at least 48 lp wide`).toBeGreaterThanOrEqual(47.75);
      const glyph = await viewportRect(tab(page, name).locator('svg'));
      drawn.push({ x: Math.min(glyph.x, label.x), right: Math.max(glyph.right, label.right) });
    }
    for (const [i, { name }] of items.entries()) {
      if (i === 0) continue;
      expect(
        drawn[i].x - drawn[i - 1].right,
        `"${name}" drawn apart from its neighbour`,
      ).toBeGreaterThanOrEqual(7.75);
    }
  } else {
    // The room between and around the labels gives way first, down to the glyph's width.
    const needed = items.reduce((sum, { fit }) => sum + Math.max(30, fit.natural), 0);
    if (needed <= W - 16) expect(cut, 'labels cut although the row has room').toEqual([]);
    else expect(cut.length, 'a label is cut where the row has no room').toBeGreaterThan(0);
  }
}

const customerArea = async (page: Page, size: Size) => {
  await expectBarItemsFit(page, size);
  await expectBarUncovered(page, 'at rest');
  await scrollBodyToEnd(page);
  await expectBarUncovered(page, 'with the page scrolled to its end');
};

/**
 * Expects a row laid out from the left with a gap of `gap` lp after `before` to give up the gap
 * before its texts: while any gap is left the texts are whole and on one line, a gap narrower
 * than its width fills the row, and a text cut once the gap is gone ends in an ellipsis.
 */
async function expectGapGivesWay(
  what: string,
  row: { before: Locator; after: Locator; right: number; gap: number; texts: Locator[] },
) {
  const before = await viewportRect(row.before);
  const after = await viewportRect(row.after);
  const gap = after.x - before.right;
  expect(gap, `${what}: gap at most its width`).toBeLessThanOrEqual(row.gap + 1);
  expect(after.right, `${what}: last element inside the row`).toBeLessThanOrEqual(row.right + 1);
  if (gap < row.gap - 1) {
    expect(after.right, `${what}: the row is full once the gap gives way`).toBeGreaterThan(
      row.right - 1,
    );
  }
  for (const text of row.texts) {
    const name = `${what}: "${await text.textContent()}"`;
    if (gap > 1) {
      const fit = await textFit(text);
      expect(await lineCount(text), `${name} on one line while the gap is left`).toBe(1);
      expect(fit.natural, `${name} whole while the gap is left`).toBeLessThanOrEqual(fit.shown);
    } else {
      await expectWholeOrEllipsised(text, name);
    }
  }
}

const homeOverflow = async (page: Page, size: Size) => {
  const { width: W } = size;
  const s = onScreen(page);
  await expectGapGivesWay('header band', {
    before: s.text('Account 123456789'),
    after: s.button('Notifications'),
    right: W - 0.01 * W - 5,
    gap: 0.37 * W,
    texts: [s.text('Account 123456789')],
  });
  await expectGapGivesWay('offers heading', {
    before: s.text('Special Offers'),
    after: s.text('See all'),
    right: W - 40,
    gap: 0.38 * W,
    texts: [s.text('Special Offers')],
  });
  const cardList = await listRectOf(s.text('Upcoming Payments'));
  for (const i of [0, 1]) {
    await expectGapGivesWay(`bill row ${i + 1}`, {
      before: s.text('Velmaris Fiber').nth(i).locator('..'),
      after: s.text('Pay Now').nth(i),
      right: cardList.left + cardList.width,
      gap: 0.25 * W,
      texts: ['Velmaris Fiber', '440012355678', 'Due Date: 31 March 2023'].map((t) =>
        s.text(t).nth(i),
      ),
    });
  }
  for (const speed of ['5 Mbps', '10 Mbps']) {
    await expectClippedTo(await around(s.text(speed)), `"${speed}" offer tile`);
  }
  await expectReachable(s.text('Pay Now').nth(1), 'second "Pay Now" in the payments card');
  await expectReachable(await around(s.text('10 Mbps')), '"10 Mbps" offer tile');
  await customerArea(page, size);
};

const plansOverflow = async (page: Page, size: Size) => {
  const s = onScreen(page);
  for (const name of ['Residential Plan', 'Commercial Plan']) {
    const segment = await viewportRect(tab(page, name));
    const label = await viewportRect(s.text(name));
    expect(label.x, `"${name}" label inside its segment`).toBeGreaterThanOrEqual(segment.x - 0.5);
    expect(label.right, `"${name}" label inside its segment`).toBeLessThanOrEqual(
      segment.right + 0.5,
    );
    await expectWholeOrEllipsised(s.text(name), `"${name}" label`);
  }
  const speeds = s.text('5 Mbps');
  for (let i = 0; i < 4; i++) {
    const card = await around(speeds.nth(i));
    await expectClippedTo(card, `plan card ${i + 1}`);
    await expectReachable(card, `plan card ${i + 1}`);
  }
  // Scrolled to its end, the list shows the last card and the gap under it, up to its edge
  // where it scrolls (on a tall tablet the sheet holds them all, with room to spare).
  await scrollListsTo(speeds.nth(3), 'end');
  const list = await listRectOf(speeds.first());
  const last = await viewportRect(await around(speeds.nth(3)));
  const end = last.bottom + 0.02 * size.height;
  if (list.contentHeight > list.height + 1) {
    expect(
      Math.abs(end - (list.top + list.height)),
      'last plan card and its gap end at the bottom of the list',
    ).toBeLessThanOrEqual(1);
  } else {
    expect(end, 'last plan card and its gap inside the list').toBeLessThanOrEqual(
      list.top + list.height + 1,
    );
  }
  await customerArea(page, size);
};

const noticeOverflow = async (page: Page) => {
  const s = onScreen(page);
  const box = s.textContaining(NOTICE_START).locator('../..');
  await expectClippedTo(box, 'notice box');
  await expectReachable(s.button('Proceed'), '"Proceed"');
};

// --- The sweep ----------------------------------------------------------------------------

type Case = {
  name: string;
  open: (page: Page) => Promise<void>;
  measures: Measure[];
  /** What the app does where the layout leaves it no room, checked after the fractions. */
  overflow: (page: Page, size: Size) => Promise<void>;
  signedIn?: boolean;
};

const cases: Case[] = [
  {
    name: 'login screen',
    open: openApp,
    measures: [display, login],
    overflow: async (page) => {
      await expectReachable(onScreen(page).button('Sign In'), '"Sign In"');
      await expectReachable(onScreen(page).link('Sign Up'), '"Sign Up"');
    },
  },
  {
    name: 'registration screen',
    open: openRegistration,
    measures: [display, registration],
    overflow: async (page) => {
      await expectReachable(onScreen(page).button('Sign Up'), '"Sign Up"');
      await expectReachable(onScreen(page).link('Sign In'), '"Sign In"');
    },
  },
  {
    name: 'privacy notice',
    open: openNotice,
    measures: [display, notice],
    overflow: noticeOverflow,
  },
  {
    name: 'Home tab',
    open: withTab('Home'),
    measures: [display, shell, home],
    overflow: homeOverflow,
    signedIn: true,
  },
  ...(
    [
      ['Shop', 'SHOP'],
      ['Pay', 'PAYMENT'],
      ['My Account', 'ACCOUNT'],
    ] as const
  ).map(([item, title]): Case => ({
    name: `${item} tab`,
    open: withTab(item),
    measures: [display, shell, frame(title)],
    overflow: customerArea,
    signedIn: true,
  })),
  {
    name: 'Plans tab with "Residential Plan"',
    open: withTab('Plans'),
    measures: [display, shell, frame('PLANS'), plans('Residential Plan')],
    overflow: plansOverflow,
    signedIn: true,
  },
  {
    name: 'Plans tab with "Commercial Plan"',
    open: async (page) => {
      await withTab('Plans')(page);
      await tab(page, 'Commercial Plan').tap();
      await expect(tab(page, 'Commercial Plan')).toHaveAttribute('aria-selected', 'true');
    },
    measures: [display, shell, frame('PLANS'), plans('Commercial Plan')],
    overflow: plansOverflow,
    signedIn: true,
  },
];

test.describe('every screen at every size', () => {
  for (const size of sweepSizes) {
    test.describe(size.name, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const { name, open, measures, overflow, signedIn } of cases) {
        test(`${name}: fractions of H and W, and what gives way`, async ({ page }) => {
          if (signedIn) test.slow();
          await open(page);
          await expectLayout(page, size, measures);
          // Nothing of the screen, text or control, shows only in part.
          expect(await cutParts(page), 'texts and controls cut').toEqual([]);
          await overflow(page, size);
        });
      }
    });
  }
});

// --- The offer tiles at every size and font size ----------------------------------------

// A description shows whole sentences: cut between words it could end on "of up to", its figure
// on a line that is not drawn. What a tile shows at 16 px it still shows at a larger font size.
const descriptions = [
  'Speed burst to 5 mbps. Average speed of up to 3mbps',
  'Speed burst to 10 mbps. Average speed of up to 5mbps',
];
const sentenceRuns = (text: string) => {
  const sentences = text.split(/(?<=\.) /);
  return ['', ...sentences.map((_, i) => sentences.slice(0, i + 1).join(' '))];
};

test('the offer tiles at every size, at 16, 21 and 32 px: whole texts, each description ending on its figure', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const at16 = new Map<string, TileTexts[]>();
  for (const px of [16, 21, 32]) {
    await setFontScale(page, px / 16);
    await textScreens.home!(page);
    for (const size of sweepSizes) {
      await resize(page, size, barLandmark);
      const where = `${size.name}, ${px} px`;
      await expect
        .poll(
          async () => {
            const tiles = await offerTiles(page);
            return tiles.flatMap(({ speed, description, cut }, i) => [
              ...cut,
              ...(speed === ['5 Mbps', '10 Mbps'][i] ? [] : [`speed shows as "${speed}"`]),
              ...(sentenceRuns(descriptions[i]!).includes(description)
                ? []
                : [`description shows as "${description}"`]),
            ]);
          },
          { message: `offer tiles at ${where}` },
        )
        .toEqual([]);
      const tiles = await offerTiles(page);
      if (px === 16) at16.set(size.name, tiles);
      else
        for (const [i, tile] of tiles.entries()) {
          const before = at16.get(size.name)![i]!.description;
          expect(tile.description.startsWith(before), `${where}: "${before}" still shows`).toBe(
            true,
          );
        }
    }
  }
});

// --- Rotation with a half-filled form -----------------------------------------------------

const byName = (name: string) => sweepSizes.find((s) => s.name.includes(name)) as Size;
const phone = byName('430x932');
const turned = (size: Size): Size => ({
  name: `${size.name} turned`,
  width: size.height,
  height: size.width,
});
// On its side and back, then onto a tablet held both ways.
const rotations = [turned(phone), phone, byName('800x1280'), byName('1280x800')];

type Form = {
  name: string;
  open: (page: Page) => Promise<void>;
  measure: Measure;
  landmark: Landmark;
  /** Fields typed into, by hint, and what is typed. */
  typed: [hint: string, text: string][];
  /** Fields left empty. */
  empty: string[];
  ticked: string[];
};

const forms: Form[] = [
  {
    name: 'login screen',
    open: openApp,
    measure: login,
    landmark: landmarks.login,
    typed: [
      ['Email or Username', 'maria.santos@example.ph'],
      ['Password', 'half-typed'],
    ],
    empty: [],
    ticked: [],
  },
  {
    name: 'registration screen',
    open: openRegistration,
    measure: registration,
    landmark: landmarks.registration,
    typed: [
      ['Name', 'Maria Santos'],
      ['Email', 'maria.santos@example.ph'],
      ['Password', 'S3cret pass'],
    ],
    empty: ['Re-type Password'],
    ticked: ['I agree to the Terms and Conditions'],
  },
  {
    name: 'privacy notice',
    open: openNotice,
    measure: notice,
    landmark: landmarks.notice,
    typed: [],
    empty: [],
    ticked: ['I understand the Data Privacy Notice'],
  },
];

async function fillIn(page: Page, form: Form) {
  const s = onScreen(page);
  for (const [hint, text] of form.typed) await typeInto(s.field(hint), text);
  for (const label of form.ticked) await s.checkbox(label).tap();
}

async function expectKept(page: Page, form: Form, when: string) {
  const s = onScreen(page);
  for (const [hint, text] of form.typed) {
    await expect(s.field(hint), `"${hint}" ${when}`).toHaveValue(text);
  }
  for (const hint of form.empty) await expect(s.field(hint), `"${hint}" ${when}`).toHaveValue('');
  for (const label of form.ticked) {
    await expect(s.checkbox(label), `"${label}" ${when}`).toHaveAttribute('aria-checked', 'true');
  }
}

test.describe('a half-filled form through rotations', () => {
  test.use({ viewport: { width: phone.width, height: phone.height } });

  for (const form of forms) {
    test(`${form.name} keeps every text and tick and follows each new size`, async ({ page }) => {
      await form.open(page);
      await fillIn(page, form);
      for (const size of rotations) {
        await resize(page, size, form.landmark);
        await expectLayout(page, size, [display, form.measure]);
        await expectKept(page, form, `at ${size.name}`);
      }
    });
  }

  test('the screens beneath keep theirs and show the new size once back on top', async ({
    page,
  }) => {
    await openApp(page);
    await fillIn(page, forms[0]);
    await onScreen(page).link('Sign Up').tap();
    await expect(onScreen(page).field('Name')).toBeVisible();
    await fillIn(page, forms[1]);
    await onScreen(page).link('Terms and Conditions').tap();
    await expect(onScreen(page).button('Proceed')).toBeVisible();
    await fillIn(page, forms[2]);

    const size = turned(phone);
    await resize(page, size, forms[2].landmark);
    for (const [i, form] of [...forms.entries()].reverse()) {
      if (i < forms.length - 1) await page.goBack();
      await expectLayout(page, size, [display, form.measure]);
      await expectKept(page, form, `on the ${form.name} after the rotation`);
    }
  });
});
