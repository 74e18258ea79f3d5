// The applications list's filter and search: the time one keystroke takes to
// work out the visible rows over 5,000 mapped records (a frame is 16.7 ms),
// and the one-off cost of preparing the rows for search when the lists load.
import { performance } from 'node:perf_hooks';

import type { OfflineDraft } from '../api/applicationRecords';
import { mapApplication } from '../api/mapApplication';
import { indexRows, offlineDraftRow, visibleRows } from '../applications/applicationsListLogic';

const STATUSES = ['DRAFT', 'UNDER_REVIEW', 'APPROVED', 'DELIVERED', 'DISBURSED', 'RETURNED', 'REJECTED', 'ACTIVE'];
const NAMES = ['Asha Rao', 'Vikram Shah', 'Meera Iyer', 'Rahul Nair', 'Priya Menon', 'Karan Gill', 'Divya Pillai', 'Sanjay Das'];

/**
 * Fields depend on i alone, so runs are comparable. Record 1 is APP-25001, Vikram Shah 1,
 * 9845000007, UNDER_REVIEW, an Orbit X1 at 20500. Ids run from APP-25000 to APP-29999.
 */
function serverRecord(i: number): Record<string, unknown> {
  return {
    _id: `APP-${25000 + i}`,
    customerId: `CUST-${i % 900}`,
    customerName: `${NAMES[i % NAMES.length]} ${i}`,
    customerPhone: `98${String(45000000 + i * 7).padStart(8, '0')}`,
    status: STATUSES[i % STATUSES.length],
    product: { brand: ['Acme', 'Orbit', 'Nova'][i % 3], model: `X${i % 60}`, category: 'Mobile Phones', sellingPrice: 20000 + (i % 40) * 500 },
    downPayment: 4000,
    tenureMonths: 12,
    createdAt: '2026-01-01T10:00:00.000Z',
  };
}

/**
 * Picks the value at rank p without interpolating: of 640 samples, p95 is sorted[608]. The cap
 * matters at p = 100, where the index would otherwise be 640, one past the end.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

const ms = (value: number) => Number(value.toFixed(3));

export async function run(): Promise<Record<string, string | number>> {
  const mapped = Array.from({ length: 5000 }, (_, i) => mapApplication(serverRecord(i), null));
  const drafts = Array.from({ length: 20 }, (_, i) => offlineDraftRow({ localId: `local_${i}`, customerName: `Draft ${i}` } as OfflineDraft));

  let started = performance.now();
  // Both indexes are built once and reused by all the keystrokes below, so their cost is reported
  // separately and not spread over the typing times.
  const serverIndex = indexRows(mapped);
  const draftIndex = indexRows(drafts);
  const indexMs = performance.now() - started;

  // Staff type a name, a phone and an id letter by letter, under several pills.
  const queries = ['meera 4', '98450', 'app-2731', 'orbit x1'];
  // Each query is typed under all four pills, so short and long result lists are both timed.
  const filters = ['ALL', 'DRAFT', 'APPROVED', 'REJECTED'];
  const keystrokes: number[] = [];
  let visible = 0;
  for (let round = 0; round < 5; round += 1) {
    for (const filter of filters) {
      for (const query of queries) {
        // n starts at 0, so the empty box counts as a keystroke too. The four queries give 8 + 6 +
        // 9 + 9 = 32 steps, which over 4 filters and 5 rounds makes 640 samples.
        for (let n = 0; n <= query.length; n += 1) {
          started = performance.now();
          // Only the latest count is kept, so the reported rows are those for the whole of "orbit
          // x1" under REJECTED.
          visible = visibleRows(draftIndex, serverIndex, filter, query.slice(0, n)).length;
          keystrokes.push(performance.now() - started);
        }
      }
    }
  }
  return {
    'records searched': mapped.length + drafts.length,
    'search preparation when the lists load (ms)': ms(indexMs),
    'keystrokes measured': keystrokes.length,
    'time per keystroke, median (ms)': ms(percentile(keystrokes, 50)),
    'time per keystroke, p95 (ms)': ms(percentile(keystrokes, 95)),
    'time per keystroke, worst (ms)': ms(Math.max(...keystrokes)),
    'frame budget (ms)': 16.7,
    'rows left by the last keystroke': visible,
  };
}
