// Device drafts under faults: 1,000 random operations (new drafts, edits,
// discards, syncs, restarts) from two queues over one store, as two browser
// tabs share localStorage, syncing through the real request pipeline to a
// loopback server that honours idempotency keys and counts what it stored.
// The server cuts connections before and after processing, holds replies
// past the client's timer and answers without the draft's id. A restart
// ends a queue where it stands: its store refuses it from then on, and a new
// queue takes its place over the same store. Drafts are discarded while
// syncs are on their way, and some discarded drafts are saved again under
// their id (a wizard still open on them).
import { createMemoryStore, type KeyValueStore } from '../api/keyValueStore';
import { createOfflineSyncService, type OfflineSyncService } from '../api/offlineSyncService';
import { saveDraftApplication } from '../api/applicationOperations';
import { makeCore } from '../api/testing/coreHarness';
import { startDraftServer, type DraftFault, type DraftServer } from '../api/testing/draftServer';

const OPERATIONS = 1000;
const FAULT_RATE = 0.25;
const FAULTS: DraftFault[] = ['drop-before', 'drop-after', 'slow-reply', 'no-id'];
/** Edits go to one of the most recent drafts, as staff resume what they just worked on. */
const RECENT = 40;
/** Share of edits that save a recently discarded draft again under its id. */
const SAVED_AFTER_DISCARD = 0.35;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** What the device was told it holds: each draft's tag and the value of its last save that succeeded. */
interface Expected {
  localId: string;
  tag: string;
  latestPrice: number;
  discarded: boolean;
}

/** One queue and the store view it writes through; `end` makes the store refuse it, as a closed tab. */
interface Incarnation {
  queue: OfflineSyncService;
  end(): void;
}

async function startIncarnation(shared: KeyValueStore, server: DraftServer): Promise<Incarnation> {
  let alive = true;
  const check = () => {
    if (!alive) throw new Error('tab closed');
  };
  const store: KeyValueStore = {
    getItem: async (key) => (check(), shared.getItem(key)),
    setItem: async (key, value) => (check(), shared.setItem(key, value)),
    removeItem: async (key) => (check(), shared.removeItem(key)),
  };
  const { core } = await makeCore({ baseUrl: server.url, timings: { attemptMs: 60 } });
  core.token = 'fault-token';
  const queue = createOfflineSyncService({
    storage: store,
    saveDraftApplication: (draft, options) => saveDraftApplication(core, draft, options),
  });
  return { queue, end: () => (alive = false) };
}

export const goals = { 'drafts lost': 0, 'drafts duplicated on the server': 0, 'drafts left on the device after recovery': 0 };

