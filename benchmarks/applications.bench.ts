// Application mapping throughput and the stale-then-fresh reads: how fast
// records are mapped and how much heap they take, how long a cached read takes
// to answer when the network is stalled, and the cost of mapping a large
// unfiltered list once its reply has arrived.
import { performance } from 'node:perf_hooks';

import { getApplications, APPLICATIONS_CACHE_KEY } from '../api/applicationOperations';
import { DASHBOARD_MEMORY_KEY, getDashboard, buildDashboardSnapshot } from '../api/dashboardOperations';
import { createMemoryStore } from '../api/keyValueStore';
import { mapApplication } from '../api/mapApplication';
import { parseReplyJson } from '../api/replyText';
import type { ApiTransport, CacheEntry } from '../api/transport';
import { heapHeldBy } from './heap';

const STATUSES = ['DRAFT', 'UNDER_REVIEW', 'CREDIT_REVIEW', 'RETURNED', 'APPROVED', 'DISBURSED', 'ACTIVE', 'CLOSED', 'REJECTED'];

/** Records in the shapes the server sends: field pairs, nested products, mandates, deliveries. */
function varietyRecord(i: number): Record<string, unknown> {
  // Each optional field follows its own divisor of i, so the shapes combine in many ways while
  // staying the same from run to run. Record 12, for example, has _id, customerMobile 9845000012,
  // status RETURNED (12 % 9 = 3), a nested Acme X12 at 26000, productPrice 31200, a BANK mandate
  // and serial NEGE87794950, but no downPayment.
  const base: Record<string, unknown> = {
    [i % 2 ? 'id' : '_id']: `APP-${i}`,
    customerId: `C${i % 500}`,
    customerName: `Customer ${i}`,
    [i % 3 ? 'customerPhone' : 'customerMobile']: `98450${String(i).padStart(5, '0')}`,
    status: STATUSES[i % STATUSES.length],
    createdAt: '2025-02-01T10:00:00.000Z',
  };
  if (i % 4 === 0) base.product = { brand: 'Acme', model: `X${i % 40}`, category: 'Mobile Phones', sellingPrice: 20000 + (i % 50) * 500 };
  else base.productName = `Device ${i % 90}`;
  if (i % 5 === 0) base.financeAmount = 15000 + i;
  else base.productPrice = 30000 + (i % 70) * 100;
  if (i % 2) base.downPayment = 5000;
  // Multiples of 6 that are not multiples of 12 get UPI (6, 18, 30) and multiples of 12 get BANK.
  // Both carry a vpa, so its presence alone does not tell the two methods apart.
  if (i % 6 === 0) base.eMandateDetails = { method: i % 12 ? 'UPI' : 'BANK', mandateId: `MND-${i}`, vpa: 'x@ybl' };
  if (i % 7 === 0) base.mandateSetup = { rail: 'ENACH', bankAccountNumber: '••••9012' };
  if (i % 9 === 0) Object.assign(base, { deliveryStatus: 'Delivered', deliveryInvoiceNumber: `INV-${i}`, serialOrImei: '356938035643809' });
  // Device serials read like exponents ("E87794938") to a careless scan.
  if (i % 3 === 0) base.serialNumber = `NEGE${87794938 + i}`;
  if (i % 11 === 0) base.underwritingReasons = ['Thin file', 'Low score'];
  return base;
}

function median(values: number[]): number {
  // Sorting a copy leaves the caller's samples in the order they were taken, and the comparator is
  // needed because a plain sort() compares numbers as text. With an even count the upper of the
  // two middle values is taken: index 100 of 200.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function mappingFigures(): Record<string, string | number> {
  // Records are built before any timer starts, so the rates cover mapping alone. A pass of 40 ms
  // over the 10,000 records works out at 250,000 records/s, the goal named in the label.
  const records = Array.from({ length: 10_000 }, (_, i) => varietyRecord(i));
  const user = { shopName: 'Metro Mobiles', branchId: 'BR1' };
  const mapAll = () => records.map((r) => mapApplication(r, user));

  // The first pass is timed apart because the engine has not yet optimised the mapper; mixed into
  // the warm passes it would blur both figures.
  let started = performance.now();
  mapAll();
  const coldMs = performance.now() - started;
  const passes: number[] = [];
  for (let pass = 0; pass < 5; pass += 1) {
    started = performance.now();
    mapAll();
    passes.push(performance.now() - started);
  }

  // The source records are already in memory here, so they are not part of what mapAll allocates.
  // The list comes back as value, and its length turns the bytes into a figure per record.
  const mapped = heapHeldBy(mapAll);
  return {
    'mapApplication records/s, first pass (10,000 varied)': Math.round(records.length / (coldMs / 1000)),
    'mapApplication records/s, warm (median of 5 passes; goal >= 250,000)': Math.round(records.length / (median(passes) / 1000)),
    'mapApplication bytes per mapped record': Math.round(mapped.bytes / mapped.value.length),
    'mapApplication heap for 10,000 mapped records (MB)': Number((mapped.bytes / 1024 / 1024).toFixed(1)),
  };
}

