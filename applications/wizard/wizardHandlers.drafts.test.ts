/** @jest-environment node */
// Save Draft against a loopback server that counts the drafts it holds, with
// the real request pipeline and the real draft queue: the direct save and the
// queue's later sync of the device copy are one write on the server.
import { saveDraftApplication } from '../../api/applicationOperations';
import { makeCore } from '../../api/testing/coreHarness';
import { startDraftServer, type DraftFault, type DraftServer } from '../../api/testing/draftServer';
import { ready, wizardHarness } from './testing/wizardHarness';

/**
 * A new server for each test keeps drafts, recorded requests and queued faults from leaking into
 * the next one.
 */
let server: DraftServer;
beforeEach(async () => {
  server = await startDraftServer();
});
afterEach(() => server.close());

/**
 * The wizard's direct save and the queue's sync go through the same core and the same operation,
 * so the server can tell whether the two count as one write.
 */
async function wizardOverPipeline() {
  // The 150 ms limit on an attempt lets a held-back reply run out quickly.
  const { core } = await makeCore({ baseUrl: server.url, timings: { attemptMs: 150 } });
  core.token = 'test-token';
  return wizardHarness(
    ready,
    { saveDraftApplication: (draft, options) => saveDraftApplication(core, draft, options) },
    { syncDraft: (draft, options) => saveDraftApplication(core, draft, options) },
  );
}

/**
 * Only the bodies are compared, so a second draft made by mistake shows up as an extra array
 * entry.
 */
const heldDrafts = () => [...server.drafts.values()].map((draft) => draft.body);

describe('a Save Draft whose reply was lost', () => {
  // The second row lists one fault for each attempt, so no retry gets its reply through.
  it.each<[string, DraftFault[]]>([
    ['held back past the wait', ['slow-reply']],
    ['cut on every attempt', ['drop-after', 'drop-after', 'drop-after']],
  ])('(%s) and the later sync of its device copy leave one draft on the server', async (_case, faults) => {
    const h = await wizardOverPipeline();
    server.faults = faults;
    await h.handlers.handleSaveDraft();
    // No reply arrived, so the wizard has no server id to keep, although the server may already
    // hold the draft.
    expect(h.state()).toMatchObject({ toast: { id: 'draft_offline' }, workingDraftId: undefined });
    expect(await h.stored()).toHaveLength(1);

    await expect(h.queue.syncAllDraftsToServer()).resolves.toEqual({ synced: 1, failed: 0 });
    // The sync was answered with the first save's reply: the server holds the wizard's whole body.
    expect(heldDrafts()).toEqual([expect.objectContaining({ customerId: 'CUST-1', downPaymentDetails: expect.any(Object) })]);
    expect(await h.stored()).toEqual([]);
  });

  it('tapped again after a change leaves one draft on the server, holding the change', async () => {
    const h = await wizardOverPipeline();
    // Only the first request is held back; the second tap gets its replies.
    server.faults = ['slow-reply'];
    await h.handlers.handleSaveDraft();
    h.deps.dispatch({ type: 'patch', patch: { invoiceText: 'INV-42' } });
    await h.handlers.handleSaveDraft();

    expect(h.state()).toMatchObject({ toast: { id: 'draft_ok' }, workingDraftId: 'SRV-1', deviceDraftId: undefined });
    // The second tap first repeats the lost write and is answered by replay, which brings the id
    // SRV-1. The changed body then goes out as an update of SRV-1, so the change is neither lost
    // nor made into a second draft.
    expect(server.requests.map((r) => [r.replayed, r.id])).toEqual([
      [false, undefined],
      [true, undefined],
      [false, 'SRV-1'],
    ]);
    expect(heldDrafts()).toEqual([expect.objectContaining({ invoiceNumber: 'INV-42' })]);
    expect(await h.stored()).toEqual([]);
  });
});

describe('a Save Draft the server did not take', () => {
  // The first reason has no closing stop and gets one; the second ends in a stop already and must
  // not get two.
  it.each([
    ['a role refusal', 403, 'This role may not create applications', true, 'Draft not saved on the server: This role may not create applications. A copy is kept on this device.'],
    ['a refused field, with no device copy', 422, 'Customer phone is not valid.', false, 'Draft not saved on the server: Customer phone is not valid. This device could not keep a copy either.'],
  ])('shows %s in the server’s words and says what became of the device copy', async (_case, status, error, deviceKeeps, text) => {
    const h = await wizardOverPipeline();
    // Rejecting the device save once makes the handler report that no copy was kept.
    if (!deviceKeeps) h.drafts.saveOfflineDraft.mockRejectedValueOnce(new Error('QuotaExceededError'));
    server.refusal = { status, error };
    server.faults = ['refuse'];
    await h.handlers.handleSaveDraft();

    expect(h.state()).toMatchObject({ toast: { id: 'draft_refused', type: 'error', text }, workingDraftId: undefined, saveBusy: false });
    // The alert with Try Again belongs to the case where nothing took the draft and no refusal
    // came; a refusal is told by toast alone.
    expect(h.deps.alert).not.toHaveBeenCalled();
    expect(await h.stored()).toHaveLength(deviceKeeps ? 1 : 0);
    expect(server.drafts.size).toBe(0);
  });

  it('says offline only when the server could not be reached', async () => {
    const h = await wizardOverPipeline();
    // Three faults cover the three attempts, so the failure is not a server refusal and the kept
    // copy leads to the offline toast.
    server.faults = ['drop-before', 'drop-before', 'drop-before'];
    await h.handlers.handleSaveDraft();
    expect(h.state().toast).toMatchObject({ id: 'draft_offline', text: 'Draft saved to device (Offline). Will sync when online!' });
  });
});
