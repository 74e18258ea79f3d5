// The list's reads and writes, with the client and the draft queue passed in
// so that each outcome can be tested without rendering.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import type { DraftSyncResult, FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import {
  dedupeServerRows,
  isOfflineRow,
  rowId,
  syncResultAlert,
  type AlertText,
  type ListRow,
} from './applicationsListLogic';
import { errorSafely } from '../api/logSafe';
import { errorMessage } from './errorText';

export interface ListServices {
  /** The store's list, a cached one at once when held; `onRefreshFailed` hears when its background refresh fails. */
  getApplications(onRefreshFailed?: (failure: LoadFailure) => void): Promise<ApiResult<FinanceApplication[]>>;
  deleteApplication(id: string): Promise<unknown>;
  getOfflineDrafts(): Promise<OfflineDraft[]>;
  /** Rejects when the device store failed: the draft may still be there. */
  removeOfflineDraft(localId: string): Promise<unknown>;
  syncAllDraftsToServer(): Promise<DraftSyncResult>;
}

export interface ListLoad {
  /** The device drafts; always read, whatever the server says. */
  drafts: OfflineDraft[];
  /** The server rows, or null when the server list could not be read (the rows on screen stay). */
  server: FinanceApplication[] | null;
  /** Why the server list could not be read, or null. */
  failure: LoadFailure | null;
}

/**
 * Reads the server list and the device drafts apart: a failed server read
 * must not hide the drafts kept exactly for the time the network is down.
 */
export async function loadLists(services: ListServices, onRefreshFailed?: (failure: LoadFailure) => void): Promise<ListLoad> {
  const [serverOutcome, draftsOutcome] = await Promise.allSettled([
    services.getApplications(onRefreshFailed),
    services.getOfflineDrafts(),
  ]);
  const drafts = draftsOutcome.status === 'fulfilled' && Array.isArray(draftsOutcome.value) ? draftsOutcome.value : [];
  if (serverOutcome.status === 'rejected') {
    errorSafely('Failed to load applications', serverOutcome.reason);
    return { drafts, server: null, failure: loadFailureOf(serverOutcome.reason) };
  }
  const result = serverOutcome.value;
  if (!result.success || !Array.isArray(result.data)) return { drafts, server: null, failure: result.failure ?? 'server' };
  return { drafts, server: dedupeServerRows(result.data), failure: null };
}

export type DiscardOutcome = { kind: 'removed'; offline: boolean; id: string } | { kind: 'failed'; message: string };

const DISCARD_FAILED = 'Failed to delete draft';

/** Discards a draft row; a removal the device store did not make is reported, and the row stays. */
export async function discardDraft(services: ListServices, row: ListRow): Promise<DiscardOutcome> {
  const id = rowId(row);
  try {
    if (isOfflineRow(row)) {
      await services.removeOfflineDraft(id);
      return { kind: 'removed', offline: true, id };
    }
    await services.deleteApplication(id);
    return { kind: 'removed', offline: false, id };
  } catch (error) {
    return { kind: 'failed', message: errorMessage(error, DISCARD_FAILED) };
  }
}

export interface SyncOutcome {
  alert: AlertText;
  /** False when the sync itself failed: the lists did not change. */
  reload: boolean;
}

export async function syncDrafts(services: ListServices): Promise<SyncOutcome> {
  try {
    return { alert: syncResultAlert(await services.syncAllDraftsToServer()), reload: true };
  } catch (error) {
    return { alert: { title: 'Sync Error', message: errorMessage(error, 'Failed to sync offline drafts.') }, reload: false };
  }
}
