// The closing line of `npm test`: "N passed, N failed", over the tests of both suites, plus one
// failure for each other step that failed (scripts/test-all.sh). A runner that exits non-zero
// without a failed test in its report (a test file that cannot run, a setup that crashes, no
// report at all) counts as one failed test at least.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

function counted(passed, failed, status) {
  return { passed, failed: Number(status) !== 0 && failed === 0 ? 1 : failed };
}

/**
 * The tally of one run. `jest` and `browser` are the runners' JSON reports (null when missing),
 * their statuses the exit codes; a browser status of 'skipped' means the suite did not run
 * because its browser setup failed, which `failedSteps` counts.
 * @param {{ jest: any, jestStatus: string, browser: any, browserStatus: string, failedSteps?: string[] }} run
 */
function tally({ jest, jestStatus, browser, browserStatus, failedSteps = [] }) {
  const unit = jest
    ? counted(jest.numPassedTests, jest.numFailedTests + jest.numRuntimeErrorTestSuites, jestStatus)
    : counted(0, 0, 1);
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

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

if (require.main === module) {
  const [reports, jestStatus, browserStatus, ...failedSteps] = process.argv.slice(2);
  const result = tally({
    jest: readReport(join(reports, 'jest.json')),
    jestStatus,
    browser: readReport(join(reports, 'browser.json')),
    browserStatus,
    failedSteps,
  });
  for (const line of summary(result)) console.log(line);
  process.exit(result.failed > 0 ? 1 : 0);
}

module.exports = { tally, summary };
