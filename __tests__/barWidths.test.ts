import { barItemWidths, barSides } from '../src/navbar/barWidths';

// Label widths in lp as Roboto 15 lp draws "Home", "Shop", "Plans", "Pay" and "My Account".
const labels = [41, 37, 38, 26, 79];
const sum = (widths: number[]) => widths.reduce((a, b) => a + b, 0);

describe('how the bar row shares its width', () => {
  // 320 lp less 8 lp insets, and 280 lp less 4 lp: the items side by side at their targets.
  it.each([304, 272])('leaves the items at their full width in a %i lp row', (row) => {
    expect(barItemWidths(labels, row)).toBeUndefined();
  });

  // 320 and 280 lp wide screens less the 25 lp side insets.
  it.each([270, 230])('at %i lp the room around the narrow labels gives way first', (row) => {
    const widths = barItemWidths(labels, row)!;
    expect(sum(widths)).toBeCloseTo(row);
    widths.forEach((width, i) => {
      expect(width).toBeGreaterThanOrEqual(labels[i]! + 1);
      expect(width).toBeGreaterThanOrEqual(30);
      expect(width).toBeLessThanOrEqual(Math.max(48, labels[i]! + 1));
    });
    expect(Math.min(...widths)).toBeLessThan(48);
  });

  it('cuts the widest label first where the labels themselves do not fit', () => {
    const widths = barItemWidths(labels, 200)!;
    expect(sum(widths)).toBeCloseTo(200);
    // Only "My Account" gives way; every item keeps its glyph's width.
    expect(widths.slice(0, 4)).toEqual(labels.slice(0, 4).map((w) => Math.max(30, w + 1)));
    expect(widths[4]).toBeLessThan(labels[4]!);
  });
});

describe("the bar's side insets", () => {
  const none = { left: 0, right: 0 };
  // The items at their 48 lp targets ("My Account" at its label) take 272 lp, with 8 lp
  // between neighbours 304 lp: below 320 lp the gaps give way, then below 288 lp the insets
  // again, down to 4 lp.
  it.each`
    W      | cutouts                   | left  | right
    ${412} | ${none}                   | ${25} | ${25}
    ${354} | ${none}                   | ${25} | ${25}
    ${340} | ${none}                   | ${18} | ${18}
    ${320} | ${none}                   | ${8}  | ${8}
    ${300} | ${none}                   | ${8}  | ${8}
    ${284} | ${none}                   | ${6}  | ${6}
    ${280} | ${none}                   | ${4}  | ${4}
    ${270} | ${none}                   | ${4}  | ${4}
    ${280} | ${{ left: 10, right: 0 }} | ${10} | ${4}
    ${412} | ${{ left: 40, right: 0 }} | ${40} | ${25}
    ${340} | ${{ left: 20, right: 0 }} | ${20} | ${16}
  `(
    'at $W lp with cutouts $cutouts: $left lp on the left, $right lp on the right',
    ({ W, cutouts, left, right }) => {
      expect(barSides(labels, W, cutouts)).toEqual({ left, right });
    },
  );

  it('keeps 25 lp until the labels are measured', () => {
    expect(barSides(undefined, 320, none)).toEqual({ left: 25, right: 25 });
  });
});
