/*
 * Checks how the number of rounds is read from a string: no value, an empty one or 1 gives the
 * minimum, white space around the digits is ignored, and other notations, fractions or numbers
 * below 1 are refused.
 */
import { MIN_ROUNDS, parseRounds } from '../scripts/bench/rounds';

describe('BENCH_ROUNDS', () => {
  it.each<[string | undefined, number]>([
    [undefined, MIN_ROUNDS],
    ['', MIN_ROUNDS],
    ['1', MIN_ROUNDS],
    ['40', 40],
    [' 40\n', 40],
  ])('%j runs %d rounds', (value, rounds) => {
    expect(parseRounds(value)).toBe(rounds);
  });

  // The last value is all digits but lies above Number.MAX_SAFE_INTEGER, where a number can no
  // longer hold every whole value exactly.
  it.each(['abc', '0', '-5', '2.5', '1e3', '0x10', '40 rounds', '99999999999999999999'])(
    '%j is refused with the variable named',
    (value) => {
      expect(() => parseRounds(value)).toThrow(
        `BENCH_ROUNDS must be a whole number of start-up rounds, 1 or more; got ${JSON.stringify(value)}`,
      );
    },
  );
});
