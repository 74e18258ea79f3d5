// Application drafts kept on the device until the server confirms them, so
// that staff can save a half-finished application also without a network.
// The drafts live as one JSON list (newest first) under one storage key.
// Every change reads and rewrites that whole list, so changes run one at a
// time through a promise chain: two saves in a row never lose one.
import type { ApiResult } from './apiResult';
import type {
  DraftSyncRecord,
  DraftSyncResult,
  EMandateDetails,
  FinanceApplication,
  OfflineDraft,
  OfflineDraftInput,
} from './applicationRecords';
import { isPlainObject, textOr } from './fieldReaders';
import { deviceStorage, type KeyValueStore } from './keyValueStore';
import { warnSafely } from './logSafe';
import { firstNonEmpty, isNonEmpty } from './mapping';

export const OFFLINE_DRAFTS_KEY = '@talvor_shop_offline_drafts';

export interface OfflineSyncService {
  /** Stores the draft, replacing the entry with the same `localId` or `serverDraftId`, else adding it first. */
  saveOfflineDraft(draft: OfflineDraftInput): Promise<OfflineDraft>;
  /** The stored drafts, newest first; an unreadable list reads as empty. */
  getOfflineDrafts(): Promise<OfflineDraft[]>;
  /** Drops the draft; a storage failure is only logged. */
  removeOfflineDraft(localId: string): Promise<void>;
  /** Pushes every stored draft to the server, one after the other; never fails. */
  syncAllDraftsToServer(): Promise<DraftSyncResult>;
}

export interface OfflineSyncDependencies {
  storage: KeyValueStore;
  saveDraftApplication(draft: DraftSyncRecord): Promise<ApiResult<FinanceApplication>>;
  /** The current time; injectable for tests. */
  now?: () => Date;
}

