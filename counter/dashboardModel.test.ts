/*
 * Drives the dashboard model directly, with no screen or network. A helper supplies a full set of
 * sources that answer at once; each test overrides the ones it is about, starts a load or a draft
 * push and reads the state back. Where the order of answers matters, a source is held on a promise
 * the test settles itself, so the state can be checked in the middle of a load. The later groups
 * check what survives a failed source, how late callbacks are treated and how a push reports its
 * result.
 */
import type { DashboardSnapshot, DraftSyncResult, FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import type { CollectionsOverview } from '../api/storeRecords';
import { ApiError } from '../api/apiError';
import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { DashboardModel, isFigureLoaded, showsLoadedRecords, type DashboardSources } from './dashboardModel';

/**
 * The default status counts as pending, so each plain file adds 1 to that figure.
 */
const app = (id: string, status = 'UNDER_REVIEW'): FinanceApplication => ({ id, status, createdAt: '2026-01-01T10:00:00Z' }) as FinanceApplication;
/**
 * The 9 customers set here are what later expectations look for.
 */
const snapshot = (pendingApplications: number): DashboardSnapshot => ({ stats: { kpis: { pendingApplications, totalCustomers: 9 } } }) as DashboardSnapshot;

/**
 * Hands the settling functions to the test. A promise runs its executor at once, so both are
 * assigned before the return, which is what the `!` marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The defaults describe a good load: one pending and one approved file, both collection amounts,
 * one user and one draft. `alert` is placed after the overrides, so it is always a fresh mock that
 * tests can inspect.
 */
function sources(overrides: Partial<DashboardSources> = {}): DashboardSources & { alert: jest.Mock } {
  return {
    getDashboard: async () => snapshot(0),
    getApplications: async () => ({ success: true, data: [app('A1'), app('A2', 'APPROVED')] }),
    getCurrentUser: async () => ({ fullName: 'Meera Iyer', role: 'branch_manager' }),
    knownUser: () => undefined,
    getCollectionsOverview: async () => ({ success: true, data: { dueTodayAmount: 2500, overdueAmount: 9000 } as CollectionsOverview }),
    getOfflineDrafts: async () => [{ localId: 'd1' } as OfflineDraft],
    syncAllDraftsToServer: async () => ({ synced: 1, failed: 0 }),
    now: () => new Date(2026, 2, 18, 10, 0),
    ...overrides,
    alert: jest.fn(),
  };
}

// Failed loads write to the console. The spy silences that and lets a test compare what was
// logged.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the first state', () => {
  it.each([
    ['names the user the session holds, before any load has asked', { fullName: 'Meera Iyer' }],
    ['has no user while the session holds none (the stored record is read by the load)', undefined],
  ])('%s', (_case, known) => {
    // No load is started, so a name in the state can have come only from `knownUser`.
    const model = new DashboardModel(sources({ knownUser: () => known }));
    expect(model.getState().user).toEqual(known);
    // Loading is already true before any load is asked for, while none of the three sources is
    // marked as loaded.
    expect(model.getState()).toMatchObject({ loading: true, loaded: { list: false, snapshot: false, overview: false } });
  });
});