/** A transport whose requests never answer quickly: any answer below came from the cache. */
function stalledTransport(memoryCache: Map<string, CacheEntry>): ApiTransport {
  // The timer is unref'd so that requests still pending behind the cached reads do not keep the
  // process alive for a minute after the figures are done.
  return { memoryCache, request: () => new Promise((resolve) => setTimeout(() => resolve([]), 60_000).unref()) };
}

async function cachedReadFigures(): Promise<Record<string, string | number>> {
  const snapshot = buildDashboardSnapshot({
    shopName: 'Metro Mobiles',
    stats: { kpis: { totalApplications: 120 } },
    recentApplications: Array.from({ length: 10 }, (_, i) => varietyRecord(i)),
  });
  const list = Array.from({ length: 500 }, (_, i) => mapApplication(varietyRecord(i), null));
  // The keys are imported from the modules whose reads are timed, so the entries lie where those
  // reads look. storedAt 0 makes both entries as old as the clock allows.
  const memoryCache = new Map<string, CacheEntry>([
    [DASHBOARD_MEMORY_KEY, { value: snapshot, storedAt: 0 }],
    [APPLICATIONS_CACHE_KEY, { value: list, storedAt: 0 }],
  ]);
  const client = stalledTransport(memoryCache);
  // This store starts empty, so a quick dashboard answer can only have come from the memory cache
  // and not from a copy on the device.
  const storage = createMemoryStore();
  const dashboardTimes: number[] = [];
  const listTimes: number[] = [];
  for (let i = 0; i < 200; i += 1) {
    let t = performance.now();
    await getDashboard(client, undefined, storage);
    dashboardTimes.push(performance.now() - t);
    t = performance.now();
    await getApplications(client);
    listTimes.push(performance.now() - t);
  }
  return {
    'getDashboard answered from memory, network stalled (median ms)': Number(median(dashboardTimes).toFixed(3)),
    'getApplications answered from cache, network stalled (median ms)': Number(median(listTimes).toFixed(3)),
  };
}

async function largeListFigures(): Promise<Record<string, string | number>> {
  // The text is made once, outside the timed part, because writing the JSON is the server's work
  // and not the client's.
  const replyText = JSON.stringify({ data: Array.from({ length: 5_000 }, (_, i) => varietyRecord(i)) });
  const times: number[] = [];
  // A new client with an empty memoryCache is made for each run. With a shared one, later runs
  // could be answered from the list an earlier run had cached, and no longer time parsing and
  // mapping.
  for (let run = 0; run < 7; run += 1) {
    // The reply has arrived: what remains is reading its JSON as the client does and mapping the records.
    const client: ApiTransport = {
      memoryCache: new Map(),
      // Parsing sits inside request, and so inside the timed span. It also gives each run newly
      // made records instead of objects an earlier run has already handled.
      request: async () => (parseReplyJson(replyText) as { data: unknown }).data,
    };
    const started = performance.now();
    const result = await getApplications(client);
    times.push(performance.now() - started);
    // A missing or short list stops the benchmark, since the time for it would look better than
    // the real one.
    if (result.data?.length !== 5_000) throw new Error('unexpected list length');
  }
  return {
    'unfiltered list of 5,000: reply to mapped records (median ms)': Number(median(times).toFixed(1)),
    'unfiltered list reply size (KB)': Math.round(replyText.length / 1024),
  };
}

export async function run(): Promise<Record<string, string | number>> {
  // The spreads are evaluated left to right, so mappingFigures takes its first pass before the
  // other two groups have warmed up mapApplication.
  return { ...mappingFigures(), ...(await cachedReadFigures()), ...(await largeListFigures()) };
}
