// The home tab against a slow server (two seconds per store reply): how long
// from opening until its figures show, and until the fresh copies arrive,
// with the client's caches empty and held. Also the ledger's chip filter over
// 5,000 loans, per operation.
import { performance } from 'node:perf_hooks';

import { getApplications } from '../api/applicationOperations';
import { getCollectionsOverview } from '../api/collectionsOperations';
import { getDashboard } from '../api/dashboardOperations';
import { createMemoryStore } from '../api/keyValueStore';
import { ShopApiCore } from '../api/ShopApiCore';
import type { Loan } from '../api/storeRecords';
import { DashboardModel, type DashboardSources } from '../counter/dashboardModel';
import { visibleLoans, type LoanChip } from '../counter/loansLogic';
import { startSandbox } from '../sandbox/server';

/**
 * Serves both as the delay put on store replies and as the basis for how long an opening waits for
 * its background copies.
 */
const REPLY_DELAY_MS = 2000;

interface OpeningTimes {
  /**
   * The two fresh times stay null when their callback was not called before the wait ended, which
   * is a valid result and not an error.
   */
  figuresMs: number;
  freshSnapshotMs: number | null;
  freshListMs: number | null;
}

/** Opens the home tab once: its first focus load, timed until the figures and until each fresh copy. */
async function openHomeTab(sources: DashboardSources): Promise<OpeningTimes> {
  const started = performance.now();
  let freshSnapshotMs: number | null = null;
  let freshListMs: number | null = null;
  // The copy replaces just the two reads that can deliver a fresh value later. Their callbacks
  // note the time and pass the value on, so the model behaves as it would with the plain sources.
  const timed: DashboardSources = {
    ...sources,
    getDashboard: (onFresh) =>
      sources.getDashboard((snapshot) => {
        // The time is taken before the model is told, so the model's own handling of the snapshot
        // is not counted.
        freshSnapshotMs = performance.now() - started;
        onFresh?.(snapshot);
      }),
    getApplications: (filter, onFresh) =>
      sources.getApplications(filter, (list) => {
        freshListMs = performance.now() - started;
        onFresh?.(list);
      }),
  };
  // Each opening gets a new model, so anything that makes a later one faster comes from the
  // client's caches or the device store.
  const model = new DashboardModel(timed);
  await model.loadDashboardData(true);
  const figuresMs = performance.now() - started;
  // Background copies are due one reply after the load began; wait for them a little longer.
  const deadline = performance.now() + REPLY_DELAY_MS * 2;
  // Ends once both callbacks have run, or 4 seconds after the figures if one of them does not
  // come. Polling every 20 ms does not coarsen the times, because the callbacks record them.
  while ((freshSnapshotMs === null || freshListMs === null) && performance.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  return { figuresMs, freshSnapshotMs, freshListMs };
}

function syntheticLoans(count: number): Loan[] {
  // Statuses repeat every 5 loans and dpd every 7, so the two vary independently: loan 21 is
  // OVERDUE with dpd 0. The lower-case 'active' puts mixed spelling through the filter as well.
  const statuses = ['ACTIVE', 'OVERDUE', 'PAID', 'CLOSED', 'active'];
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        id: `LN-${880000 + i}`,
        customerName: `Customer ${i}`,
        productName: i % 3 ? 'Samsung Television' : 'Galaxy S24',
        status: statuses[i % statuses.length],
        principalAmount: 40000,
        monthlyEmi: 3600,
        paidEmis: i % 12,
        tenureMonths: 12,
        nextEmiDate: '',
        dpd: i % 7,
      }) as Loan,
  );
}

