/** The fewest start-up rounds whose medians hold still from run to run. */
export const MIN_ROUNDS = 15;

/**
 * The start-up rounds asked for in BENCH_ROUNDS: a whole number, 1 or more, raised to
 * MIN_ROUNDS; unset or empty is MIN_ROUNDS. Anything else throws, before anything is built.
 */
export function parseRounds(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return MIN_ROUNDS;
  if (!/^\d+$/.test(text) || Number(text) < 1 || !Number.isSafeInteger(Number(text))) {
    throw new Error(
      `BENCH_ROUNDS must be a whole number of start-up rounds, 1 or more; got ${JSON.stringify(value)}`,
    );
  }
  return Math.max(MIN_ROUNDS, Number(text));
}
