#!/usr/bin/env bash
# Runs every test: Jest (logic and screens), then Playwright (the web export
# in Debian's Chromium against the sandbox, on a free port unless
# E2E_SANDBOX_PORT names one). Ends with the failures named, then one line
# "N passed, N failed, N skipped" added up from both runners' JSON reports.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/jest.json .reports/playwright.json .reports/playwright.stderr

npx jest --ci --silent --json --outputFile=.reports/jest.json
jest_rc=$?

e2e_rc=0
e2e_not_run=""
if CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"; then
  export CHROMIUM_PATH
  # Its error output is kept as well: when it stops before writing a report
  # (a configuration that does not load), the first line says why.
  { PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json \
    2>&1 1>&3 3>&- | tee .reports/playwright.stderr >&2; } 3>&1
  e2e_rc=${PIPESTATUS[0]}
  if [ ! -s .reports/playwright.json ]; then
    e2e_not_run="did not start: $(grep -m1 -v '^[[:space:]]*$' .reports/playwright.stderr || echo 'no report and no error output')"
  fi
else
  e2e_not_run="not run: no Chromium found (install Debian's chromium or set CHROMIUM_PATH)"
  e2e_rc=1
fi

node scripts/summarize-reports.js .reports/jest.json .reports/playwright.json "$e2e_not_run"
sum_rc=$?
if [ $jest_rc -ne 0 ] || [ $e2e_rc -ne 0 ] || [ $sum_rc -ne 0 ]; then exit 1; fi
