// Application drafts kept on the device until the server confirms them, so
// that staff can save a half-finished application also without a network.
// The drafts live as one JSON list (newest first) under one storage key.
// Every change re-reads and rewrites that whole list under a lock that every
// queue over the same store shares (in the browser: every tab), so no change
// overwrites another's. Each draft carries a revision counter, which tells
// the version a sync sent from one saved meanwhile, and one idempotency key
// for its first save on the server, so that a retried sync never adds the
// draft to the server twice.
import type { ApiResult } from './apiResult';
import type {
  DraftSyncRecord,
  DraftSyncResult,
  FinanceApplication,
  OfflineDraft,
  OfflineDraftInput,
} from './applicationRecords';
import { draftStoreLock } from './draftStoreLock';
import type { ExclusiveLock } from './exclusiveLock';
import { isPlainObject } from './fieldReaders';
import { newIdempotencyKey } from './httpExchange';
import { deviceStorage, type KeyValueStore } from './keyValueStore';
import { warnSafely } from './logSafe';
import { firstNonEmpty, isNonEmpty } from './mapping';
import { buildDraft, draftSyncRecord, fromStored, isDeviceDraftId, newLocalId, serverIdOf, type LeftDraft } from './offlineDraftRecord';

export { draftSyncRecord, isDeviceDraftId };

export const OFFLINE_DRAFTS_KEY = '@talvor_shop_offline_drafts';
/**
 * Device draft → server draft, for drafts a sync confirmed and removed, so
 * that a later save of the same device draft updates that server draft; and
 * for drafts discarded after a sync sent them, their key too, so that a later
 * save under the same id goes out under it and the server's answer to that
 * sync, if it made a copy, names the copy instead of a twin being made.
 */
export const OFFLINE_DRAFT_LINKS_KEY = '@talvor_shop_offline_draft_links';
/** Links kept, newest first; a device draft is rarely edited long after it synced. */
const MAX_LINKS = 200;
const SYNC_LOCK = `${OFFLINE_DRAFTS_KEY}:sync`;
/** Sends of one draft in one sync: its first save, then updates for versions saved meanwhile. */
const SENDS_PER_DRAFT = 3;

export interface OfflineSyncService {
  /** Stores the draft, replacing the entry with the same `localId` or `serverDraftId`, else adding it first. */
  saveOfflineDraft(draft: OfflineDraftInput): Promise<OfflineDraft>;
  /** The stored drafts, newest first; an unreadable list reads as empty. */
  getOfflineDrafts(): Promise<OfflineDraft[]>;
  /**
   * Drops the device draft; resolves true when it was stored, false when not.
   * A storage failure rejects (after a console warning): the draft may still be there.
   */
  removeOfflineDraft(localId: string): Promise<boolean>;
  /** Pushes every stored draft to the server, one after the other; never fails. */
  syncAllDraftsToServer(): Promise<DraftSyncResult>;
  /**
   * Saves one stored draft on the server now, through `send` with the body
   * the caller builds, under the key and server link the queue keeps for it:
   * the same write as its sync, so that the two never make two server copies.
   * Settles it as a confirmed sync does. Never fails.
   */
  saveStoredDraft(localId: string, send: DraftSender): Promise<StoredDraftSave>;
}

export interface OfflineSyncDependencies {
  storage: KeyValueStore;
  /** Saves the draft on the server under the given Idempotency-Key. */
  saveDraftApplication(draft: DraftSyncRecord, options: { idempotencyKey: string }): Promise<ApiResult<FinanceApplication>>;
  /** The current time; injectable for tests. */
  now?: () => Date;
  /** Serialises changes to the stored list across every queue over the same store. */
  lock?: ExclusiveLock;
}

function confirmedId(result: ApiResult<FinanceApplication> | undefined): string | undefined {
  if (!result?.success || !isPlainObject(result.data)) return undefined;
  const id = firstNonEmpty(result.data.id, result.data._id);
  return id === undefined ? undefined : String(id);
}

type SendOutcome = 'synced' | 'failed' | 'pending';