function newLocalId(now: Date): string {
  const random = Array.from({ length: 5 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `local_draft_${now.getTime()}_${random}`;
}

/** A text field with a default: absent, null or empty text takes the default. */
function textField(value: unknown, fallback: string): string {
  return textOr(firstNonEmpty(value), fallback);
}

/** An optional text field: kept when the draft has text, absent otherwise. */
function optionalTextField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A number field: a number (0 included: zero-interest schemes and zero fees
 * are real) or a numeric text is kept; only an absent, empty or non-numeric
 * value takes the default.
 */
function numberField(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

function buildDraft(input: OfflineDraftInput, localId: string, createdAt: string, updatedAt: string): OfflineDraft {
  const serverDraftId = isNonEmpty(input.serverDraftId) ? String(input.serverDraftId) : undefined;
  const draft: OfflineDraft = {
    localId,
    serverDraftId,
    customerId: textField(input.customerId, ''),
    customerName: textField(input.customerName, 'Customer Draft'),
    customerPhone: textField(input.customerPhone, ''),
    productName: textField(input.productName, 'Financed Product'),
    productCategory: textField(input.productCategory, 'Consumer Electronics'),
    productPrice: numberField(input.productPrice, 0),
    downPayment: numberField(input.downPayment, 0),
    financeAmount: numberField(input.financeAmount, 0),
    tenureMonths: numberField(input.tenureMonths, 12),
    interestRate: numberField(input.interestRate, 14.5),
    monthlyEmi: numberField(input.monthlyEmi, 0),
    processingFee: numberField(input.processingFee, 0),
    serialOrImei: optionalTextField(input.serialOrImei),
    invoiceNumber: optionalTextField(input.invoiceNumber),
    branchId: optionalTextField(input.branchId),
    branchName: optionalTextField(input.branchName),
    staffName: optionalTextField(input.staffName),
    eMandateDetails: isPlainObject(input.eMandateDetails) ? (input.eMandateDetails as EMandateDetails) : undefined,
    agreementStatus: optionalTextField(input.agreementStatus),
    agreementAcknowledgedAt: optionalTextField(input.agreementAcknowledgedAt),
    createdAt,
    updatedAt,
    synced: false,
  };
  for (const key of Object.keys(draft) as (keyof OfflineDraft)[]) if (draft[key] === undefined) delete draft[key];
  return draft;
}

/** The body a sync sends for one stored draft. */
export function draftSyncRecord(draft: OfflineDraft): DraftSyncRecord {
  return {
    id: draft.serverDraftId,
    customerId: draft.customerId,
    customerName: draft.customerName,
    customerPhone: draft.customerPhone,
    productName: draft.productName,
    productCategory: draft.productCategory,
    productPrice: draft.productPrice,
    downPayment: draft.downPayment,
    loanAmount: draft.financeAmount,
    financeAmount: draft.financeAmount,
    tenureMonths: draft.tenureMonths,
    interestRate: draft.interestRate,
    monthlyEmi: draft.monthlyEmi,
    processingFee: draft.processingFee,
    serialOrImei: draft.serialOrImei,
    invoiceNumber: draft.invoiceNumber,
    branchId: draft.branchId,
    branchName: draft.branchName,
    staffName: draft.staffName,
    status: 'DRAFT',
    eMandateDetails: draft.eMandateDetails,
    agreementStatus: draft.agreementStatus,
    agreementAcknowledgedAt: draft.agreementAcknowledgedAt,
  };
}

function confirmedId(result: ApiResult<FinanceApplication> | undefined): string | undefined {
  if (!result?.success || !isPlainObject(result.data)) return undefined;
  const id = firstNonEmpty(result.data.id, result.data._id);
  return id === undefined ? undefined : String(id);
}

export function createOfflineSyncService(deps: OfflineSyncDependencies): OfflineSyncService {
  const { storage } = deps;
  const now = deps.now ?? (() => new Date());
  let tail: Promise<unknown> = Promise.resolve();
  let syncInFlight: Promise<DraftSyncResult> | null = null;

  /** Runs list changes strictly one after the other. */
  function serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Reads the stored list. Text that cannot be read as a list counts as an
   * empty list (and non-record entries are dropped), but a failing store
   * throws: a change must not overwrite drafts it merely could not read.
   */
  async function readList(): Promise<OfflineDraft[]> {
    const text = await storage.getItem(OFFLINE_DRAFTS_KEY);
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? (parsed.filter(isPlainObject) as unknown as OfflineDraft[]) : [];
  }

  const writeList = (list: OfflineDraft[]) => storage.setItem(OFFLINE_DRAFTS_KEY, JSON.stringify(list));

  function saveOfflineDraft(input: OfflineDraftInput): Promise<OfflineDraft> {
    return serialized(async () => {
      const list = await readList();
      const at = now().toISOString();
      const localId = isNonEmpty(input.localId) ? String(input.localId) : newLocalId(now());
      const serverDraftId = isNonEmpty(input.serverDraftId) ? String(input.serverDraftId) : undefined;
      const index = list.findIndex(
        (entry) => entry.localId === localId || (serverDraftId !== undefined && entry.serverDraftId === serverDraftId),
      );
      const createdAt = index >= 0 && typeof list[index].createdAt === 'string' ? list[index].createdAt : at;
      const draft = buildDraft(input, localId, createdAt, at);
      if (index >= 0) list[index] = draft;
      else list.unshift(draft);
      await writeList(list);
      return draft;
    }).catch((error: unknown) => {
      warnSafely('Failed to save offline draft:', error);
      throw error;
    });
  }

  function getOfflineDrafts(): Promise<OfflineDraft[]> {
    return serialized(readList).catch(() => []);
  }

  function removeOfflineDraft(localId: string): Promise<void> {
    return serialized(async () => {
      const list = await readList();
      await writeList(list.filter((entry) => entry.localId !== localId));
    }).catch((error: unknown) => warnSafely('Failed to remove offline draft:', error));
  }

  /**
   * After the server confirmed a draft: drop it, unless it was saved again
   * while it was being sent. The newer version then stays, linked to the
   * server copy so that the next sync updates that copy instead of adding one.
   */
  function settleConfirmed(sent: OfflineDraft, serverId: string): Promise<void> {
    return serialized(async () => {
      const list = await readList();
      const next = list.flatMap((entry) => {
        if (entry.localId !== sent.localId) return [entry];
        if (entry.updatedAt === sent.updatedAt) return [];
        return [{ ...entry, serverDraftId: entry.serverDraftId ?? serverId }];
      });
      await writeList(next);
    }).catch((error: unknown) => warnSafely('Failed to remove offline draft:', error));
  }

  async function runSync(): Promise<DraftSyncResult> {
    const drafts = await getOfflineDrafts();
    let synced = 0;
    let failed = 0;
    for (const draft of drafts) {
      let serverId: string | undefined;
      try {
        serverId = confirmedId(await deps.saveDraftApplication(draftSyncRecord(draft)));
      } catch {
        serverId = undefined;
      }
      // A reply without an id did not confirm the draft: it stays for the next sync.
      if (serverId === undefined) {
        failed += 1;
        continue;
      }
      await settleConfirmed(draft, serverId);
      synced += 1;
    }
    return { synced, failed };
  }

  function syncAllDraftsToServer(): Promise<DraftSyncResult> {
    // A second tap while a sync runs joins it, so no draft is pushed twice.
    syncInFlight ??= runSync().finally(() => {
      syncInFlight = null;
    });
    return syncInFlight;
  }

  return { saveOfflineDraft, getOfflineDrafts, removeOfflineDraft, syncAllDraftsToServer };
}

/** The app's draft queue, on the device's storage, syncing through the shared client. */
export const offlineSyncService: OfflineSyncService = createOfflineSyncService({
  storage: deviceStorage,
  // Loaded on first use, so that importing the queue does not create the client.
  saveDraftApplication: async (draft) => (await import('./ShopApiClient')).shopApiClient.saveDraftApplication(draft),
});
