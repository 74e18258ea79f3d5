/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from './apiResult';
import { saveDraftApplication } from './applicationOperations';
import type { DraftSyncRecord, FinanceApplication, OfflineDraftInput } from './applicationRecords';
import { deviceStorage, type KeyValueStore } from './keyValueStore';
import { createOfflineSyncService, OFFLINE_DRAFTS_KEY, type OfflineSyncService } from './offlineSyncService';
import { makeCore } from './testing/coreHarness';
import { startDraftServer, type DraftFault, type DraftServer } from './testing/draftServer';
import { startFixtureServer, type FixtureServer } from './testing/fixtureServer';
import { createLoopbackTransport } from './testing/loopbackTransport';

/**
 * This instant is 1740819600000 in epoch milliseconds, the number the localId pattern below
 * expects, since newLocalId puts now.getTime() between the prefix and the random part.
 */
const T0 = new Date('2025-03-01T09:00:00.000Z');
let clockMs = T0.getTime();
/**
 * Reads clockMs at call time, so a test that moves clockMs also moves the time seen by services it
 * has already created. Time stands still otherwise, and several saves in one test share the same
 * millisecond.
 */
const now = () => new Date(clockMs);

type SaveDraft = (draft: DraftSyncRecord, options: { idempotencyKey: string }) => Promise<ApiResult<FinanceApplication>>;
/**
 * Confirms a save with an id derived from the customer, for example C1 gives SRV-C1, so a later
 * assertion can tell which server copy a draft was linked to.
 */
const confirmAll: SaveDraft = async (draft) => ({ success: true, data: { id: `SRV-${draft.customerId}` } as FinanceApplication });

/**
 * Returns a new service object on each call, by default over the same device storage. Calling it
 * twice therefore stands for two tabs or for an app restart.
 */
function service(saveDraft: SaveDraft = confirmAll, storage: KeyValueStore = deviceStorage): OfflineSyncService {
  return createOfflineSyncService({ storage, saveDraftApplication: saveDraft, now });
}

/**
 * The extra fields are spread last, so they can override the customer id and name as well as add
 * to them.
 */
const draft = (customerId: string, extra: OfflineDraftInput = {}): OfflineDraftInput => ({ customerId, customerName: `Name ${customerId}`, ...extra });

