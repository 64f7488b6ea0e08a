/*
 * Checks how the results of a full test run are added up into one closing count and one exit code.
 * The first cases hand made-up reports straight to `tally` and `summary`; later ones write the
 * same kind of reports to a folder and run the command-line script over it, which covers file
 * reading, printed lines and exit status. Jest's output is examined as well as its report, because
 * a killed worker shows up there even when every test passed. The last case runs the shell script
 * itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  cleanJestOutput,
  forcedExitJestOutput,
  forcedExitJestTerminalOutput,
} from '../fixtures/jestOutput';
import { jestOutputFault, summary, tally } from '../scripts/tally';

// Reports as Jest (--json) and Playwright (json reporter) write them.
const jestReport = (passed: number, failed: number, brokenSuites = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: brokenSuites,
});
/**
 * A flaky test has a count of its own, apart from `expected`, and is added to the passes: 1 from
 * Jest, 2 expected and 1 flaky make 4.
 */
const browserReport = (expected: number, unexpected: number, flaky = 0, errors = 0) => ({
  stats: { expected, unexpected, flaky },
  errors: Array.from({ length: errors }, () => ({ message: 'setup failed' })),
});

// Anything that went wrong must show as at least one failure, but not twice. A Jest exit of 1 with
// no failed test adds one, while in the case where failures add up the exits of 1 add nothing to
// the 2 + 1 + 1 already counted. A missing report counts as one, unless the browser tests were
// skipped for a failed step, which is then the one counted. Each failed step adds one of its own.
describe("npm test's closing tally", () => {
  // Jest's two runs (the unit tests, the Android bundle's) and Playwright's.
  it.each([
    [
      'every suite passes',
      [
        [jestReport(10, 0), '0'],
        [jestReport(2, 0), '0'],
      ],
      browserReport(5, 0),
      '0',
      [],
      [17, 0],
    ],
    [
      'failures of all add up',
      [
        [jestReport(8, 2), '1'],
        [jestReport(1, 1), '1'],
      ],
      browserReport(4, 1),
      '1',
      [],
      [13, 4],
    ],
    [
      'a flaky browser test passed',
      [[jestReport(1, 0), '0']],
      browserReport(2, 0, 1),
      '0',
      [],
      [4, 0],
    ],
    [
      'a Jest file that cannot run',
      [[jestReport(3, 0, 1), '1']],
      browserReport(1, 0),
      '0',
      [],
      [4, 1],
    ],
    [
      'a browser setup error',
      [[jestReport(1, 0), '0']],
      browserReport(0, 0, 0, 1),
      '1',
      [],
      [1, 1],
    ],
    [
      'Jest exits non-zero with no failure',
      [[jestReport(3, 0), '1']],
      browserReport(1, 0),
      '0',
      [],
      [4, 1],
    ],
    [
      'no report of the second Jest run',
      [
        [jestReport(3, 0), '0'],
        [null, '1'],
      ],
      browserReport(1, 0),
      '0',
      [],
      [4, 1],
    ],
    ['no browser report at all', [[jestReport(2, 0), '0']], null, '1', [], [2, 1]],
    [
      'browser tests skipped, setup failed',
      [[jestReport(2, 0), '0']],
      null,
      'skipped',
      ['browser setup'],
      [2, 1],
    ],
    [
      'type check and lint failed',
      [[jestReport(2, 0), '0']],
      browserReport(1, 0),
      '0',
      ['type check', 'lint'],
      [3, 2],
    ],
  ] as const)('%s', (_case, runs, browser, browserStatus, failedSteps, [passed, failed]) => {
    const jest = runs.map(([report, status]) => ({ report, status }));
    // The table is `as const`, so its step lists are readonly; the spread makes an ordinary array.
    const result = tally({ jest, browser, browserStatus, failedSteps: [...failedSteps] });
    expect([result.passed, result.failed]).toEqual([passed, failed]);
  });

  it('names the failed steps before the count', () => {
    expect(summary({ passed: 3, failed: 2, failedSteps: ['type check', 'lint'] })).toEqual([
      'Failed steps: type check, lint',
      '3 passed, 2 failed',
    ]);
    expect(summary({ passed: 3, failed: 0, failedSteps: [] })).toEqual(['3 passed, 0 failed']);
  });

  // Jest's two reports are fixed at one pass and none, with exit codes of '0', so a case varies
  // only in its browser report, browser status and logs. Two browser passes therefore print as 3
  // passed.
  function runTally(browser: unknown, status: string, logs: Record<string, string> = {}) {
    const reports = mkdtempSync(join(tmpdir(), 'tally-'));
    writeFileSync(join(reports, 'jest.json'), JSON.stringify(jestReport(1, 0)));
    writeFileSync(join(reports, 'bundle.json'), JSON.stringify(jestReport(0, 0)));
    writeFileSync(join(reports, 'browser.json'), JSON.stringify(browser));
    for (const [name, text] of Object.entries(logs)) writeFileSync(join(reports, name), text);
    const run = spawnSync(
      process.execPath,
      [join(__dirname, '../scripts/tally.js'), reports, '0', '0', status],
      { encoding: 'utf8' },
    );
    return { code: run.status, out: run.stdout.trim() };
  }

  it.each([
    ['passes', browserReport(2, 0), '0', 0, '3 passed, 0 failed'],
    ['fails', browserReport(1, 1), '1', 1, '2 passed, 1 failed'],
  ])(
    'reads the reports from their folder and exits non-zero only when something %s',
    (_c, browser, status, code, line) => {
      // No bundle.log is written here, and the passing row still exits with 0: a log that is
      // absent is not a fault.
      expect(runTally(browser, status, { 'jest.log': cleanJestOutput })).toEqual({
        code,
        out: line,
      });
    },
  );

  describe('a Jest run that had to kill a worker', () => {
    it.each([
      ['as piped', forcedExitJestOutput],
      ['on a terminal', forcedExitJestTerminalOutput],
    ])('is a fault of its output, %s', (_c, output) => {
      // The dot in the pattern does not match a line break, so the quoted warning must come out on
      // a single line, from terminal output too.
      expect(jestOutputFault(output)).toMatch(
        /^Jest had to kill a worker \("A worker process has failed to exit gracefully.*"\)\. A test left a timer or handle open/,
      );
    });

    it.each([
      ['a clean run', cleanJestOutput],
      ['no output to read', null],
    ])('is not found in %s', (_c, output) => {
      expect(jestOutputFault(output)).toBeNull();
    });

    it.each([
      ['jest.log', "Jest's unit tests"],
      ['bundle.log', "Jest's Android bundle tests"],
    ])('fails the run when %s says so, though every test passed', (log, run) => {
      // All reports and exit codes passed in are good, so the log alone causes the failure. It
      // counts as a failed step, hence 1 failed beside the 3 passes.
      const { code, out } = runTally(browserReport(2, 0), '0', { [log]: forcedExitJestOutput });
      expect(code).toBe(1);
      // The order is fixed: the fault explained first, then the failed steps, then the count as
      // the last line.
      expect(out.split('\n')).toEqual([
        expect.stringMatching(new RegExp(`^${run}: Jest had to kill a worker`)),
        `Failed steps: ${run} output`,
        '3 passed, 1 failed',
      ]);
    });
  });
});

describe('npm test with arguments', () => {
  it('refuses them and says where a pattern works', () => {
    const run = spawnSync('bash', [join(__dirname, '../scripts/test-all.sh'), 'login'], {
      encoding: 'utf8',
    });
    // Status 2 sets wrong usage apart from the 1 that failed tests give.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('takes no arguments (got: login)');
    expect(run.stderr).toContain('npm run test:unit -- PATTERN');
  });
});
