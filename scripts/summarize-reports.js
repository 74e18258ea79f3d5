// Adds up the Jest and Playwright JSON reports into one closing line, after
// naming every failure: a failed test by its file and title, a runner that
// did not run to the end by its cause.
//   node scripts/summarize-reports.js <jest.json> <playwright.json> [why the browser tests did not run]
const fs = require('node:fs');
const path = require('node:path');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const firstLine = (text) => String(text ?? '').trim().split('\n')[0];
const relative = (file) => (file ? path.relative(process.cwd(), file) : '');

function jestTotals(report) {
  const failures = [];
  for (const suite of report.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failedTests) failures.push(`${relative(suite.name)} › ${test.fullName}`);
    // A suite that failed without a failed test did not run: it failed to load or crashed.
    if (suite.status === 'failed' && failedTests.length === 0) {
      failures.push(`${relative(suite.name)}: did not run: ${firstLine(suite.message ?? suite.failureMessage)}`);
    }
  }
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    failures,
  };
}

function playwrightTotals(report) {
  const totals = { passed: 0, failed: 0, skipped: 0, failures: [] };
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'skipped') totals.skipped += 1;
        else if (test.status === 'expected' || test.status === 'flaky') totals.passed += 1;
        else {
          totals.failed += 1;
          totals.failures.push(`${spec.file ?? suite.file} › ${[...titles, spec.title].join(' › ')}`);
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  // Errors outside any test: the runner could not start (its web server, its
  // configuration) or stopped early. Each counts as one failure, named.
  for (const error of report.errors ?? []) {
    totals.failed += 1;
    totals.failures.push(`browser tests: ${firstLine(error.message ?? error.stack ?? error.value)}`);
  }
  return totals;
}

/**
 * @param {object | null} jest the Jest JSON report, null when there is none
 * @param {object | null} playwright the Playwright JSON report, null when there is none
 * @param {string} [browserNotRunCause] why the browser tests were not started
 * @returns {{ failures: string[], line: string, failed: number }}
 */
function summarize(jest, playwright, browserNotRunCause) {
  const parts = [
    jest ? jestTotals(jest) : { passed: 0, failed: 1, skipped: 0, failures: ['unit tests: Jest wrote no report'] },
    playwright
      ? playwrightTotals(playwright)
      : {
          passed: 0,
          failed: 1,
          skipped: 0,
          failures: [`browser tests: ${browserNotRunCause || 'Playwright wrote no report'}`],
        },
  ];
  const sum = (key) => parts.reduce((total, part) => total + part[key], 0);
  const failed = sum('failed');
  return {
    failures: parts.flatMap((part) => part.failures),
    line: `${sum('passed')} passed, ${failed} failed, ${sum('skipped')} skipped`,
    failed,
  };
}

if (require.main === module) {
  const [jestFile, playwrightFile, browserNotRunCause] = process.argv.slice(2);
  const { failures, line, failed } = summarize(read(jestFile), read(playwrightFile), browserNotRunCause);
  if (failures.length > 0) console.log(['Failed:', ...failures.map((failure) => `  ${failure}`)].join('\n'));
  console.log(line);
  process.exit(failed > 0 ? 1 : 0);
}

module.exports = { summarize };
