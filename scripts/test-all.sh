#!/usr/bin/env bash
# Runs everything: provides the browser (scripts/ensure-browser.sh) and a JDK for the Kotlin
# compile check (scripts/ensure-jdk.sh), then the type check, lint, the unit tests (Jest), the
# Android release bundle on the recorded native host (Jest, bundle-host/) and the browser tests
# (Playwright), with knip after lint. Every step runs even after another failed, so one run shows
# every fault; only the browser tests wait for their browser. Closes with one line, "N passed,
# N failed" (scripts/tally.js), which also fails a Jest run that had to kill a worker. Exits
# non-zero if anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

# It runs everything, so a pattern would pick nothing: say where one works.
if [ "$#" -gt 0 ]; then
  echo "npm test runs every check and takes no arguments (got: $*)." >&2
  echo 'For part of it: npm run test:unit -- PATTERN (Jest), npm run test:browser -- PATTERN (Playwright).' >&2
  exit 2
fi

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

echo '== Unused files and undeclared dependencies (knip)'
npm run --silent knip || failed_steps+=('knip')

# Jest's printed output is kept too: the tally fails the run on a worker Jest had to kill.
echo '== Unit tests (Jest)'
npx jest --ci --json --outputFile="$reports/jest.json" 2>&1 | tee "$reports/jest.log"
jest_status=${PIPESTATUS[0]}

echo '== Android bundle on the recorded native host (Jest)'
npx jest -c bundle-host/jest.config.js --ci --json --outputFile="$reports/bundle.json" 2>&1 |
  tee "$reports/bundle.log"
bundle_status=${PIPESTATUS[0]}

if $browser_ready; then
  echo '== Browser tests (Playwright, Chromium)'
  PLAYWRIGHT_JSON_OUTPUT_FILE="$reports/browser.json" node e2e/run.mjs --reporter=list,json
  browser_status=$?
else
  echo '== Browser tests: not run, no browser (see above)'
  browser_status=skipped
fi

node scripts/tally.js "$reports" "$jest_status" "$bundle_status" "$browser_status" "${failed_steps[@]}"
