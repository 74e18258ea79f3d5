// Adds up the Jest and Playwright JSON reports into one closing line.
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countPlaywright(report) {
  const totals = { passed: 0, failed: 0, skipped: 0 };
  const walk = (suite) => {
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        if (test.status === 'skipped') totals.skipped += 1;
        else if (test.status === 'expected' || test.status === 'flaky') totals.passed += 1;
        else totals.failed += 1;
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return totals;
}

const [jestFile, playwrightFile] = process.argv.slice(2);
const jest = read(jestFile);
const playwright = read(playwrightFile);
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = false;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
} else missing = true;
if (playwright) {
  const t = countPlaywright(playwright);
  passed += t.passed;
  failed += t.failed;
  skipped += t.skipped;
  failed += (playwright.errors ?? []).length;
} else missing = true;
if (missing) failed += 1;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