let warn: jest.SpyInstance;
// Storage is shared by the services of this file, so it is emptied before each test. The clock is
// reset too, because one test moves it forward by a minute.
beforeEach(async () => {
  await AsyncStorage.clear();
  clockMs = T0.getTime();
  // Silences the expected warnings and records them, so the storage failure tests can check their
  // exact text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('saveOfflineDraft', () => {
  it('builds the stored entry with its defaults and drops fields it does not keep', async () => {
    // The zero tenure must survive as a real value, while the three other fields are not read by
    // buildDraft and so must not reach storage. The cast lets the input carry fields outside the
    // input type.
    const input = {
      tenureMonths: 0,
      downPaymentDetails: { status: 'PENDING' },
      serialProofUrl: 'file:///label.jpg',
      fileData: 'data:image/jpeg;base64,AAAA',
    } as OfflineDraftInput;
    const stored = await service().saveOfflineDraft(input);
    // toStrictEqual also fails on keys that are present with the value undefined. It passes
    // because buildDraft deletes such keys, so optional fields like serialOrImei are missing
    // rather than undefined.
    expect(stored).toStrictEqual({
      localId: expect.stringMatching(/^local_draft_1740819600000_[0-9a-z]{5}$/),
      customerId: '',
      customerName: 'Customer Draft',
      customerPhone: '',
      productName: 'Financed Product',
      productCategory: 'Consumer Electronics',
      productPrice: 0,
      downPayment: 0,
      financeAmount: 0,
      tenureMonths: 0,
      interestRate: 14.5,
      monthlyEmi: 0,
      processingFee: 0,
      createdAt: T0.toISOString(),
      updatedAt: T0.toISOString(),
      synced: false,
      revision: 1,
      serverSaveKey: expect.any(String),
    });
    // Looks at the raw stored text rather than the returned draft, since image data left in the
    // list would be rewritten with each later save.
    expect(await AsyncStorage.getItem(OFFLINE_DRAFTS_KEY)).not.toContain('base64');
  });

  // The rows separate real zeros from missing values. The text 25000 is parsed to a number, while
  // 1e999 parses to Infinity, which is not finite, and so takes the default 0.
  it.each([
    ['a zero interest rate stays 0', { interestRate: 0 }, 'interestRate', 0],
    ['a zero tenure stays 0', { tenureMonths: 0 }, 'tenureMonths', 0],
    ['an absent tenure takes 12', {}, 'tenureMonths', 12],
    ['a null rate takes 14.5', { interestRate: null }, 'interestRate', 14.5],
    ['an empty text takes the default', { tenureMonths: '' }, 'tenureMonths', 12],
    ['a numeric text becomes a number', { productPrice: '25000' }, 'productPrice', 25000],
    ['a text that is not a number takes the default', { interestRate: 'fourteen' }, 'interestRate', 14.5],
    ['an empty customer name takes the default', { customerName: '' }, 'customerName', 'Customer Draft'],
    ['NaN takes the default', { productPrice: NaN }, 'productPrice', 0],
    ['Infinity takes the default', { interestRate: Infinity }, 'interestRate', 14.5],
    ['a numeric text too large for a number takes the default', { financeAmount: '1e999' }, 'financeAmount', 0],
  ])('%s', async (_name, input, field, value) => {
    const stored = await service().saveOfflineDraft(input as OfflineDraftInput);
    expect(stored[field as keyof typeof stored]).toBe(value);
  });

  // The clock does not move here, so the two C1 drafts differ in localId by the random part alone.
  // Equal content must not merge them, because two customers' applications may look the same at
  // first.
  it('adds a draft without localId or serverDraftId as a new entry at the front, even when identical', async () => {
    const queue = service();
    await queue.saveOfflineDraft(draft('C1'));
    await queue.saveOfflineDraft(draft('C1'));
    await queue.saveOfflineDraft(draft('C2'));
    expect((await queue.getOfflineDrafts()).map((d) => d.customerId)).toEqual(['C2', 'C1', 'C1']);
  });

  // C2 is saved second and goes to the front, which leaves C1 at index 1, where its replacement
  // must stay. The match is made on DR-1, so the entry takes over the new localId mine although it
  // was stored under a generated one.
  it('replaces the entry with the same serverDraftId in place and keeps its createdAt', async () => {
    const queue = service();
    await queue.saveOfflineDraft(draft('C1', { serverDraftId: 'DR-1' }));
    await queue.saveOfflineDraft(draft('C2'));
    // Moves the clock by one minute, so that a kept createdAt and a renewed updatedAt can be told
    // apart.
    clockMs += 60_000;
    const replaced = await queue.saveOfflineDraft(draft('C1', { serverDraftId: 'DR-1', productPrice: 9999, localId: 'mine' }));
    const list = await queue.getOfflineDrafts();
    expect(list.map((d) => d.customerId)).toEqual(['C2', 'C1']);
    expect(list[1]).toEqual(replaced);
    expect(replaced).toMatchObject({ localId: 'mine', productPrice: 9999, createdAt: T0.toISOString(), updatedAt: new Date(clockMs).toISOString() });
  });

  it('replaces the entry with the same localId, keeping its link to the server copy and its key', async () => {
    const queue = service();
    const first = await queue.saveOfflineDraft(draft('C1', { serverDraftId: 'DR-1' }));
    // This input has no serverDraftId, so buildDraft falls back to the DR-1 of the replaced entry.
    // The revision goes from 1 to 2, and the key stays the same so that a repeat of an earlier
    // upload can still be recognised.
    const second = await queue.saveOfflineDraft({ ...draft('C1', { customerName: 'Renamed' }), localId: first.localId });
    expect(await queue.getOfflineDrafts()).toEqual([
      expect.objectContaining({ localId: first.localId, customerName: 'Renamed', serverDraftId: 'DR-1', revision: 2 }),
    ]);
    expect(second.serverSaveKey).toBe(first.serverSaveKey);
  });

  it('loses nothing when two queues over one store (two browser tabs) save at once', async () => {
    const tabs = [service(), service()];
    // Even numbers go to the first service and odd ones to the second, ten saves each. A save
    // reads the list, changes it and writes it back, so two that interleave would overwrite each
    // other's entry and leave fewer than 20.
    await Promise.all(Array.from({ length: 20 }, (_, i) => tabs[i % 2].saveOfflineDraft(draft(`C${i}`))));
    expect(await tabs[0].getOfflineDrafts()).toHaveLength(20);
  });

  it('loses nothing when many saves and removals overlap', async () => {
    const queue = service();
    const keep = await queue.saveOfflineDraft(draft('KEEP'));
    const drop = await queue.saveOfflineDraft(draft('DROP'));
    await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => queue.saveOfflineDraft(draft(`C${i}`))),
      queue.removeOfflineDraft(drop.localId),
    ]);
    const ids = (await queue.getOfflineDrafts()).map((d) => d.customerId);
    // The 20 overlapping saves plus KEEP give 21. A count of 22 would mean that a save wrote back
    // a list still holding DROP.
    expect(ids).toHaveLength(21);
    expect(ids).toContain(keep.customerId);
    expect(ids).not.toContain('DROP');
  });

  it('keeps the drafts across a restart (a new service over the same storage)', async () => {
    await service().saveOfflineDraft(draft('C1', { interestRate: 0 }));
    const afterRestart = service();
    expect(await afterRestart.getOfflineDrafts()).toEqual([expect.objectContaining({ customerId: 'C1', interestRate: 0 })]);
  });

  // If a failed read were taken for an empty list, the save would write a list with just the new
  // draft and wipe the stored ones. The error must therefore reach the caller before setItem is
  // called.
  it('passes a storage failure on, after a warning, without overwriting what it could not read', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk busy')),
      setItem: jest.fn(() => Promise.resolve()),
      removeItem: () => Promise.resolve(),
    };
    await expect(service(confirmAll, failing).saveOfflineDraft(draft('C1'))).rejects.toThrow('disk busy');
    expect(failing.setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Failed to save offline draft:', 'Error: disk busy');
  });
});

