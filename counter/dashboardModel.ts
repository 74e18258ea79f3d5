// The home tab's data: five sources asked together, the seven figures derived
// from them, and the push of device drafts. Plain code over a small state
// holder, so the screen only subscribes and draws. A figure whose source has
// not answered is never drawn as 0: it keeps what it held, or shows as
// unknown, and the failure is shown.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import type { DashboardSnapshot, DraftSyncResult, FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import type { SessionUser } from '../api/sessionTypes';
import { errorSafely } from '../api/logSafe';
import type { CollectionsOverview } from '../api/storeRecords';
import { type AlertText, deriveCounters, syncErrorAlert, syncOutcomeAlert, ZERO_COUNTERS, type DashboardCounters } from './dashboardFigures';

export interface DashboardSources {
  getDashboard(onFresh?: (snapshot: DashboardSnapshot) => void, onRefreshFailed?: (failure: LoadFailure) => void): Promise<DashboardSnapshot>;
  getApplications(
    filter: undefined,
    onFresh?: (applications: FinanceApplication[]) => void,
    onRefreshFailed?: (failure: LoadFailure) => void,
  ): Promise<ApiResult<FinanceApplication[]>>;
  getCurrentUser(): Promise<SessionUser>;
  /** The signed-in user when the session already holds it (it does from sign-in on). */
  knownUser(): SessionUser | undefined;
  getCollectionsOverview(): Promise<ApiResult<CollectionsOverview>>;
  getOfflineDrafts(): Promise<OfflineDraft[]>;
  syncAllDraftsToServer(): Promise<DraftSyncResult>;
  alert(text: AlertText): void;
  now(): Date;
}

/** Which of the figures' three sources has answered at least once. */
export interface LoadedSources {
  list: boolean;
  snapshot: boolean;
  overview: boolean;
}

export interface DashboardState {
  snapshot: DashboardSnapshot | undefined;
  counters: DashboardCounters;
  loaded: LoadedSources;
  recentApplications: FinanceApplication[];
  user: SessionUser | undefined;
  drafts: OfflineDraft[];
  syncing: boolean;
  loading: boolean;
  refreshing: boolean;
  /** Why the last load (or a source of it, or a cached value's refresh) failed; null after a load that fully succeeded. */
  failure: LoadFailure | null;
}

export const RECENT_COUNT = 6;

const FIGURE_SOURCE: Record<keyof DashboardCounters, keyof LoadedSources> = {
  todayApplications: 'list',
  approved: 'list',
  pending: 'list',
  disbursed: 'list',
  collectionsDue: 'overview',
  overdue: 'overview',
  customers: 'snapshot',
};

/** Whether a figure holds what its source said (else it has never answered, and the figure is unknown). */
export function isFigureLoaded(state: Pick<DashboardState, 'loaded'>, figure: keyof DashboardCounters): boolean {
  return state.loaded[FIGURE_SOURCE[figure]];
}

/** Something the screen shows came from an earlier answer: the failure notice then speaks of cached records. */
export function showsLoadedRecords(state: Pick<DashboardState, 'loaded'>): boolean {
  return state.loaded.list || state.loaded.snapshot || state.loaded.overview;
}

const INITIAL_STATE: DashboardState = {
  snapshot: undefined,
  counters: ZERO_COUNTERS,
  loaded: { list: false, snapshot: false, overview: false },
  recentApplications: [],
  user: undefined,
  drafts: [],
  syncing: false,
  loading: true,
  refreshing: false,
  failure: null,
};

/** The figures taken from a source that failed this time keep what they held. */
function keepFigures(counters: DashboardCounters, held: DashboardCounters, source: keyof LoadedSources): DashboardCounters {
  const kept = { ...counters };
  for (const figure of Object.keys(FIGURE_SOURCE) as (keyof DashboardCounters)[]) {
    if (FIGURE_SOURCE[figure] === source) kept[figure] = held[figure];
  }
  return kept;
}

export class DashboardModel {
  private state: DashboardState;
  private readonly listeners = new Set<() => void>();
  private latestLoad = 0;

  constructor(private readonly sources: DashboardSources) {
    // The header's first draw already names the user, rather than a second draw once the first load has asked.
    this.state = { ...INITIAL_STATE, user: sources.knownUser() };
  }