describe('loadDashboardData', () => {
  it('fills the figures, user and drafts from the five sources and ends both flags', async () => {
    const model = new DashboardModel(sources());
    model.refresh();
    // Read before anything is awaited, so `refresh` must set both flags synchronously.
    expect(model.getState()).toMatchObject({ loading: true, refreshing: true });
    await model.loadDashboardData(false);
    expect(model.getState()).toMatchObject({
      counters: { approved: 1, pending: 1, collectionsDue: 2500, overdue: 9000, customers: 9 },
      user: { fullName: 'Meera Iyer' },
      drafts: [{ localId: 'd1' }],
      loading: false,
      refreshing: false,
      failure: null,
      loaded: { list: true, snapshot: true, overview: true },
    });
    expect(model.getState().recentApplications.map((a) => a.id)).toEqual(['A1', 'A2']);
  });

  it('shows the signed-in user and the kept snapshot\'s latest files at once, before the slow sources answer', async () => {
    // Only the list is held back; the other sources answer at once.
    const list = deferred<{ success: boolean; data: FinanceApplication[] }>();
    const kept = { ...snapshot(2), recentApplications: [app('K1'), app('K2')] } as DashboardSnapshot;
    const model = new DashboardModel(sources({ getDashboard: async () => kept, getApplications: () => list.promise }));
    const load = model.loadDashboardData();
    // A zero timer runs after the waiting promise callbacks, so the ready sources have been
    // handled by the next line while the list is still open.
    await new Promise((done) => setTimeout(done, 0));
    // The kept snapshot reports 2 pending, yet the figure stays 0: the latest files may be drawn
    // early, but the counters wait for the list.
    expect(model.getState()).toMatchObject({ user: { fullName: 'Meera Iyer' }, loading: true, counters: { pending: 0 } });
    expect(model.getState().recentApplications.map((a) => a.id)).toEqual(['K1', 'K2']);
    // The fresh list replaces the kept files, and the figures come with it.
    list.resolve({ success: true, data: [app('N1')] });
    await load;
    expect(model.getState().recentApplications.map((a) => a.id)).toEqual(['N1']);
    expect(model.getState().counters).toMatchObject({ pending: 1 });
  });

  it('draws a snapshot answering after the list once, with the figures, never its own latest files first', async () => {
    // The opposite order: here the list is ready and the snapshot is late.
    const held = deferred<DashboardSnapshot>();
    const withFiles = { ...snapshot(2), recentApplications: [app('S1'), app('S2')] } as DashboardSnapshot;
    const model = new DashboardModel(sources({ getDashboard: () => held.promise }));
    const drawn: (string | undefined)[][] = [];
    // Records the ids at every notification. Looking only at the final state would miss a brief
    // draw of the snapshot's own files.
    model.subscribe(() => drawn.push(model.getState().recentApplications.map((a) => a.id)));
    const load = model.loadDashboardData();
    await new Promise((done) => setTimeout(done, 0));
    held.resolve(withFiles);
    await load;
    expect(drawn.filter((ids) => ids.includes('S1'))).toEqual([]);
    expect(model.getState().recentApplications.map((a) => a.id)).toEqual(['A1', 'A2']);
  });

  it('keeps a fresher list and snapshot that arrived through the callbacks over the cached ones the calls returned', async () => {
    const list = deferred<{ success: boolean; data: FinanceApplication[] }>();
    const held = deferred<DashboardSnapshot>();
    let freshList: ((apps: FinanceApplication[]) => void) | undefined;
    let freshSnapshot: ((snapshot: DashboardSnapshot) => void) | undefined;
    const model = new DashboardModel(
      sources({
        // The stub keeps the callback and returns an open promise, so the test can deliver the
        // fresh value before the call itself answers.
        getDashboard: (onFresh) => {
          freshSnapshot = onFresh;
          return held.promise;
        },
        getApplications: (_f, onFresh) => {
          freshList = onFresh;
          return list.promise;
        },
      }),
    );
    const load = model.loadDashboardData();
    // Gives the load a turn to call its sources. Until then the callbacks are unset and the
    // optional calls below would do nothing.
    await Promise.resolve();
    // Seven files, with the approved one last. The recent list is cut to six, but the figures must
    // still count the seventh.
    freshList?.([app('F1'), app('F2'), app('F3'), app('F4'), app('F5'), app('F6'), app('F7', 'APPROVED')]);
    freshSnapshot?.(snapshot(0));
    expect(model.getState().recentApplications).toHaveLength(6);
    // The older answers arrive last, with one file and 3 customers, and must not replace what the
    // callbacks delivered.
    list.resolve({ success: true, data: [app('C1')] });
    held.resolve({ stats: { kpis: { pendingApplications: 0, totalCustomers: 3 } } } as DashboardSnapshot);
    await load;
    expect(model.getState().recentApplications.map((a) => a.id)).toEqual(['F1', 'F2', 'F3', 'F4', 'F5', 'F6']);
    // F1 to F6 give 6 pending and F7 gives 1 approved. The 9 customers come from the snapshot
    // passed to the callback.
    expect(model.getState().counters).toMatchObject({ pending: 6, approved: 1, customers: 9 });
    expect(model.getState().snapshot?.stats.kpis.totalCustomers).toBe(9);
  });

  it('a failed list keeps everything held, says why and logs it masked; a failed draft read is no failure', async () => {
    // Switched on between two loads of the same model, so the second one fails with figures
    // already held.
    let failList = false;
    const model = new DashboardModel(
      sources({
        getApplications: async () => {
          if (failList) throw secretServerError();
          return { success: true, data: [app('A1')] };
        },
        getOfflineDrafts: () => Promise.reject(new Error('storage')),
      }),
    );
    await model.loadDashboardData();
    // The draft read rejects in this load too, yet it leaves an empty draft list and no failure.
    expect(model.getState()).toMatchObject({ failure: null, drafts: [], counters: { pending: 1, collectionsDue: 2500 } });
    failList = true;
    await model.loadDashboardData(false);
    expect(model.getState()).toMatchObject({ failure: 'server', loading: false, counters: { pending: 1, collectionsDue: 2500 } });
    expect(model.getState().recentApplications).toHaveLength(1);
    // The comparison covers both loads, so it also proves that the rejected draft reads wrote
    // nothing to the error log.
    expect(jest.mocked(console.error).mock.calls).toEqual([['Failed to load shop dashboard data', MASKED_SERVER_ERROR]]);
  });

  // Each row names the broken source, the failure expected and the figures that depend on that
  // source alone. A source can fail by rejecting or by answering with a failure inside its result,
  // and both must count. Pending is not listed for the dashboard row because the application list
  // supplies it.
  it.each([
    ['the overview fails', { getCollectionsOverview: () => Promise.reject(new ApiError('Network request failed', { isNetworkFailure: true })) }, 'offline', ['collectionsDue', 'overdue']],
    ['the overview resolves unsuccessful', { getCollectionsOverview: async () => ({ success: false, failure: 'server' as const }) }, 'server', ['collectionsDue', 'overdue']],
    ['the dashboard answers its zeroed snapshot', { getDashboard: async () => ({ ...snapshot(0), failure: 'offline' as const }) }, 'offline', ['customers']],
  ])('when %s, the load says so and the figures from that source keep what they held (unknown on a first load)', async (_case, failing, failure, figures) => {
    let fail = false;
    const base = sources();
    const model = new DashboardModel({
      ...base,
      // The `in` test finds which source the row breaks; the other one keeps its good answer even
      // while `fail` is on.
      getDashboard: (...args) => (fail && 'getDashboard' in failing ? failing.getDashboard() : base.getDashboard(...args)),
      getCollectionsOverview: () => (fail && 'getCollectionsOverview' in failing ? failing.getCollectionsOverview() : base.getCollectionsOverview()),
    });
    fail = true;
    await model.loadDashboardData();
    const first = model.getState();
    expect(first.failure).toBe(failure);
    // Collects the figures the model can't vouch for yet. They hold 0 in the counters, so this
    // check is what tells an unknown figure from a true zero.
    const unknown = (Object.keys(first.counters) as (keyof typeof first.counters)[]).filter((figure) => !isFigureLoaded(first, figure));
    expect(unknown).toEqual(figures);
    // The list did load, so there are records to show in spite of the failure.
    expect(showsLoadedRecords(first)).toBe(true);

    fail = false;
    await model.loadDashboardData();
    // Taken after a good load, to be compared with the counters after the next failing one.
    const held = model.getState().counters;
    fail = true;
    await model.loadDashboardData();
    expect(model.getState()).toMatchObject({ failure, counters: held });
  });

  it('hears a cached value\'s failed refresh, also after the load ended, and forgets it at the next good load', async () => {
    let refreshFailed: ((failure: 'offline' | 'server') => void) | undefined;
    const model = new DashboardModel(
      sources({
        getApplications: async (_f, _onFresh, onRefreshFailed) => {
          // Every load overwrites this variable with the callback of its own call.
          refreshFailed = onRefreshFailed;
          return { success: true, data: [app('A1')] };
        },
      }),
    );
    await model.loadDashboardData();
    expect(model.getState().failure).toBeNull();
    // The load is already over, so the failure must reach the state through the callback alone.
    refreshFailed?.('offline');
    expect(model.getState().failure).toBe('offline');
    // Saved before the next load replaces it. Called after that load has succeeded, the old
    // callback must no longer change the state.
    const stale = refreshFailed;
    await model.loadDashboardData();
    stale?.('server');
    expect(model.getState().failure).toBeNull();
  });
});

