// Mapping cost of the store's record lists: how long the client takes to turn
// a large server list into customers, loans and receipts, and to compose the
// collections overview, with the heap growth of holding the mapped lists.
import { performance } from 'node:perf_hooks';

import { composeCollectionsOverview, mapDownPayment, mapLoan } from '../api/collectionsMapping';
import { mapCustomer } from '../api/customerMapping';
import { heapHeldBy } from './heap';

const COUNT = 20000;
const ROUNDS = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. With five rounds it returns sorted[2], the
 * third smallest, so one slow run cannot move the result. An even number of values would give the
 * upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs the work synchronously and drops its result; a promise returned by it would not be awaited,
 * so only synchronous work can be timed here.
 */
function time(work: () => unknown): number {
  const runs: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = performance.now();
    work();
    runs.push(performance.now() - started);
  }
  return median(runs);
}

export async function run(): Promise<Record<string, string | number>> {
  const customers = Array.from({ length: COUNT }, (_, i) => ({
    _id: `c-${i}`,
    fullName: `Customer ${i}`,
    mobile: `98${String(i).padStart(8, '0')}`,
    financeLimit: 50000,
    currentAddress: `${i} MG Road`,
    city: 'Pune',
    employment: { type: 'Salaried', monthlyIncome: '42000' },
  }));
  const loans = Array.from({ length: COUNT }, (_, i) => ({
    id: `L-${i}`,
    product: { brand: 'Samsung', model: `A${i % 90}` },
    principalAmount: 30000,
    daysPastDue: i % 60,
    status: i % 7 === 0 ? 'OVERDUE' : 'ACTIVE',
    monthlyEmi: 2500,
  }));
  const receipts = Array.from({ length: COUNT }, (_, i) => ({ receiptNumber: `RCP-2026-${i}`, amountPaid: 5000 }));
  // Built once outside the timed callback, so copying the loans is not counted. The first 50 loans
  // give dpd values 0 to 49.
  const items = loans.slice(0, 50).map((l) => ({ ...l, dpd: l.daysPastDue }));

  // The three lists are returned together, so the heap figure covers them jointly rather than list
  // by list.
  const held = heapHeldBy(() => [customers.map(mapCustomer), loans.map(mapLoan), receipts.map(mapDownPayment)]);

  const customerMs = time(() => customers.map(mapCustomer));
  const loanMs = time(() => loans.map(mapLoan));
  const receiptMs = time(() => receipts.map(mapDownPayment));
  // One run composes the overview 1000 times, so the reported milliseconds read directly as
  // microseconds per overview: 12.0 ms means 12 µs each.
  const overviewMs = time(() => {
    for (let i = 0; i < 1000; i += 1) {
      composeCollectionsOverview({ overduePage: { items, summary: { totalOverdueAmount: 1 } }, snapshot: null, receiptCount: 3 });
    }
  });

  return {
    records: COUNT,
    'customers mapped (ms, median)': customerMs.toFixed(1),
    'loans mapped (ms, median)': loanMs.toFixed(1),
    'receipts mapped (ms, median)': receiptMs.toFixed(1),
    'overview of 50 accounts x1000 (ms, median)': overviewMs.toFixed(1),
    'heap held by the three mapped lists (MB)': (held.bytes / 1048576).toFixed(1),
    'mapped lists': held.value.length,
  };
}
