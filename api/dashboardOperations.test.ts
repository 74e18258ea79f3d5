/** @jest-environment node */
import type { DashboardSnapshot } from './applicationRecords';
import { clearCache, DASHBOARD_MEMORY_KEY, getDashboard, getStats, zeroedSnapshot } from './dashboardOperations';
import { createMemoryStore, type KeyValueStore } from './keyValueStore';
import { DASHBOARD_CACHE_KEY } from './storageKeys';
import { startFixtureServer, type FixtureServer } from './testing/fixtureServer';
import { createLoopbackTransport, type LoopbackTransport } from './testing/loopbackTransport';
import type { ApiTransport, CacheEntry } from './transport';

let server: FixtureServer;
let client: LoopbackTransport;
/**
 * Typed by what `createMemoryStore` returns because the tests also look into its `entries`
 * directly.
 */
let storage: ReturnType<typeof createMemoryStore>;
let warn: jest.SpyInstance;

// One server runs for the whole file, so its replies and request log have to be reset before each
// test.
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
/** Requests and device writes started so far, background ones included. */
let started: Promise<unknown>[] = [];
/**
 * Passes the same promise back, so the code under test sees the same result or failure as without
 * tracking.
 */
const track = <T>(pending: Promise<T>): Promise<T> => {
  started.push(pending);
  return pending;
};