function perOperationMs(run: () => unknown, iterations: number): { median: number; p95: number } {
  // Fifty untimed calls warm the function up first, so the samples describe steady use.
  for (let i = 0; i < 50; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    const t = performance.now();
    run();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  // Sorted in place, as the array is local. With 400 iterations the median is samples[200] and p95
  // is samples[380].
  return { median: samples[Math.floor(iterations / 2)], p95: samples[Math.floor(iterations * 0.95)] };
}

/**
 * A null becomes an explanation in the report, so a missing fresh copy is not mistaken for a time
 * of 0 ms.
 */
const ms = (value: number | null) => (value === null ? 'none: nothing was cached, the first reply is the fresh one' : value.toFixed(0));

export async function run(): Promise<Record<string, string | number>> {
  // Port 0 lets the system pick a free port, so the client has to take its address from
  // sandbox.url.
  const sandbox = await startSandbox({ port: 0, control: true, quiet: true, tokenTtlMs: 10 * 60_000 });
  try {
    // The same store goes to the client and to getDashboard below, and it outlives the clearing of
    // the memory cache; the restart case depends on that.
    const storage = createMemoryStore();
    const core = new ShopApiCore({
      baseUrl: sandbox.url,
      candidateUrls: [sandbox.url],
      secureStore: createMemoryStore(),
      storage,
      fetch: (input, init) => fetch(input, init),
      pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
    });
    // Start-up has to finish before the address is set, so that the one set here is the last word.
    // Signing in follows, and comes before the delay is added, so it is not slowed.
    await core.initPromise;
    core.setBaseUrl(sandbox.url);
    await core.login('director@sandbox-store.test', process.env.SANDBOX_STAFF_PASSWORD ?? 'Director@2024');
    // Every store reply from here on takes two seconds.
    sandbox.router.faults.push({ path: '/api/shop/*', delayMs: REPLY_DELAY_MS });

    const dashboard = (onFresh?: Parameters<DashboardSources['getDashboard']>[0]) => getDashboard(core, onFresh, storage);
    const sources: DashboardSources = {
      getDashboard: dashboard,
      // The model's filter is ignored and undefined passed on, so all three openings ask for the
      // same default list.
      getApplications: (_filter, onFresh) => getApplications(core, undefined, onFresh),
      getCurrentUser: () => core.getCurrentUser(),
      knownUser: () => core.currentUser ?? undefined,
      // Object.create gives an object that inherits everything from core, and its own getDashboard
      // shadows the inherited one. The overview thus reads through the same store as the home tab,
      // while core itself stays unchanged.
      getCollectionsOverview: () => getCollectionsOverview(Object.assign(Object.create(core) as ShopApiCore, { getDashboard: () => dashboard() })),
      // With no drafts and nothing to sync, the openings are timed on their reads alone.
      getOfflineDrafts: async () => [],
      syncAllDraftsToServer: async () => ({ synced: 0, failed: 0 }),
      alert: () => undefined,
      now: () => new Date(),
    };

    // The order of the three openings matters: the first fills the caches that the second reads,
    // and the third needs the device copy left by them. Run alone, the later two would be cold
    // openings as well.
    const cold = await openHomeTab(sources);
    // The client now holds the snapshot and the default list, as after any earlier visit.
    const warm = await openHomeTab(sources);
    // A fresh start of the app: memory empty, the dashboard copy still on the device.
    core.memoryCache.clear();
    const restarted = await openHomeTab(sources);

    const loans = syntheticLoans(5000);
    const filters: [LoanChip, string][] = [
      ['OVERDUE', ''],
      ['ACTIVE', ''],
      ['ALL', 'galaxy'],
    ];
    const figures: Record<string, string | number> = {
      'store reply delay (ms)': REPLY_DELAY_MS,
      'cold open: first figures (ms)': ms(cold.figuresMs),
      'cold open: fresh snapshot via callback (ms)': ms(cold.freshSnapshotMs),
      'warm open: first figures (ms)': ms(warm.figuresMs),
      'warm open: fresh snapshot via callback (ms)': ms(warm.freshSnapshotMs),
      'warm open: fresh list via callback (ms)': ms(warm.freshListMs),
      'restart with device copy: first figures (ms)': ms(restarted.figuresMs),
      'restart with device copy: fresh snapshot via callback (ms)': ms(restarted.freshSnapshotMs),
    };
    for (const [chip, search] of filters) {
      // The filter works on loans already in memory, so the reply delay has no part in these
      // figures.
      const { median, p95 } = perOperationMs(() => visibleLoans(loans, chip, search), 400);
      const name = search ? `chip ${chip} + search "${search}"` : `chip ${chip}`;
      figures[`filter 5,000 loans, ${name}: median (ms)`] = median.toFixed(3);
      figures[`filter 5,000 loans, ${name}: p95 (ms)`] = p95.toFixed(3);
    }
    return figures;
  } finally {
    // Runs on failure too, so an error in signing in or in an opening does not leave the server
    // listening. The delay is lifted before the server is closed.
    sandbox.router.faults = [];
    await sandbox.close();
  }
}