export async function run(): Promise<Record<string, number | string>> {
  const random = seededRandom(20250301);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const server = await startDraftServer();
  server.slowReplyMs = 120;
  let faultsOn = true;
  server.fault = () => (faultsOn && random() < FAULT_RATE ? pick(FAULTS) : undefined);

  const shared = createMemoryStore();
  const tabs: Incarnation[] = [await startIncarnation(shared, server), await startIncarnation(shared, server)];
  const expected: Expected[] = [];
  const inFlight = new Set<Promise<unknown>>();
  const counts = { saves: 0, edits: 0, discards: 0, discardsDuringSync: 0, savedAfterDiscard: 0, syncs: 0, restarts: 0, refused: 0 };
  let price = 1;
  // A closed tab's refused writes are warned about; count them rather than print them.
  const warn = console.warn;
  let warnings = 0;
  console.warn = () => {
    warnings += 1;
  };

  const track = (work: Promise<unknown>) => {
    const settled = work.catch(() => {
      counts.refused += 1;
    });
    inFlight.add(settled);
    void settled.then(() => inFlight.delete(settled));
  };

  try {
    for (let op = 0; op < OPERATIONS; op += 1) {
      const tab = tabs[Math.floor(random() * 2)];
      const roll = random();
      const recent = expected.slice(-RECENT);
      const live = recent.filter((e) => !e.discarded);
      const discarded = recent.filter((e) => e.discarded);
      if (roll < 0.3 || live.length === 0) {
        counts.saves += 1;
        const tag = `D${expected.length + counts.saves}`;
        const value = price++;
        track(
          tab.queue.saveOfflineDraft({ customerId: tag, productPrice: value }).then((stored) => {
            expected.push({ localId: stored.localId, tag, latestPrice: value, discarded: false });
          }),
        );
      } else if (roll < 0.55) {
        counts.edits += 1;
        const again = discarded.length > 0 && random() < SAVED_AFTER_DISCARD;
        if (again) counts.savedAfterDiscard += 1;
        const target = again ? pick(discarded) : pick(live);
        const value = price++;
        track(
          tab.queue.saveOfflineDraft({ localId: target.localId, customerId: target.tag, productPrice: value }).then(() => {
            target.latestPrice = value;
            target.discarded = false;
          }),
        );
      } else if (roll < 0.68) {
        counts.discards += 1;
        // Mostly the newest draft while a sync is sending it (the newest goes first), else any recent one.
        const duringSync = roll >= 0.6;
        if (duringSync) {
          counts.syncs += 1;
          counts.discardsDuringSync += 1;
          track(tab.queue.syncAllDraftsToServer());
          await wait(Math.floor(random() * 90));
        }
        const target = duringSync ? live[live.length - 1] : pick(live);
        track(
          tab.queue.removeOfflineDraft(target.localId).then(() => {
            target.discarded = true;
          }),
        );
      } else if (roll < 0.95) {
        counts.syncs += 1;
        track(tab.queue.syncAllDraftsToServer());
      } else {
        counts.restarts += 1;
        const index = tabs.indexOf(tab);
        tab.end();
        tabs[index] = await startIncarnation(shared, server);
      }
      // Let a few operations overlap, as taps and background syncs do.
      if (inFlight.size > 3 || (inFlight.size > 0 && random() < 0.3)) await Promise.race(inFlight);
    }
    await Promise.all(inFlight);

    // Recovery: the network is back; one queue syncs until nothing is left.
    faultsOn = false;
    for (let round = 0; round < 5 && (await tabs[0].queue.getOfflineDrafts()).length > 0; round += 1) {
      await tabs[0].queue.syncAllDraftsToServer();
    }
    const left = await tabs[0].queue.getOfflineDrafts();

    const copies = new Map<string, number[]>();
    for (const draft of server.drafts.values()) {
      const tag = String(draft.body.customerId);
      copies.set(tag, [...(copies.get(tag) ?? []), Number(draft.body.productPrice)]);
    }
    let lost = 0;
    let duplicated = 0;
    for (const draft of expected) {
      const onServer = copies.get(draft.tag) ?? [];
      if (onServer.length > 1) duplicated += 1;
      if (draft.discarded) continue;
      const onDevice = left.some((d) => d.localId === draft.localId && d.productPrice === draft.latestPrice);
      if (!onDevice && !onServer.includes(draft.latestPrice)) lost += 1;
    }
    return {
      operations: OPERATIONS,
      'new drafts': counts.saves,
      edits: counts.edits,
      discards: counts.discards,
      'discards while a sync was started': counts.discardsDuringSync,
      'discarded drafts saved again': counts.savedAfterDiscard,
      syncs: counts.syncs,
      restarts: counts.restarts,
      'operations refused by a closed tab': counts.refused,
      'queue warnings': warnings,
      'requests the server received': server.requests.length,
      'requests with an injected fault': server.requests.filter((r) => r.fault !== undefined).length,
      'replies replayed for a repeated key': server.requests.filter((r) => r.replayed).length,
      'drafts on the server': server.drafts.size,
      'drafts lost': lost,
      'drafts duplicated on the server': duplicated,
      'drafts left on the device after recovery': left.length,
    };
  } finally {
    console.warn = warn;
    for (const tab of tabs) tab.end();
    await server.close();
  }
}
