// What each part of the home tab reads from the dashboard's state. Each part
// redraws only when its own view changes: the figures' last update then
// redraws the grid, its banners and the latest files, not the whole tab.
import type { FinanceApplication } from '../api/applicationRecords';
import type { LoadFailure } from '../api/apiError';
import { UNKNOWN_FIGURE } from '../components/loadFailureText';
import { formatCurrency } from '../utils/formatters';
import { branchNameOf, countWithStatus, type DashboardCounters, displayNameOf, firstWord, roleLabelOf, storeNameOf } from './dashboardFigures';
import { isFigureLoaded, showsLoadedRecords, type DashboardState } from './dashboardModel';

export interface HeaderView {
  firstName: string;
  store: string;
  branch: string;
  role: string;
}

export function headerView({ user }: DashboardState): HeaderView {
  return { firstName: firstWord(displayNameOf(user)), store: storeNameOf(user), branch: branchNameOf(user), role: roleLabelOf(user) };
}

export interface NoticeView {
  failure: LoadFailure | null;
  cached: boolean;
}

export function noticeView(state: DashboardState): NoticeView {
  return { failure: state.failure, cached: showsLoadedRecords(state) };
}

export const refreshingOf = (state: DashboardState): boolean => state.refreshing;
export const loadingOf = (state: DashboardState): boolean => state.loading;

export interface DraftsView {
  count: number;
  syncing: boolean;
}

export function draftsView(state: DashboardState): DraftsView {
  return { count: state.drafts.length, syncing: state.syncing };
}

export interface StatusBannersView {
  approved: number;
  returned: number;
}

export function statusBannersView({ recentApplications }: DashboardState): StatusBannersView {
  return { approved: countWithStatus(recentApplications, 'APPROVED'), returned: countWithStatus(recentApplications, 'RETURNED') };
}

/** The seven figures as drawn; `null` while the first load has nothing to show (the grid's placeholders). */
export type FiguresView = Record<keyof DashboardCounters, string> | null;

export function figuresView(state: DashboardState): FiguresView {
  if (state.loading && !state.snapshot) return null;
  const c = state.counters;
  // A figure whose source has not answered yet is unknown, not 0.
  const shown = (figure: keyof DashboardCounters, text: string) => (isFigureLoaded(state, figure) ? text : UNKNOWN_FIGURE);
  return {
    todayApplications: shown('todayApplications', String(c.todayApplications)),
    approved: shown('approved', String(c.approved)),
    pending: shown('pending', String(c.pending)),
    disbursed: shown('disbursed', String(c.disbursed)),
    collectionsDue: shown('collectionsDue', formatCurrency(c.collectionsDue)),
    overdue: shown('overdue', formatCurrency(c.overdue)),
    customers: shown('customers', String(c.customers)),
  };
}

export function sameFigures(a: FiguresView, b: FiguresView): boolean {
  if (a === null || b === null) return a === b;
  return (Object.keys(a) as (keyof DashboardCounters)[]).every((figure) => a[figure] === b[figure]);
}

export interface RecentView {
  applications: readonly FinanceApplication[];
  /** The list answered with no files: the empty card shows. */
  empty: boolean;
}

export function recentView(state: DashboardState): RecentView {
  const applications = state.recentApplications;
  return { applications, empty: applications.length === 0 && !state.loading && state.loaded.list };
}

/** The same files in the same order (a new slice of the same list draws nothing new). */
export function sameRecent(a: RecentView, b: RecentView): boolean {
  return a.empty === b.empty && a.applications.length === b.applications.length && a.applications.every((application, i) => application === b.applications[i]);
}