/** Sends one stored draft under the key the queue gives; the draft says whether it updates a server copy. */
export type DraftSender = (draft: OfflineDraft, options: { idempotencyKey: string }) => Promise<ApiResult<FinanceApplication>>;

/** How a save of one stored draft on the server went (`saveStoredDraft`). */
export type StoredDraftSave =
  /** The draft is not on the device (or the device could not be read): nothing was sent. */
  | { kind: 'notStored' }
  /** The server answered; `leftDevice` when it holds the draft as stored and the device copy went. */
  | { kind: 'answered'; serverDraftId: string | undefined; leftDevice: boolean }
  /** The last send failed; `serverDraftId` is a server copy an earlier send of this save confirmed. */
  | { kind: 'failed'; error: unknown; serverDraftId: string | undefined };

/** One send of a draft's current version. */
type SendStep =
  | { kind: 'gone' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'unconfirmed' }
  /** `settled` is absent when the device could not record the confirmation. */
  | { kind: 'confirmed'; serverId: string; settled?: 'removed' | 'kept' | 'gone' };

/** What a later save under the same `localId` takes over from a draft that left the device. */
interface DraftLink extends LeftDraft {
  localId: string;
}

function linkOf(entry: unknown): DraftLink | undefined {
  if (!isPlainObject(entry) || typeof entry.localId !== 'string') return undefined;
  const link: DraftLink = { localId: entry.localId };
  const serverDraftId = serverIdOf(entry.serverDraftId);
  if (serverDraftId !== undefined) link.serverDraftId = serverDraftId;
  if (typeof entry.serverSaveKey === 'string' && entry.serverSaveKey !== '') link.serverSaveKey = entry.serverSaveKey;
  for (const field of ['keySentRevision', 'revision'] as const) {
    const value = entry[field];
    if (typeof value === 'number' && Number.isFinite(value)) link[field] = value;
  }
  return link.serverDraftId !== undefined || link.serverSaveKey !== undefined ? link : undefined;
}

