// The closing line of `npm test`: "N passed, N failed", over the tests of every suite, plus one
// failure for each other step that failed (scripts/test-all.sh). A runner that exits non-zero
// without a failed test in its report (a test file that cannot run, a setup that crashes, no
// report at all) counts as one failed test at least. A Jest run whose output says it had to kill
// a worker counts as a failed step too: that line means a test left something running, or a
// worker took too long to end, and a clean run prints neither.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function counted(passed, failed, status) {
  return { passed, failed: Number(status) !== 0 && failed === 0 ? 1 : failed };
}

/** One Jest run's report (null when missing) and exit code. */
function jestCount(report, status) {
  return report
    ? counted(
        report.numPassedTests,
        report.numFailedTests + report.numRuntimeErrorTestSuites,
        status,
      )
    : counted(0, 0, 1);
}

/**
 * The tally of one run. `jest` holds each Jest run's JSON report (null when missing) and exit
 * code, `browser` Playwright's report; a browser status of 'skipped' means the suite did not run
 * because its browser setup failed, which `failedSteps` counts.
 * @param {{ jest: { report: any, status: string }[], browser: any, browserStatus: string, failedSteps?: string[] }} run
 */
function tally({ jest, browser, browserStatus, failedSteps = [] }) {
  const unit = jest
    .map(({ report, status }) => jestCount(report, status))
    .reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed }), {
      passed: 0,
      failed: 0,
    });
  const stats = browser?.stats;
  const web =
    browserStatus === 'skipped'
      ? { passed: 0, failed: 0 }
      : stats
        ? counted(
            stats.expected + stats.flaky,
            stats.unexpected + (browser.errors?.length ?? 0),
            browserStatus,
          )
        : counted(0, 0, 1);
  return {
    passed: unit.passed + web.passed,
    failed: unit.failed + web.failed + failedSteps.length,
    failedSteps,
  };
}

/**
 * The lines the run ends with.
 * @param {{ passed: number, failed: number, failedSteps: string[] }} result
 */
function summary({ passed, failed, failedSteps }) {
  return [
    ...(failedSteps.length > 0 ? [`Failed steps: ${failedSteps.join(', ')}`] : []),
    `${passed} passed, ${failed} failed`,
  ];
}

// jest-runner prints this (in yellow on a terminal) when a worker did not exit within
// jest-worker's half second after the end of the run and was killed.
const FORCED_EXIT = 'A worker process has failed to exit gracefully and has been force exited';

/**
 * Why a Jest run's printed output (null when there is none to read) fails the run, or null.
 * @param {string | null} output
 */
function jestOutputFault(output) {
  if (output === null || !output.includes(FORCED_EXIT)) return null;
  return (
    `Jest had to kill a worker ("${FORCED_EXIT}"). A test left a timer or handle open, or a ` +
    'worker ended with a heap too large to tear down in time (docs/testing.md).'
  );
}

function readText(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

if (require.main === module) {
  const [reports, jestStatus, bundleStatus, browserStatus, ...steps] = process.argv.slice(2);
  const failedSteps = [...steps];
  for (const [log, run] of [
    ['jest.log', 'unit tests'],
    ['bundle.log', 'Android bundle tests'],
  ]) {
    const fault = jestOutputFault(readText(join(reports, log)));
    if (fault !== null) {
      console.log(`Jest's ${run}: ${fault}`);
      failedSteps.push(`Jest's ${run} output`);
    }
  }
  const result = tally({
    jest: [
      { report: readReport(join(reports, 'jest.json')), status: jestStatus },
      { report: readReport(join(reports, 'bundle.json')), status: bundleStatus },
    ],
    browser: readReport(join(reports, 'browser.json')),
    browserStatus,
    failedSteps,
  });
  for (const line of summary(result)) console.log(line);
  process.exit(result.failed > 0 ? 1 : 0);
}

module.exports = { tally, summary, jestOutputFault };