describe('reading the stored list', () => {
  // Here the read itself succeeds but the text holds no list, so there are no drafts to preserve
  // and the next save may replace it. A read that fails is treated differently on save: it rejects
  // and writes nothing.
  it.each([
    ['text that is not JSON', '[{"localId": '],
    ['a JSON object', '{"localId":"x"}'],
    ['JSON null', 'null'],
  ])('reads %s as an empty list; the next save writes just the new draft', async (_name, text) => {
    await AsyncStorage.setItem(OFFLINE_DRAFTS_KEY, text);
    const queue = service();
    expect(await queue.getOfflineDrafts()).toEqual([]);
    await queue.saveOfflineDraft(draft('C1'));
    expect(JSON.parse((await AsyncStorage.getItem(OFFLINE_DRAFTS_KEY)) ?? '[]')).toHaveLength(1);
  });

  it('drops entries that are not records', async () => {
    await AsyncStorage.setItem(OFFLINE_DRAFTS_KEY, JSON.stringify([null, 'x', { localId: 'L1' }]));
    // The surviving entry comes back without defaults, because fromStored corrects number fields
    // that are present and does not add absent ones.
    expect(await service().getOfflineDrafts()).toEqual([{ localId: 'L1' }]);
  });

  it('reads a stored number that is not finite as absent, and syncs the default', async () => {
    // The text is written by hand because JSON.stringify would turn Infinity into null. Parsing
    // 1e999 gives Infinity, so productPrice becomes 0, the null tenure becomes 12, and the
    // infinite revision is deleted so that counting can start again.
    await AsyncStorage.setItem(OFFLINE_DRAFTS_KEY, '[{"localId":"L1","customerId":"C1","productPrice":1e999,"tenureMonths":null,"revision":1e999}]');
    const sent: DraftSyncRecord[] = [];
    const queue = service(async (d, options) => {
      sent.push(d);
      return confirmAll(d, options);
    });
    expect(await queue.getOfflineDrafts()).toEqual([expect.objectContaining({ productPrice: 0, tenureMonths: 12 })]);
    await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 1, failed: 0 });
    expect(sent[0]).toMatchObject({ productPrice: 0, tenureMonths: 12 });
  });

  // Reading is lenient where saving and removing are not: a caller that lists drafts gets an empty
  // list instead of an error, since nothing is written on the strength of that result.
  it('reads a failing store as an empty list', async () => {
    const failing: KeyValueStore = { getItem: () => Promise.reject(new Error('x')), setItem: async () => undefined, removeItem: async () => undefined };
    await expect(service(confirmAll, failing).getOfflineDrafts()).resolves.toEqual([]);
  });
});