describe('handleSyncOfflineDrafts', () => {
  it('reports pushed and failed counts, reloads, and ignores a second press while pushing', async () => {
    // Held open so that the second press falls inside the first push.
    const push = deferred<DraftSyncResult>();
    const src = sources({ syncAllDraftsToServer: jest.fn(() => push.promise) });
    const model = new DashboardModel(src);
    const first = model.handleSyncOfflineDrafts();
    // Set before the first await, which is what lets the second press see that a push is running.
    expect(model.getState().syncing).toBe(true);
    // This returns although the push is still open; a second push would wait on the same promise
    // and the test would hang.
    await model.handleSyncOfflineDrafts();
    expect(src.syncAllDraftsToServer).toHaveBeenCalledTimes(1);
    push.resolve({ synced: 2, failed: 1 });
    await first;
    expect(src.alert).toHaveBeenCalledWith({
      title: 'Sync Incomplete',
      message: 'Successfully synchronized 2 offline applications to Talvor Cloud. 1 draft(s) could not be synced. Please check network connection.',
    });
    // Nothing loaded the drafts earlier in this test, so their presence shows that the push was
    // followed by a load.
    expect(model.getState()).toMatchObject({ syncing: false, drafts: [{ localId: 'd1' }] });
  });

  it('shows the push error in the sync error dialog', async () => {
    const src = sources({ syncAllDraftsToServer: () => Promise.reject(new Error('Server busy')) });
    const model = new DashboardModel(src);
    await model.handleSyncOfflineDrafts();
    // The text is the error's own message and not the fallback of `syncErrorAlert`.
    expect(src.alert).toHaveBeenCalledWith({ title: 'Sync Error', message: 'Server busy' });
    // The flag is cleared after a failure as well, or every later press would be ignored.
    expect(model.getState().syncing).toBe(false);
  });
});
