import { fewestLines, lineCount, wholeSentences } from '../src/style/textFit';

const first = 'Speed burst to 5 mbps. Average speed of up to 3mbps';
const second = 'Speed burst to 10 mbps. Average speed of up to 5mbps';

// The offer tiles' inner widths: 0.33 W at 360 and 412 lp.
describe('wholeSentences', () => {
  it.each([
    // 16 lp at 360 lp: the description takes four lines, its first sentence two.
    [first, 4, 16, 118.8, first],
    [first, 3, 16, 118.8, 'Speed burst to 5 mbps.'],
    [first, 2, 16, 118.8, 'Speed burst to 5 mbps.'],
    [first, 1, 16, 118.8, ''],
    [first, 0, 16, 118.8, ''],
    // 15 lp at 412 lp: its first sentence takes two lines, the rest two more.
    [second, 4, 15, 135.96, second],
    [second, 3, 15, 135.96, 'Speed burst to 10 mbps.'],
    [second, 1, 15, 135.96, ''],
    // One sentence: whole or nothing.
    ['Average speed of up to 3mbps', 2, 16, 118.8, 'Average speed of up to 3mbps'],
    ['Average speed of up to 3mbps', 1, 16, 118.8, ''],
    // A decimal point is no end of a sentence.
    [
      'Speed burst to 1.5 mbps. Average speed of up to 1mbps',
      2,
      16,
      118.8,
      'Speed burst to 1.5 mbps.',
    ],
    ['Speed burst to 1.5 mbps. Average speed of up to 1mbps', 1, 16, 118.8, ''],
  ])('"%s" in %i lines of %d lp, %d lp wide: "%s"', (text, lines, size, width, shown) => {
    expect(wholeSentences(text, lines, size, width)).toBe(shown);
  });
});

describe('the lines of a text at the edge of its box', () => {
  // "5 Mbps" at 35 lp, bold, is 116.9 lp wide by Roboto's advance widths.
  it.each([
    // Well inside the box, or well past it: one count.
    [135.96, 1, 1],
    [105.6, 2, 2],
    // Within the slack of the box's edge: one line or two.
    [118.8, 2, 1],
    [114, 2, 1],
  ])('"5 Mbps" at 35 lp in %d lp takes %i lines surely, %i at the fewest', (width, most, least) => {
    expect(lineCount('5 Mbps', 35, width, '700')).toBe(most);
    expect(fewestLines('5 Mbps', 35, width, '700')).toBe(least);
  });
});