describe('removeOfflineDraft', () => {
  // The boolean tells the caller whether an entry was really dropped. An unknown id gives false
  // and is not an error.
  it('drops the entry and leaves the others; an unknown id changes nothing', async () => {
    const queue = service();
    const a = await queue.saveOfflineDraft(draft('A'));
    await queue.saveOfflineDraft(draft('B'));
    await expect(queue.removeOfflineDraft('not-stored')).resolves.toBe(false);
    expect(await queue.getOfflineDrafts()).toHaveLength(2);
    await expect(queue.removeOfflineDraft(a.localId)).resolves.toBe(true);
    expect((await queue.getOfflineDrafts()).map((d) => d.customerId)).toEqual(['B']);
  });

  // The second row stores an entry L1 that matches the id being removed, so the removal gets as
  // far as the write and fails there. Resolving in either case would tell the user that a draft is
  // gone while it is still stored.
  it.each([
    ['the read', { getItem: () => Promise.reject(new Error('full')), setItem: async () => undefined }],
    ['the write', { getItem: async () => '[{"localId":"L1"}]', setItem: () => Promise.reject(new Error('full')) }],
  ])('reports a failing store (%s) after a warning, not as done', async (_name, store) => {
    const failing: KeyValueStore = { ...store, removeItem: async () => undefined };
    await expect(service(confirmAll, failing).removeOfflineDraft('L1')).rejects.toThrow('full');
    expect(warn).toHaveBeenCalledWith('Failed to remove offline draft:', 'Error: full');
  });
});

