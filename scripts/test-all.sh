#!/usr/bin/env bash
# Runs the unit tests (Jest), then the browser tests (Playwright), always both, and closes with
# one line that counts the tests of both: "N passed, N failed". Exits non-zero if any failed.
set -uo pipefail
cd "$(dirname "$0")/.."

reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT

echo '== Unit tests (Jest)'
npx jest --ci --json --outputFile="$reports/jest.json"
jest_status=$?

echo '== Browser tests (Playwright, Chromium)'
PLAYWRIGHT_JSON_OUTPUT_FILE="$reports/browser.json" node e2e/run.mjs --reporter=list,json
browser_status=$?

# A runner that exits non-zero without a failed test in its report (a test file that cannot
# run, a setup that crashes, no report at all) counts as one failed test at least.
node - "$reports" "$jest_status" "$browser_status" <<'JS'
const { readFileSync } = require('node:fs');
const [reports, jestStatus, browserStatus] = process.argv.slice(2);

function read(name) {
  try {
    return JSON.parse(readFileSync(`${reports}/${name}`, 'utf8'));
  } catch {
    return null;
  }
}

function tally(passed, failed, status) {
  return { passed, failed: Number(status) !== 0 && failed === 0 ? 1 : failed };
}

const jest = read('jest.json');
const unit = jest
  ? tally(jest.numPassedTests, jest.numFailedTests + jest.numRuntimeErrorTestSuites, jestStatus)
  : tally(0, 0, 1);

const browserReport = read('browser.json');
const stats = browserReport?.stats;
const browser = stats
  ? tally(stats.expected + stats.flaky, stats.unexpected + (browserReport.errors?.length ?? 0), browserStatus)
  : tally(0, 0, 1);

const passed = unit.passed + browser.passed;
const failed = unit.failed + browser.failed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
JS
