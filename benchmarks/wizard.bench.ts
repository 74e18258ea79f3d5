// The wizard recomputes its derived amounts on every keystroke and its
// 24-month schedule whenever the plan changes: the time of one such
// recomputation, and how many commits of the screen one keystroke costs
// (read from the screen test, which drives the price field).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Customer } from '../api/storeRecords';
import { buildRepaymentSchedule, deriveAmounts } from '../applications/wizard/derivedAmounts';

/**
 * The cast lets four limit fields stand for a whole Customer; a derivation that starts reading
 * another field would get undefined here without a type error.
 */
const customer = {
  approvedFinanceLimit: 30000,
  financeLimit: 30000,
  utilizedFinanceLimit: 0,
  blockedFinanceLimit: 0,
} as Customer;

/**
 * The price runs from 40000 to 59999 as i grows, so 20000 consecutive calls each derive from a
 * different price. The row count is returned for the caller to check.
 */
function recompute(i: number): number {
  const amounts = deriveAmounts({
    selectedCustomer: customer,
    customerLimitKnown: true,
    loadedRules: { effective: { interestRate: 14, processingFee: 1.5, allowedTenures: [3, 6, 9, 12, 18, 24] } },
    priceText: String(40000 + (i % 20000)),
    baseDownPaymentText: '7,500',
    annualRate: 14,
    selectedTenure: 24,
  });
  // Needs the amounts derived just above: the finance amount and monthly EMI feed the schedule.
  return buildRepaymentSchedule(amounts.financeAmount, 14, 24, amounts.monthlyEmi, new Date()).length;
}

function commitsPerKeystroke(): string | number {
  const dir = mkdtempSync(join(tmpdir(), 'wizard-bench-'));
  const report = join(dir, 'renders.json');
  try {
    const run = spawnSync('npx', ['jest', 'applications/wizard/NewFinanceApplicationScreen.test.tsx', '-t', 'one commit'], {
      env: { ...process.env, WIZARD_RENDER_REPORT: report },
      encoding: 'utf8',
    });
    // A process that could not start has a null status, so it ends here too. Returning text
    // instead of throwing keeps the timings in the results.
    if (run.status !== 0) return 'screen test failed';
    return (JSON.parse(readFileSync(report, 'utf8')) as { commitsPerKeystroke: number }).commitsPerKeystroke;
  } catch {
    // Reached when the report is absent or is not valid JSON, for example.
    return 'not measured';
  } finally {
    // Runs after the returns above as well, so the temporary directory goes on every outcome.
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<Record<string, string | number>> {
  // Unmeasured calls first, so the engine can optimise the code before the clock starts.
  for (let i = 0; i < 2000; i += 1) recompute(i);
  const rounds = 20000;
  let rows = 0;
  const started = performance.now();
  for (let i = 0; i < rounds; i += 1) rows += recompute(i);
  const perRecompute = (performance.now() - started) / rounds;
  // 20000 rounds of 24 rows must add up to 480000; a shorter or longer schedule would make the
  // time per recomputation meaningless.
  if (rows !== rounds * 24) throw new Error('schedule did not have 24 rows');
  return {
    'derived amounts + 24-month schedule, one recomputation (ms)': perRecompute.toFixed(4),
    'share of a 16.7 ms frame (%)': ((perRecompute / 16.7) * 100).toFixed(2),
    'screen commits per keystroke in the price field': commitsPerKeystroke(),
  };
}