  getState = (): DashboardState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(patch: Partial<DashboardState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Pull-to-refresh: the spinner shows, then a load in the foreground. */
  refresh = (): Promise<void> => {
    this.update({ refreshing: true });
    return this.loadDashboardData(false);
  };

  loadDashboardData = async (background = true): Promise<void> => {
    if (!background) this.update({ loading: true });
    const load = ++this.latestLoad;
    // A cached snapshot or list answers at once; its refresh failing, now or after this load, means it is a cached one.
    let refreshFailure: LoadFailure | null = null;
    let ended = false;
    const onRefreshFailed = (failure: LoadFailure) => {
      refreshFailure = failure;
      if (ended && load === this.latestLoad) this.update({ failure });
    };
    // Copies fresher than what the calls return (which may be cached) win when they arrive during the wait.
    let freshSnapshot: DashboardSnapshot | undefined;
    let freshList: FinanceApplication[] | undefined;
    // Once the list has answered, its six come with the figures: the snapshot's files drawn first would only draw the tab twice.
    let listAnswered = false;
    try {
      const [snapshot, applications, user, overview, drafts] = await Promise.all([
        this.sources
          .getDashboard((fresh) => {
            freshSnapshot = fresh;
            this.update({ snapshot: fresh });
          }, onRefreshFailed)
          .then((held) => {
            // A snapshot kept on the device answers at once: its latest files show while the list is fetched.
            const keptFiles = held && !held.failure ? held.recentApplications : undefined;
            if (load === this.latestLoad && !listAnswered && freshList === undefined && this.state.recentApplications.length === 0 && keptFiles?.length) {
              this.update({ recentApplications: keptFiles.slice(0, RECENT_COUNT) });
            }
            return held;
          }),
        this.sources
          .getApplications(
            undefined,
            (fresh) => {
              freshList = fresh;
              this.update({ recentApplications: fresh.slice(0, RECENT_COUNT) });
            },
            onRefreshFailed,
          )
          .then((answer) => {
            listAnswered = true;
            return answer;
          }),
        // Who is signed in is known from sign-in: shown at once, not after the slowest source.
        this.sources.getCurrentUser().then((known) => {
          if (known) this.update({ user: known });
          return known;
        }),
        this.sources
          .getCollectionsOverview()
          .catch((error: unknown): ApiResult<CollectionsOverview> => ({ success: false, failure: loadFailureOf(error) })),
        this.sources.getOfflineDrafts().catch((): OfflineDraft[] => []),
      ]);
      const returnedList = applications.success && Array.isArray(applications.data) ? applications.data : [];
      const list = freshList ?? returnedList;
      const heldSnapshot = freshSnapshot ?? snapshot;
      // The zeroed snapshot of a failed read and a failed overview are no figures of the store's.
      const storeSnapshot = heldSnapshot && !heldSnapshot.failure ? heldSnapshot : undefined;
      const overviewData = overview.success ? overview.data : undefined;
      let counters = deriveCounters(list, storeSnapshot, overviewData, this.sources.now());
      if (!storeSnapshot) counters = keepFigures(counters, this.state.counters, 'snapshot');
      if (!overviewData) counters = keepFigures(counters, this.state.counters, 'overview');
      const loaded = this.state.loaded;
      const sourceFailure = overviewData ? heldSnapshot?.failure : (overview.failure ?? 'server');
      const patch: Partial<DashboardState> = {
        drafts,
        counters,
        loaded: { list: true, snapshot: loaded.snapshot || !!storeSnapshot, overview: loaded.overview || !!overviewData },
        failure: refreshFailure ?? sourceFailure ?? null,
        recentApplications: list.slice(0, RECENT_COUNT),
      };
      if (storeSnapshot) patch.snapshot = storeSnapshot;
      if (user) patch.user = user;
      this.update(patch);
    } catch (error) {
      errorSafely('Failed to load shop dashboard data', error);
      this.update({ failure: loadFailureOf(error) });
    } finally {
      ended = true;
      this.update({ loading: false, refreshing: false });
    }
  };

  handleSyncOfflineDrafts = async (): Promise<void> => {
    if (this.state.syncing) return;
    this.update({ syncing: true });
    try {
      let result: DraftSyncResult;
      try {
        result = await this.sources.syncAllDraftsToServer();
      } catch (error) {
        this.sources.alert(syncErrorAlert(error));
        return;
      }
      this.sources.alert(syncOutcomeAlert(result));
      await this.loadDashboardData(true);
    } finally {
      this.update({ syncing: false });
    }
  };
}
