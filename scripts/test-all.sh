#!/usr/bin/env bash
# Runs every test: Jest (logic and screens), then Playwright (the web export
# in Debian's Chromium against the sandbox). Ends with one line
# "N passed, N failed" added up from both runners' JSON reports.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/jest.json .reports/playwright.json

npx jest --ci --silent --json --outputFile=.reports/jest.json
jest_rc=$?

e2e_rc=0
if CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
  export CHROMIUM_PATH
  PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json
  e2e_rc=$?
else
  echo "No Chromium found (install Debian's chromium or set CHROMIUM_PATH): browser tests not run." >&2
  e2e_rc=1
fi

node scripts/summarize-reports.js .reports/jest.json .reports/playwright.json
sum_rc=$?
if [ $jest_rc -ne 0 ] || [ $e2e_rc -ne 0 ] || [ $sum_rc -ne 0 ]; then exit 1; fi
