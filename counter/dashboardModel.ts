// The home tab's data: five sources asked together, the seven figures derived
// from them, and the push of device drafts. Plain code over a small state
// holder, so the screen only subscribes and draws.
import type { ApiResult } from '../api/apiResult';
import type { DashboardSnapshot, DraftSyncResult, FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import type { SessionUser } from '../api/sessionTypes';
import type { CollectionsOverview } from '../api/storeRecords';
import { type AlertText, deriveCounters, syncErrorAlert, syncOutcomeAlert, ZERO_COUNTERS, type DashboardCounters } from './dashboardFigures';

export interface DashboardSources {
  getDashboard(onFresh?: (snapshot: DashboardSnapshot) => void): Promise<DashboardSnapshot>;
  getApplications(filter: undefined, onFresh?: (applications: FinanceApplication[]) => void): Promise<ApiResult<FinanceApplication[]>>;
  getCurrentUser(): Promise<SessionUser>;
  getCollectionsOverview(): Promise<ApiResult<CollectionsOverview>>;
  getOfflineDrafts(): Promise<OfflineDraft[]>;
  syncAllDraftsToServer(): Promise<DraftSyncResult>;
  alert(text: AlertText): void;
  now(): Date;
}

export interface DashboardState {
  snapshot: DashboardSnapshot | undefined;
  counters: DashboardCounters;
  recentApplications: FinanceApplication[];
  user: SessionUser | undefined;
  drafts: OfflineDraft[];
  syncing: boolean;
  loading: boolean;
  refreshing: boolean;
  offline: boolean;
}

export const RECENT_COUNT = 6;

const INITIAL_STATE: DashboardState = {
  snapshot: undefined,
  counters: ZERO_COUNTERS,
  recentApplications: [],
  user: undefined,
  drafts: [],
  syncing: false,
  loading: true,
  refreshing: false,
  offline: false,
};

export class DashboardModel {
  private state: DashboardState = INITIAL_STATE;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly sources: DashboardSources) {}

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
    // Copies fresher than what the calls return (which may be cached) win when they arrive during the wait.
    let freshSnapshot: DashboardSnapshot | undefined;
    let freshList: FinanceApplication[] | undefined;
    try {
      const [snapshot, applications, user, overview, drafts] = await Promise.all([
        this.sources.getDashboard((fresh) => {
          freshSnapshot = fresh;
          this.update({ snapshot: fresh });
        }),
        this.sources.getApplications(undefined, (fresh) => {
          freshList = fresh;
          this.update({ recentApplications: fresh.slice(0, RECENT_COUNT) });
        }),
        this.sources.getCurrentUser(),
        this.sources.getCollectionsOverview().catch((): ApiResult<CollectionsOverview> => ({ success: false })),
        this.sources.getOfflineDrafts().catch((): OfflineDraft[] => []),
      ]);
      const returnedList = applications.success && Array.isArray(applications.data) ? applications.data : [];
      const list = freshList ?? returnedList;
      const heldSnapshot = freshSnapshot ?? snapshot;
      const patch: Partial<DashboardState> = {
        drafts,
        counters: deriveCounters(list, heldSnapshot, overview.success ? overview.data : undefined, this.sources.now()),
        offline: false,
        recentApplications: list.slice(0, RECENT_COUNT),
      };
      if (heldSnapshot) patch.snapshot = heldSnapshot;
      if (user) patch.user = user;
      this.update(patch);
    } catch (error) {
      console.error('Failed to load shop dashboard data', error);
      this.update({ offline: true });
    } finally {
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
