/**
 * @jest-environment node
 */
import { summarize } from './summarize-reports';

/**
 * A passing Jest report with 3 passed and 1 pending; the fields given are spread last, so they
 * override these defaults.
 */
const jestReport = (fields: object = {}) => ({
  numPassedTests: 3,
  numFailedTests: 0,
  numPendingTests: 1,
  numTodoTests: 0,
  numRuntimeErrorTestSuites: 0,
  testResults: [],
  ...fields,
});

const playwrightTest = (status: string) => ({ status });

/**
 * Counts to 2 passed (expected and flaky), 1 failed and 1 skipped. The "retries" spec holds two
 * tests, which are counted one by one. The outer suite's title stays out of the failure's name
 * because the walk starts with no titles; the file name comes from the spec itself.
 */
const playwrightReport = {
  suites: [
    {
      title: 'signIn.e2e.ts',
      file: 'signIn.e2e.ts',
      specs: [{ title: 'signs in', file: 'signIn.e2e.ts', tests: [playwrightTest('expected')] }],
      suites: [
        {
          title: 'on a slow network',
          file: 'signIn.e2e.ts',
          specs: [
            { title: 'shows the clerk at once', file: 'signIn.e2e.ts', tests: [playwrightTest('unexpected')] },
            { title: 'retries', file: 'signIn.e2e.ts', tests: [playwrightTest('flaky'), playwrightTest('skipped')] },
          ],
        },
      ],
    },
  ],
  errors: [],
};

describe('the closing summary of npm test', () => {
  // Each row gives the case name, the Jest report, the Playwright report, the cause passed in, the
  // expected failures and the expected line. Null stands for a report that could not be read and
  // counts as one failure. In the row with failed tests, Jest's 1 passed and 1 failed join
  // Playwright's 2, 1 and 1 to make 3 passed, 2 failed, 1 skipped. In the last row the failure
  // comes from numRuntimeErrorTestSuites, as no single test failed.
  it.each<[string, object | null, object | null, string | undefined, string[], string]>([
    [
      'a browser runner whose web server could not start names the cause',
      jestReport(),
      { suites: [], errors: [{ message: 'Error: http://127.0.0.1:3602/api/health is already used, make sure that nothing is running on the port/url\nmore' }] },
      undefined,
      ['browser tests: Error: http://127.0.0.1:3602/api/health is already used, make sure that nothing is running on the port/url'],
      '3 passed, 1 failed, 1 skipped',
    ],
    [
      'browser tests that were never started name why',
      jestReport(),
      null,
      'not run: no Chromium found',
      ['browser tests: not run: no Chromium found'],
      '3 passed, 1 failed, 1 skipped',
    ],
    [
      'a missing report without a cause still counts and says so',
      null,
      { suites: [], errors: [] },
      undefined,
      ['unit tests: Jest wrote no report'],
      '0 passed, 1 failed, 0 skipped',
    ],
    [
      'failed tests are named by file and titles; flaky passes, skipped is counted',
      jestReport({
        numPassedTests: 1,
        numFailedTests: 1,
        numPendingTests: 0,
        testResults: [
          {
            name: `${process.cwd()}/api/config.test.ts`,
            status: 'failed',
            assertionResults: [
              { status: 'passed', fullName: 'server bases keeps https' },
              { status: 'failed', fullName: 'server bases carries the port' },
            ],
          },
        ],
      }),
      playwrightReport,
      undefined,
      ['api/config.test.ts › server bases carries the port', 'signIn.e2e.ts › on a slow network › shows the clerk at once'],
      '3 passed, 2 failed, 1 skipped',
    ],
    [
      'a test file that failed to load is named with its error',
      jestReport({
        numPassedTests: 0,
        numPendingTests: 0,
        numRuntimeErrorTestSuites: 1,
        testResults: [{ name: `${process.cwd()}/app/x.test.ts`, status: 'failed', message: '  Cannot find module ./y\n  at …', assertionResults: [] }],
      }),
      { suites: [], errors: [] },
      undefined,
      ['app/x.test.ts: did not run: Cannot find module ./y'],
      '0 passed, 1 failed, 0 skipped',
    ],
  ])('%s', (_case, jest, playwright, cause, failures, line) => {
    const summary = summarize(jest, playwright, cause);
    // Order matters here: Jest's failures come before Playwright's, and a message of several lines
    // is cut to its first.
    expect(summary.failures).toEqual(failures);
    expect(summary.line).toBe(line);
    // The script's exit status follows the failed count, so a nonzero count must come with a named
    // failure, and the reverse.
    expect(summary.failed > 0).toBe(failures.length > 0);
  });
});