beforeEach(() => {
  server.reset();
  client = createLoopbackTransport(server.url);
  storage = createMemoryStore();
  started = [];
  // The original method is kept before it is replaced, since the wrapper would otherwise call
  // itself without end. Binding keeps `this` pointing at the client.
  const send = client.request.bind(client);
  client.request = (path, options) => track(send(path, options));
  const setItem = storage.setItem;
  storage.setItem = (key, value) => track(setItem(key, value));
  // Silences the console and records the calls, because several tests check whether a warning was
  // given and with what text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** Waits until every request and device write started in the background has settled and its handlers ran. */
async function flush(): Promise<void> {
  // Repeats until a round starts nothing new. With one request whose handler writes the device
  // copy, the first round sees 1 and ends with 2, and the second sees 2, ends with 2 and stops.
  // Starting at -1 guarantees one round even when nothing was started.
  for (let seen = -1; seen !== started.length; ) {
    seen = started.length;
    // `allSettled` waits for failed requests as well; `Promise.all` would throw at the first
    // rejection and end the wait early.
    await Promise.allSettled(started);
    // `setImmediate` comes after the queued promise callbacks, so handlers of the settled promises
    // have run and any follow-up work they started is in the list before the count is compared.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}
/**
 * The given counters sit under `stats.kpis`. `extra` is spread last, so it can add lists and would
 * also replace a member of the same name.
 */
const dashboardReply = (kpis: Record<string, number>, extra: object = {}) => ({
  body: { data: { shopId: 'SH1', shopName: 'Metro Mobiles', stats: { kpis }, ...extra } },
});
/**
 * Writes into the object from `zeroedSnapshot`, so that function has to return a new object,
 * nested counters included, on every call; with a shared one, snapshots would overwrite each
 * other.
 */
const snapshotWith = (shopName: string, pendingApplications = 0): DashboardSnapshot => {
  const snapshot = zeroedSnapshot();
  snapshot.shopName = shopName;
  snapshot.stats.kpis.pendingApplications = pendingApplications;
  return snapshot;
};

/** A transport whose requests never answer: whatever resolves did not wait for the network. */
function stalledTransport(memoryCache = new Map<string, CacheEntry>()): ApiTransport {
  // The promise neither resolves nor rejects, so code that waits for it runs into the test
  // timeout. These requests are not tracked, as `flush` would wait for them forever.
  return { memoryCache, request: () => new Promise(() => undefined) };
}

describe('getDashboard with nothing held', () => {
  it('fetches, builds the snapshot, caches it and writes the device copy', async () => {
    server.respond(
      'GET',
      '/api/shop/dashboard',
      dashboardReply(
        { totalApplications: 12, pendingApplications: 3 },
        { recentApplications: [{ id: 'A1' }, null], recentLoans: [{ id: 'L1' }], recentDownPayments: [{ id: 'R1', amount: 5000 }] },
      ),
    );
    const snapshot = await getDashboard(client, undefined, storage);
    expect(snapshot).toMatchObject({ shopId: 'SH1', shopName: 'Metro Mobiles' });
    // An exact comparison: two counters were sent, and the seven others must be present as 0
    // instead of missing.
    expect(snapshot.stats.kpis).toEqual({
      totalApplications: 12,
      pendingApplications: 3,
      pendingDeliveries: 0,
      returnedApplications: 0,
      downPaymentCollected: 0,
      activeLoans: 0,
      activeFinancedAmount: 0,
      totalCustomers: 0,
      totalBranches: 0,
    });
    expect(snapshot.recentApplications.map((a) => a.id)).toEqual(['A1']);
    expect(snapshot.recentLoans[0].id).toBe('L1');
    expect(snapshot.recentDownPayments[0].amount).toBe(5000);
    // `toBe` checks identity: the caller receives the very object held in the cache, so changing
    // it would change later answers too.
    expect(client.memoryCache.get(DASHBOARD_MEMORY_KEY)?.value).toBe(snapshot);
    // The device write can still be under way when the snapshot is returned, so it has to settle
    // before the copy is read.
    await flush();
    // A missing copy is read as JSON null and fails the comparison with a clear difference.
    expect(JSON.parse(storage.entries.get(DASHBOARD_CACHE_KEY) ?? 'null')).toEqual(snapshot);
  });

  // Counters under `kpis` come before those directly in `stats`. A 0 there is an answer and hides
  // the direct 5, while a null gives way to the direct 4. A count that is too large or fractional
  // becomes 0.
  it.each([
    ['a 0 under kpis stays 0', { kpis: { pendingApplications: 0 }, pendingApplications: 5 }, 0],
    ['without kpis the direct counter counts', { pendingApplications: 5 }, 5],
    ['a null under kpis falls through', { kpis: { pendingApplications: null }, pendingApplications: 4 }, 4],
    ['a count beyond any count is not sent', { kpis: { pendingApplications: 1e308 } }, 0],
    ['a count that is no whole number is not sent', { kpis: { pendingApplications: 2.5 } }, 0],
  ])('%s', async (_name, stats, pending) => {
    server.respond('GET', '/api/shop/dashboard', { body: { data: { stats } } });
    const snapshot = await getDashboard(client, undefined, storage);
    expect(snapshot.stats.kpis.pendingApplications).toBe(pending);
  });

  // The order is the user's `shopName`, then `storeName`, then the fixed text, which also covers
  // having no user at all.
  it.each([
    [{ storeName: 'Only Store Name' }, 'Only Store Name'],
    [{ shopName: 'User Shop', storeName: 'x' }, 'User Shop'],
    [null, 'Authorized Store'],
  ])('takes the shop name from the user %j when the reply has none', async (user, shopName) => {
    client.currentUser = user;
    server.respond('GET', '/api/shop/dashboard', { body: { data: { stats: {} } } });
    expect((await getDashboard(client, undefined, storage)).shopName).toBe(shopName);
  });

  it('falls back to zeros when the server fails, caches nothing and asks again next time', async () => {
    server.respond('GET', '/api/shop/dashboard', { status: 500, text: '<html>Internal error</html>' });
    const onFresh = jest.fn();
    // The promise resolves even though the server failed. The `failure` member is what separates
    // these zeros from a store that really has no business yet.
    await expect(getDashboard(client, onFresh, storage)).resolves.toEqual({ ...zeroedSnapshot(), failure: 'server' });
    expect(warn).toHaveBeenCalledWith('Shop dashboard fetch error:', expect.stringContaining('Request failed (500)'));
    // Caching the zeros would serve them as a held snapshot on the next call, so both the memory
    // and the device stay empty.
    expect(client.memoryCache.size).toBe(0);
    expect(storage.entries.size).toBe(0);

    server.respond('GET', '/api/shop/dashboard', dashboardReply({ totalApplications: 1 }));
    await expect(getDashboard(client, onFresh, storage)).resolves.toMatchObject({ shopName: 'Metro Mobiles' });
    expect(server.requests).toHaveLength(2);
    // `onFresh` follows up on an older snapshot that was handed out first. Here each call waited
    // for the network itself, so there is nothing to follow up.
    expect(onFresh).not.toHaveBeenCalled();
  });

  // The last two texts parse without an error, so catching parse failures is not enough; the
  // parsed value must also be a record.
  it.each([
    ['text that is not JSON', '{"shopName": '],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
  ])('passes over a device copy holding %s', async (_name, text) => {
    storage.entries.set(DASHBOARD_CACHE_KEY, text);
    server.respond('GET', '/api/shop/dashboard', dashboardReply({ totalApplications: 7 }));
    const snapshot = await getDashboard(client, undefined, storage);
    expect(snapshot.stats.kpis.totalApplications).toBe(7);
  });

  it('treats a device store that cannot be read as holding nothing', async () => {
    // Writing fails as well as reading, so a device copy that cannot be saved must not turn a
    // successful fetch into a rejection.
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: () => Promise.reject(new Error('storage unavailable')),
      removeItem: () => Promise.resolve(),
    };
    server.respond('GET', '/api/shop/dashboard', dashboardReply({ activeLoans: 2 }));
    await expect(getDashboard(client, undefined, broken)).resolves.toMatchObject({ stats: { kpis: { activeLoans: 2 } } });
  });
});

describe('getDashboard stale-then-fresh', () => {
  it('answers from memory without waiting for the network', async () => {
    const held = snapshotWith('Held', 2);
    // A `storedAt` of 0 does not keep the entry from being served, and the stalled request proves
    // that the answer came from memory.
    const stalled = stalledTransport(new Map([[DASHBOARD_MEMORY_KEY, { value: held, storedAt: 0 }]]));
    await expect(getDashboard(stalled, undefined, storage)).resolves.toEqual(held);
  });

  it('hands the fresh snapshot to onFresh once, after it has replaced the cache', async () => {
    client.memoryCache.set(DASHBOARD_MEMORY_KEY, { value: snapshotWith('Old'), storedAt: 0 });
    server.respond('GET', '/api/shop/dashboard', dashboardReply({ pendingApplications: 9 }));
    let cachedWhenCalled: unknown;
    // Notes what the cache holds while the callback runs. A check after `flush` could not tell
    // whether the cache was replaced before or after the call.
    const onFresh = jest.fn(() => {
      cachedWhenCalled = client.memoryCache.get(DASHBOARD_MEMORY_KEY)?.value;
    });

    const first = await getDashboard(client, onFresh, storage);
    expect(first.shopName).toBe('Old');
    // The held snapshot is returned while the request is still under way, so the callback cannot
    // have run yet.
    expect(onFresh).not.toHaveBeenCalled();

    await flush();
    expect(onFresh).toHaveBeenCalledTimes(1);
    // The mock was declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the argument.
    const fresh = onFresh.mock.calls[0] as unknown as [DashboardSnapshot];
    expect(fresh[0]).toMatchObject({ shopName: 'Metro Mobiles', stats: { kpis: { pendingApplications: 9 } } });
    expect(cachedWhenCalled).toBe(fresh[0]);
  });

  // The rows hold functions because the table is built before `beforeEach` has created the client
  // and the store.
  it.each([
    ['memory', () => client.memoryCache.set(DASHBOARD_MEMORY_KEY, { value: snapshotWith('Held'), storedAt: 0 })],
    ['the device copy', () => storage.entries.set(DASHBOARD_CACHE_KEY, JSON.stringify(snapshotWith('Stored')))],
  ])('only logs an onFresh that throws, when answering from %s', async (_name, hold) => {
    hold();
    server.respond('GET', '/api/shop/dashboard', dashboardReply({ activeLoans: 5 }));
    await getDashboard(client, () => {
      throw new Error('screen gone');
    }, storage);
    await flush();
    // The error is logged under the callback's own label, not as a failed refresh, and the fresh
    // snapshot stays in the cache.
    expect(warn).toHaveBeenCalledWith('Fresh shop dashboard callback error:', 'Error: screen gone');
    expect(client.memoryCache.get(DASHBOARD_MEMORY_KEY)?.value).toMatchObject({ stats: { kpis: { activeLoans: 5 } } });
  });

  it('keeps the held snapshot, warns and hands the failure on when the background refresh fails', async () => {
    const held = snapshotWith('Held');
    client.memoryCache.set(DASHBOARD_MEMORY_KEY, { value: held, storedAt: 0 });
    server.respond('GET', '/api/shop/dashboard', { status: 503, body: { error: 'Upstream busy' } });
    const onFresh = jest.fn();
    const onRefreshFailed = jest.fn();
    await getDashboard(client, onFresh, storage, onRefreshFailed);
    await flush();
    expect(onFresh).not.toHaveBeenCalled();
    // Comparing the whole call list pins both the single call and its single argument, the same
    // `server` kind that a failed first fetch reports in `failure`.
    expect(onRefreshFailed.mock.calls).toEqual([['server']]);
    expect(warn).toHaveBeenCalledWith('Background shop dashboard refresh error:', 'ApiError: Upstream busy');
    expect(client.memoryCache.get(DASHBOARD_MEMORY_KEY)?.value).toBe(held);
  });

  // Unlike a failed refresh behind a memory answer, one behind the device copy logs no warning;
  // `onRefreshFailed` is the only sign of it.
  it('answers from the device copy, enters it in memory, and refreshes without a warning', async () => {
    storage.entries.set(DASHBOARD_CACHE_KEY, JSON.stringify(snapshotWith('Stored', 4)));
    server.respond('GET', '/api/shop/dashboard', { status: 500, body: { error: 'down' } });
    const onFresh = jest.fn();
    const onRefreshFailed = jest.fn();
    const snapshot = await getDashboard(client, onFresh, storage, onRefreshFailed);
    expect(snapshot).toMatchObject({ shopName: 'Stored', stats: { kpis: { pendingApplications: 4 } } });
    expect(client.memoryCache.get(DASHBOARD_MEMORY_KEY)?.value).toEqual(snapshot);
    await flush();
    expect(onFresh).not.toHaveBeenCalled();
    expect(onRefreshFailed.mock.calls).toEqual([['server']]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('does not enter a device copy read while the session changed', async () => {
    storage.entries.set(DASHBOARD_CACHE_KEY, JSON.stringify(snapshotWith('Previous store')));
    const memoryCache = new Map<string, CacheEntry>();
    let generation = 1;
    const changing: ApiTransport = {
      memoryCache,
      // A getter, so each read gives the current number; a plain property would stay at 1 and hide
      // the change of session.
      get sessionGeneration() {
        return generation;
      },
      // Returns the inner `data` because a transport hands over the payload with that wrapper
      // already removed.
      request: async () => dashboardReply({ activeLoans: 2 }).body.data,
    };
    const slowStore: KeyValueStore = {
      ...storage,
      getItem: async (key) => {
        // Raised before the copy is returned, so the number is 1 when the read starts and 2 when
        // it ends. The copy then belongs to an earlier session, and the name has to come from the
        // network.
        generation += 1; // signed out while the device copy was being read
        return storage.getItem(key);
      },
    };
    const snapshot = await getDashboard(changing, undefined, slowStore);
    expect(snapshot.shopName).toBe('Metro Mobiles');
    expect((memoryCache.get(DASHBOARD_MEMORY_KEY)?.value as DashboardSnapshot).shopName).toBe('Metro Mobiles');
  });

  it('reads a damaged device copy safely: missing counters are 0 and missing lists empty', async () => {
    storage.entries.set(DASHBOARD_CACHE_KEY, JSON.stringify({ shopName: 'Old build', stats: { kpis: { activeLoans: 3 } } }));
    // With a stalled transport nothing can be filled in from the server, so the zeros and empty
    // lists come from reading the copy itself.
    const snapshot = await getDashboard(stalledTransport(), undefined, storage);
    expect(snapshot).toMatchObject({ shopName: 'Old build', recentApplications: [], recentLoans: [], recentDownPayments: [] });
    expect(snapshot.stats.kpis).toMatchObject({ activeLoans: 3, totalApplications: 0 });
  });

  it('after clearCache still answers at once from the device copy', async () => {
    storage.entries.set(DASHBOARD_CACHE_KEY, JSON.stringify(snapshotWith('Stored')));
    // Memory and device hold different names, so the name in the answer shows which of them was
    // used. `clearCache` is given only the transport and leaves the device copy in place.
    const stalled = stalledTransport(new Map([[DASHBOARD_MEMORY_KEY, { value: snapshotWith('Memory'), storedAt: 0 }]]));
    clearCache(stalled);
    expect(stalled.memoryCache.size).toBe(0);
    await expect(getDashboard(stalled, undefined, storage)).resolves.toMatchObject({ shopName: 'Stored' });
  });
});

describe('getStats', () => {
  it('derives the headline figures, also for the fresh snapshot', async () => {
    client.memoryCache.set(DASHBOARD_MEMORY_KEY, { value: snapshotWith('Held', 2), storedAt: 0 });
    // `activeFinancedAmount` becomes `disbursedAmount` and `activeLoans` becomes
    // `activeLoansCount`; the other two figures keep their names. The values differ from one
    // another, so a mix-up would show.
    server.respond('GET', '/api/shop/dashboard', dashboardReply({ activeFinancedAmount: 900000, activeLoans: 30, downPaymentCollected: 45000, pendingApplications: 6 }));
    const onFresh = jest.fn();
    const result = await getStats(client, onFresh, storage);
    expect(result).toEqual({ success: true, data: { disbursedAmount: 0, activeLoansCount: 0, downPaymentCollected: 0, pendingApplications: 2 } });
    await flush();
    // The callback receives the four derived figures, not the snapshot that `getDashboard` passes
    // to its own `onFresh`.
    expect(onFresh).toHaveBeenCalledWith({ disbursedAmount: 900000, activeLoansCount: 30, downPaymentCollected: 45000, pendingApplications: 6 });
  });

  // `success` stays true after a failed fetch, so a caller has to look at `failure` to know that
  // the zeros are not real figures.
  it('reports success with zeros and the failure when the dashboard fell back to the zeroed snapshot', async () => {
    server.respond('GET', '/api/shop/dashboard', { status: 500, body: {} });
    await expect(getStats(client, undefined, storage)).resolves.toEqual({
      success: true,
      failure: 'server',
      data: { disbursedAmount: 0, activeLoansCount: 0, downPaymentCollected: 0, pendingApplications: 0 },
    });
  });
});