describe('syncAllDraftsToServer', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startFixtureServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('pushes each draft once, newest first, as a server draft, and removes the confirmed ones', async () => {
    const client = createLoopbackTransport(server.url);
    let n = 0;
    // The counter also goes up for the refused C2, so the confirmed drafts get SRV-1 and SRV-3.
    // The 503 falls between two successes, which shows that one failure does not stop the rest of
    // the run.
    server.respond('POST', '/api/shop/applications', ({ body }) => {
      n += 1;
      const b = body as { customerId: string };
      return b.customerId === 'C2' ? { status: 503, body: { error: 'busy' } } : { body: { data: { id: `SRV-${n}`, status: 'DRAFT' } } };
    });
    // Passes on the record without the options, so these requests are made without the idempotency
    // key. The pipeline tests further down pass the options as well.
    const queue = service((d) => saveDraftApplication(client, d));
    await queue.saveOfflineDraft(draft('C1', { financeAmount: 40000, serverDraftId: 'DR-9' }));
    await queue.saveOfflineDraft(draft('C2'));
    await queue.saveOfflineDraft(draft('C3'));

    await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 2, failed: 1 });
    expect(server.requests.map((r) => (r.body as { customerId: string }).customerId)).toEqual(['C3', 'C2', 'C1']);
    // The third request is C1, the oldest draft. Its id comes from serverDraftId, and
    // draftSyncRecord writes financeAmount under both amount names, so 40000 appears twice.
    expect(server.requests[2].body).toMatchObject({
      id: 'DR-9',
      loanAmount: 40000,
      financeAmount: 40000,
      status: 'DRAFT',
      action: 'draft',
      tenureMonths: 12,
      interestRate: 14.5,
    });
    expect((await queue.getOfflineDrafts()).map((d) => d.customerId)).toEqual(['C2']);
  });

  it('keeps the chosen product and the uploaded documents’ addresses, and sends them with the sync', async () => {
    const client = createLoopbackTransport(server.url);
    server.respond('POST', '/api/shop/applications', () => ({ body: { data: { id: 'SRV-1', status: 'DRAFT' } } }));
    const product = { id: 'PRD-7', name: 'Zorix Z20', brand: 'Zorix', model: 'Z20' } as OfflineDraftInput['product'];
    const documents = [
      { type: 'PAN_CARD', name: 'PAN Card Copy', url: '/api/uploads/doc_2' },
      { type: 'AADHAAR_CARD', name: 'Aadhaar Card', url: '' },
    ];
    const queue = service((d) => saveDraftApplication(client, d));
    const stored = await queue.saveOfflineDraft(draft('C1', { product, documents }));
    // The Aadhaar entry has an empty url, so documentRefsOf leaves it out when the draft is built.
    // The same filter runs again in draftSyncRecord, and the body therefore holds the PAN entry
    // alone.
    const kept = { product, documents: [documents[0]] };
    expect(stored).toMatchObject(kept);
    await queue.syncAllDraftsToServer();
    expect(server.requests[0].body).toMatchObject(kept);
  });

  it('counts a reply without an id as failed and keeps the draft', async () => {
    // The reply claims success, but without an id there is no server copy to link the draft to.
    // Removing the draft on such a reply could lose the customer's data.
    const queue = service(async () => ({ success: true, data: { status: 'DRAFT' } as FinanceApplication }));
    await queue.saveOfflineDraft(draft('C1'));
    await queue.saveOfflineDraft(draft('C2'));
    await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 0, failed: 2 });
    expect(await queue.getOfflineDrafts()).toHaveLength(2);
  });

  it('shares one run between overlapping calls, so no draft is pushed twice', async () => {
    const pushed: string[] = [];
    const queue = service(async (d) => {
      pushed.push(d.customerId);
      return { success: true, data: { id: `SRV-${d.customerId}` } as FinanceApplication };
    });
    await queue.saveOfflineDraft(draft('C1'));
    await queue.saveOfflineDraft(draft('C2'));
    const [first, second] = await Promise.all([queue.syncAllDraftsToServer(), queue.syncAllDraftsToServer()]);
    expect(first).toEqual({ synced: 2, failed: 0 });
    // toBe checks for the same result object, not just equal counts, which shows that the second
    // call joined the running sync instead of starting one that found an empty queue.
    expect(second).toBe(first);
    expect(pushed).toEqual(['C2', 'C1']);
  });

  it('sends a version saved in the same millisecond while the first was on its way as an update of that server copy', async () => {
    // Declared before it is assigned because the upload callback saves into the same queue that it
    // is passed to.
    let queue: OfflineSyncService;
    let sentLocalId = '';
    const sent: DraftSyncRecord[] = [];
    queue = service(async (d) => {
      sent.push(d);
      // Saves during the first upload only. Without this condition the second upload would change
      // the draft again, and the run would keep finding a newer version to send.
      if (sent.length === 1) {
        await queue.saveOfflineDraft(draft('NEW'));
        // The clock has not moved, so updatedAt is the same in both versions and cannot show that
        // one is newer. What differs is the revision, which goes from 1 to 2.
        await queue.saveOfflineDraft({ ...draft('C1', { productPrice: 777 }), localId: sentLocalId });
      }
      return { success: true, data: { id: `SRV-${d.customerId}` } as FinanceApplication };
    });
    sentLocalId = (await queue.saveOfflineDraft(draft('C1'))).localId;

    await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 1, failed: 0 });
    // The first upload has no id and creates SRV-C1; the second carries that id, so the edit does
    // not create a second application. Both belong to one draft, hence synced is 1, and NEW, added
    // during the run, waits for the next sync.
    expect(sent.map((d) => [d.id, d.productPrice])).toEqual([
      [undefined, 0],
      ['SRV-C1', 777],
    ]);
    expect((await queue.getOfflineDrafts()).map((d) => d.customerId)).toEqual(['NEW']);
  });

  it('updates the server copy when a device draft is saved again after a sync confirmed and removed it', async () => {
    const sent: DraftSyncRecord[] = [];
    const queue = service(async (d, options) => {
      sent.push(d);
      return confirmAll(d, options);
    });
    const first = await queue.saveOfflineDraft(draft('C1'));
    await queue.syncAllDraftsToServer();
    expect(await queue.getOfflineDrafts()).toEqual([]);

    // A second service object makes this save, so the link to SRV-C1 must outlive the first one.
    // The entry itself is gone from the list, and buildDraft takes the id from what the sync left
    // behind under this localId.
    const again = await service().saveOfflineDraft({ ...draft('C1', { productPrice: 5 }), localId: first.localId });
    expect(again.serverDraftId).toBe('SRV-C1');
    await queue.syncAllDraftsToServer();
    expect(sent.map((d) => [d.id, d.productPrice])).toEqual([
      [undefined, 0],
      ['SRV-C1', 5],
    ]);
  });

  it('never sends a device id as the server id, and takes one handed over as the device draft', async () => {
    // This stored entry holds a device id where a server id belongs. fromStored deletes it on
    // reading, so OLD is sent without an id.
    await AsyncStorage.setItem(OFFLINE_DRAFTS_KEY, '[{"localId":"L1","customerId":"OLD","serverDraftId":"local_draft_1_aaaaa"}]');
    const sent: DraftSyncRecord[] = [];
    const queue = service(async (d, options) => {
      sent.push(d);
      return confirmAll(d, options);
    });
    const resumed = await queue.saveOfflineDraft(draft('C2', { serverDraftId: 'local_draft_2_bbbbb' }));
    expect(resumed.localId).toBe('local_draft_2_bbbbb');
    expect(resumed).not.toHaveProperty('serverDraftId');
    // The same device id comes in again, so this save replaces the resumed draft. That leaves two
    // entries, C2 with price 9 and OLD.
    await queue.saveOfflineDraft(draft('C2', { serverDraftId: 'local_draft_2_bbbbb', productPrice: 9 }));

    expect(await queue.getOfflineDrafts()).toHaveLength(2);
    await queue.syncAllDraftsToServer();
    // OLD has no price at all, not 0, because its stored entry lacks the field and fromStored does
    // not fill it in.
    expect(sent.map((d) => [d.customerId, d.id, d.productPrice])).toEqual([
      ['C2', undefined, 9],
      ['OLD', undefined, undefined],
    ]);
  });

  it('resolves with zero counts when nothing is stored', async () => {
    await expect(service().syncAllDraftsToServer()).resolves.toEqual({ synced: 0, failed: 0 });
  });
});

