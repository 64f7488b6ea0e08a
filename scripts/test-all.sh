#!/usr/bin/env bash
# Runs everything: provides the browser (scripts/ensure-browser.sh) and a JDK for the Kotlin
# compile check (scripts/ensure-jdk.sh), then the type check, lint, the unit tests (Jest), the
# Android release bundle on the recorded native host (Jest, bundle-host/) and the browser tests
# (Playwright). Every step runs even after another failed, so one run shows every fault; only the
# browser tests wait for their browser. Closes with one line, "N passed, N failed": the tests of
# all suites, plus one failure for each other step that failed. Exits non-zero if anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT
failed_steps=()

echo '== Browser for the browser tests'
if bash scripts/ensure-browser.sh; then
  browser_ready=true
else
  browser_ready=false
  failed_steps+=('browser setup')
fi

echo '== JDK for the Kotlin compile check'
bash scripts/ensure-jdk.sh || failed_steps+=('JDK setup')

echo '== Type check (tsc)'
npm run --silent typecheck || failed_steps+=('type check')

echo '== Lint (ESLint, Prettier)'
npm run --silent lint || failed_steps+=('lint')

echo '== Unit tests (Jest)'
npx jest --ci --json --outputFile="$reports/jest.json"
jest_status=$?

echo '== Android bundle on the recorded native host (Jest)'
npx jest -c bundle-host/jest.config.js --ci --json --outputFile="$reports/bundle.json"
bundle_status=$?

if $browser_ready; then
  echo '== Browser tests (Playwright, Chromium)'
  PLAYWRIGHT_JSON_OUTPUT_FILE="$reports/browser.json" node e2e/run.mjs --reporter=list,json
  browser_status=$?
else
  echo '== Browser tests: not run, no browser (see above)'
  browser_status=skipped
fi

# A runner that exits non-zero without a failed test in its report (a test file that cannot
# run, a setup that crashes, no report at all) counts as one failed test at least.
node - "$reports" "$jest_status" "$browser_status" "$bundle_status" "${failed_steps[@]}" <<'JS'
const { readFileSync } = require('node:fs');
const [reports, jestStatus, browserStatus, bundleStatus, ...failedSteps] = process.argv.slice(2);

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

function jestTally(name, status) {
  const report = read(name);
  return report
    ? tally(report.numPassedTests, report.numFailedTests + report.numRuntimeErrorTestSuites, status)
    : tally(0, 0, 1);
}
const unit = jestTally('jest.json', jestStatus);
const bundle = jestTally('bundle.json', bundleStatus);

// Not run because the browser setup failed, which is counted among the steps.
const browserReport = read('browser.json');
const stats = browserReport?.stats;
const browser =
  browserStatus === 'skipped'
    ? { passed: 0, failed: 0 }
    : stats
      ? tally(stats.expected + stats.flaky, stats.unexpected + (browserReport.errors?.length ?? 0), browserStatus)
      : tally(0, 0, 1);

const passed = unit.passed + bundle.passed + browser.passed;
const failed = unit.failed + bundle.failed + browser.failed + failedSteps.length;
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
JS