export function createOfflineSyncService(deps: OfflineSyncDependencies): OfflineSyncService {
  const { storage } = deps;
  const now = deps.now ?? (() => new Date());
  const lock = deps.lock ?? draftStoreLock;
  let syncInFlight: Promise<DraftSyncResult> | null = null;

  /** Runs a change of the list with no other change in between, from this queue or another. */
  function exclusive<T>(task: () => Promise<T>): Promise<T> {
    return lock(OFFLINE_DRAFTS_KEY, task);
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
    return Array.isArray(parsed) ? parsed.filter(isPlainObject).map(fromStored) : [];
  }

  const writeList = (list: OfflineDraft[]) => storage.setItem(OFFLINE_DRAFTS_KEY, JSON.stringify(list));

  /** The kept links; unreadable text reads as none (they only spare duplicates). */
  async function readLinks(): Promise<DraftLink[]> {
    const text = await storage.getItem(OFFLINE_DRAFT_LINKS_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.map(linkOf).filter((link): link is DraftLink => link !== undefined) : [];
    } catch {
      return [];
    }
  }

  async function keepLink(link: DraftLink): Promise<void> {
    const links = (await readLinks()).filter((kept) => kept.localId !== link.localId);
    links.unshift(link);
    await storage.setItem(OFFLINE_DRAFT_LINKS_KEY, JSON.stringify(links.slice(0, MAX_LINKS)));
  }

  function saveOfflineDraft(input: OfflineDraftInput): Promise<OfflineDraft> {
    return exclusive(async () => {
      const list = await readList();
      const at = now().toISOString();
      // A device id handed over as the server id (a device row resumed) names the device draft.
      const deviceId = isDeviceDraftId(input.serverDraftId) ? String(input.serverDraftId) : undefined;
      const localId = isNonEmpty(input.localId) ? String(input.localId) : (deviceId ?? newLocalId(now()));
      const serverDraftId = serverIdOf(input.serverDraftId);
      const index = list.findIndex(
        (entry) => entry.localId === localId || (serverDraftId !== undefined && entry.serverDraftId === serverDraftId),
      );
      const replaced = index >= 0 ? list[index] : undefined;
      const linked = replaced === undefined ? (await readLinks()).find((link) => link.localId === localId) : undefined;
      const draft = buildDraft(input, localId, at, replaced, linked);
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
    return exclusive(readList).catch(() => []);
  }

  function removeOfflineDraft(localId: string): Promise<boolean> {
    return exclusive(async () => {
      const list = await readList();
      // Once sent, the server may hold a copy (or answer the sync under way
      // with one): what a later save under this id needs to reach it stays.
      const sent = list.find((entry) => entry.localId === localId && (entry.serverDraftId !== undefined || entry.keySentRevision !== undefined));
      if (sent) {
        const { serverDraftId, serverSaveKey, keySentRevision, revision } = sent;
        await keepLink({ localId, serverDraftId, serverSaveKey, keySentRevision, revision });
      }
      const kept = list.filter((entry) => entry.localId !== localId);
      await writeList(kept);
      return kept.length < list.length;
    }).catch((error: unknown) => {
      warnSafely('Failed to remove offline draft:', error);
      throw error;
    });
  }

  /**
   * The stored draft as it is now, ready to send. Its key, and for a first
   * save the revision that goes out under it, are stored before anything is
   * sent: a sync cut short (a closed tab) leaves the next one the same key.
   */
  function prepareSend(localId: string): Promise<OfflineDraft | undefined> {
    return exclusive(async () => {
      const list = await readList();
      const index = list.findIndex((entry) => entry.localId === localId);
      if (index < 0) return undefined;
      const entry = list[index];
      const creating = entry.serverDraftId === undefined;
      const revision = entry.revision ?? 0;
      if (entry.serverSaveKey !== undefined && (!creating || entry.keySentRevision !== undefined)) return entry;
      const ready: OfflineDraft = {
        ...entry,
        revision,
        serverSaveKey: entry.serverSaveKey ?? newIdempotencyKey(),
        keySentRevision: creating ? (entry.keySentRevision ?? revision) : entry.keySentRevision,
      };
      list[index] = ready;
      await writeList(list);
      return ready;
    });
  }

  /**
   * After the server confirmed a draft: it leaves the device when the server
   * holds its current revision. Otherwise (saved again meanwhile, or a
   * replayed first save whose content is not known) it stays, linked to the
   * server copy, so that the next send updates that copy instead of adding one.
   */
  function settleConfirmed(
    localId: string,
    sentServerId: string | undefined,
    serverId: string,
    heldRevision: number | undefined,
  ): Promise<'removed' | 'kept' | 'gone'> {
    return exclusive(async () => {
      const list = await readList();
      const index = list.findIndex((entry) => entry.localId === localId);
      if (index < 0) {
        // Discarded while it was on its way: a later save under its id updates this copy.
        const discarded = (await readLinks()).find((link) => link.localId === localId);
        await keepLink({ ...discarded, localId, serverDraftId: serverId });
        return 'gone';
      }
      const entry = list[index];
      // Saved meanwhile as the copy of another server draft: that link wins.
      if (entry.serverDraftId !== undefined && entry.serverDraftId !== sentServerId && entry.serverDraftId !== serverId) {
        return 'kept';
      }
      if (heldRevision !== undefined && (entry.revision ?? 0) === heldRevision) {
        // The link first: should the list write fail, the entry stays and goes again under its key.
        await keepLink({ localId, serverDraftId: serverId });
        list.splice(index, 1);
        await writeList(list);
        return 'removed';
      }
      list[index] = { ...entry, serverDraftId: serverId };
      await writeList(list);
      return 'kept';
    });
  }

  /** One send of the draft's current version: its first save, or an update of its server copy. */
  async function sendOnce(localId: string, send: DraftSender): Promise<SendStep> {
    const draft = await prepareSend(localId);
    if (!draft?.serverSaveKey) return { kind: 'gone' };
    const revision = draft.revision ?? 0;
    const creating = draft.serverDraftId === undefined;
    // A first save repeats its one key until the server's id is known; an
    // update is keyed by its revision, so that only a retry of it is replayed.
    const idempotencyKey = creating ? draft.serverSaveKey : `${draft.serverSaveKey}:${revision}`;
    let serverId: string | undefined;
    try {
      serverId = confirmedId(await send(draft, { idempotencyKey }));
    } catch (error) {
      return { kind: 'failed', error };
    }
    // A reply without an id did not confirm the draft: it stays for the next sync.
    if (serverId === undefined) return { kind: 'unconfirmed' };
    // A replayed first save holds the revision first sent under the key; only
    // when every send under it carried this revision is that the one sent now.
    const heldRevision = !creating || draft.keySentRevision === revision ? revision : undefined;
    const settled = await settleConfirmed(localId, draft.serverDraftId, serverId, heldRevision).catch(() => undefined);
    return { kind: 'confirmed', serverId, settled };
  }

  const sendSyncRecord: DraftSender = (draft, options) => deps.saveDraftApplication(draftSyncRecord(draft), options);

  async function syncOne(localId: string): Promise<SendOutcome | 'gone'> {
    for (let send = 0; send < SENDS_PER_DRAFT; send += 1) {
      const step = await sendOnce(localId, sendSyncRecord).catch((): SendStep => ({ kind: 'failed', error: undefined }));
      if (step.kind === 'gone') return 'gone';
      if (step.kind !== 'confirmed' || step.settled === undefined) return 'failed';
      if (step.settled !== 'kept') return 'synced';
    }
    return 'pending';
  }

  async function saveStoredDraft(localId: string, send: DraftSender): Promise<StoredDraftSave> {
    let serverDraftId: string | undefined;
    for (let attempt = 0; attempt < SENDS_PER_DRAFT; attempt += 1) {
      let step: SendStep;
      try {
        step = await sendOnce(localId, send);
      } catch {
        // The device could not be read: a first send is the caller's to make; a later one waits for a sync.
        step = { kind: 'gone' };
      }
      if (step.kind === 'failed') return { kind: 'failed', error: step.error, serverDraftId };
      if (step.kind === 'gone') return attempt === 0 ? { kind: 'notStored' } : { kind: 'answered', serverDraftId, leftDevice: false };
      if (step.kind === 'unconfirmed') return { kind: 'answered', serverDraftId, leftDevice: false };
      serverDraftId = step.serverId;
      if (step.settled !== 'kept') return { kind: 'answered', serverDraftId, leftDevice: step.settled !== undefined };
    }
    return { kind: 'answered', serverDraftId, leftDevice: false };
  }

  function runSync(): Promise<DraftSyncResult> {
    // One sync at a time over the store, also across tabs: each takes the
    // drafts as the previous one left them.
    return lock(SYNC_LOCK, async () => {
      const drafts = await getOfflineDrafts();
      let synced = 0;
      let failed = 0;
      for (const draft of drafts) {
        const outcome = await syncOne(draft.localId);
        if (outcome === 'synced') synced += 1;
        else if (outcome === 'failed') failed += 1;
      }
      return { synced, failed };
    });
  }

  function syncAllDraftsToServer(): Promise<DraftSyncResult> {
    // A second tap while a sync runs joins it, so no draft is pushed twice.
    syncInFlight ??= runSync().finally(() => {
      syncInFlight = null;
    });
    return syncInFlight;
  }

  return { saveOfflineDraft, getOfflineDrafts, removeOfflineDraft, syncAllDraftsToServer, saveStoredDraft };
}

/** The app's draft queue, on the device's storage, syncing through the shared client. */
export const offlineSyncService: OfflineSyncService = createOfflineSyncService({
  storage: deviceStorage,
  // Loaded on first use, so that importing the queue does not create the client.
  saveDraftApplication: async (draft, options) =>
    (await import('./ShopApiClient')).shopApiClient.saveDraftApplication(draft, options),
});