describe('syncs through the request pipeline against a server that honours idempotency keys', () => {
  let server: DraftServer;
  beforeEach(async () => {
    server = await startDraftServer();
  });
  afterEach(() => server.close());

  async function queueOverPipeline(): Promise<OfflineSyncService> {
    // One attempt may take 150 ms. The delays used below lie on both sides of that limit: a reply
    // after 400 ms comes too late, one after 40 ms arrives in time.
    const { core } = await makeCore({ baseUrl: server.url, timings: { attemptMs: 150 } });
    core.token = 'test-token';
    return service((d, options) => saveDraftApplication(core, d, options));
  }

  it.each<DraftFault>(['slow-reply', 'drop-after', 'no-id'])(
    'a first save whose reply was lost (%s) goes again under the same key, and the server keeps one copy',
    async (fault) => {
      const queue = await queueOverPipeline();
      await queue.saveOfflineDraft(draft('C1'));
      server.faults = [fault, fault, fault];
      await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 0, failed: 1 });
      // Clears faults that the first sync did not use up, so they cannot disturb the second one.
      server.faults = [];
      await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 1, failed: 0 });

      expect([...server.drafts.values()].map((d) => d.body.customerId)).toEqual(['C1']);
      // The set covers the requests of both syncs, so a size of 1 means the key was stored with
      // the draft and not made anew for the repeat. A new key would have made the server create a
      // second copy.
      expect(new Set(server.requests.map((r) => r.key)).size).toBe(1);
      expect(await queue.getOfflineDrafts()).toEqual([]);
    },
  );

  it('after a replayed first save, sends the edit made since as an update of that server copy', async () => {
    const queue = await queueOverPipeline();
    const first = await queue.saveOfflineDraft(draft('C1', { productPrice: 1000 }));
    server.faults = ['no-id'];
    await queue.syncAllDraftsToServer();
    await queue.saveOfflineDraft({ ...draft('C1', { productPrice: 2000 }), localId: first.localId });

    await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 1, failed: 0 });
    // The first request creates SRV-1, but its reply has no id. The second repeats it under the
    // same key and learns the id. A replay does not apply the new price, so a third request sends
    // 2000 as an update of SRV-1.
    expect(server.requests.map((r) => [r.replayed, r.id])).toEqual([
      [false, undefined],
      [true, undefined],
      [false, 'SRV-1'],
    ]);
    expect([...server.drafts.values()].map((d) => d.body.productPrice)).toEqual([2000]);
    expect(await queue.getOfflineDrafts()).toEqual([]);
  });

  it.each([
    ['its reply is lost', 400, { synced: 0, failed: 1 }],
    ['it is confirmed after the discard', 40, { synced: 1, failed: 0 }],
  ])('a draft discarded while its first save is on its way, then saved again, updates that copy when %s', async (_case, replyMs, firstSync) => {
    const queue = await queueOverPipeline();
    const first = await queue.saveOfflineDraft(draft('C1', { productPrice: 1000 }));
    server.slowReplyMs = replyMs;
    server.faults = ['slow-reply'];
    const syncing = queue.syncAllDraftsToServer();
    // Waits until the server has received the first save. Discarding earlier could remove the
    // draft before it was sent, and there would be no server copy to find again.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await expect(queue.removeOfflineDraft(first.localId)).resolves.toBe(true);
    await expect(syncing).resolves.toEqual(firstSync);
    // Lets the delayed reply run out before the next save, so that in the 400 ms case it cannot
    // overlap with the second sync.
    await new Promise((resolve) => setTimeout(resolve, replyMs));

    // The discarded draft is no longer in the list, so its key or server id has to come from what
    // was left under the localId. With neither, this save would create a second application beside
    // the one priced 1000.
    await queue.saveOfflineDraft({ ...draft('C1', { productPrice: 2000 }), localId: first.localId });
    await expect(queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 1, failed: 0 });
    expect([...server.drafts.values()].map((d) => d.body.productPrice)).toEqual([2000]);
    expect(await queue.getOfflineDrafts()).toEqual([]);
  });
});
