/*
 * Runs the list's reads and writes against a ListServices made of jest mocks and checks the
 * outcome objects they return. The mocks succeed by default, so a case replaces just the call
 * whose failure it needs. Failures are expected as resolved values, not rejections: the actions
 * catch them and hand back a kind, a failure or an alert.
 */
import type { FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { discardDraft, loadLists, syncDrafts, type ListServices } from './applicationsListActions';
import { offlineDraftRow } from './applicationsListLogic';

const stored = { localId: 'local_1', customerName: 'Asha' } as OfflineDraft;

/**
 * Overrides are spread last, so they win over the defaults. The default server list holds the id A
 * twice, which gives a successful load a duplicate to drop.
 */
function services(overrides: Partial<ListServices> = {}): ListServices {
  return {
    getApplications: jest.fn().mockResolvedValue({ success: true, data: [{ _id: 'A' }, { _id: 'A' }] }),
    deleteApplication: jest.fn().mockResolvedValue({ success: true }),
    getOfflineDrafts: jest.fn().mockResolvedValue([stored]),
    removeOfflineDraft: jest.fn().mockResolvedValue(true),
    syncAllDraftsToServer: jest.fn().mockResolvedValue({ synced: 1, failed: 0 }),
    ...overrides,
  };
}

describe('loading the two lists', () => {
  it('keeps the device drafts when the server list fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = await loadLists(services({ getApplications: jest.fn().mockRejectedValue(secretServerError()) }));
    expect(load).toEqual({ drafts: [stored], server: null, failure: 'server' });
    // Comparing the whole call list proves a single log entry, whose error argument is the masked
    // text.
    expect(error.mock.calls).toEqual([['Failed to load applications', MASKED_SERVER_ERROR]]);
    error.mockRestore();
  });

  it('reads a failed draft read as no drafts and de-duplicates the server rows', async () => {
    const load = await loadLists(services({ getOfflineDrafts: jest.fn().mockRejectedValue(new Error('disk')) }));
    expect(load.drafts).toEqual([]);
    expect((load.server as FinanceApplication[]).length).toBe(1);
  });
});

describe('discarding a draft', () => {
  it('removes a device draft on the device only', async () => {
    const s = services();
    // offlineDraftRow sets isOffline and copies localId into the row's ids, so the removal goes to
    // the device store under local_1.
    await expect(discardDraft(s, offlineDraftRow(stored))).resolves.toEqual({ kind: 'removed', offline: true, id: 'local_1' });
    expect(s.deleteApplication).not.toHaveBeenCalled();
  });

  it('reports a device removal the store did not make', async () => {
    const s = services({ removeOfflineDraft: jest.fn().mockRejectedValue(new Error('QuotaExceededError')) });
    await expect(discardDraft(s, offlineDraftRow(stored))).resolves.toEqual({ kind: 'failed', message: 'QuotaExceededError' });
  });

  it.each([
    [new Error('Only drafts can be discarded'), 'Only drafts can be discarded'],
    [new Error(''), 'Failed to delete draft'],
  ])('reports a failed server delete', async (failure, message) => {
    const s = services({ deleteApplication: jest.fn().mockRejectedValue(failure) });
    // DRAFT status alone does not make a device draft: without isOffline the row goes to
    // deleteApplication. An Error with an empty message gives the fallback text.
    await expect(discardDraft(s, { _id: 'APP-9', status: 'DRAFT' } as FinanceApplication)).resolves.toEqual({ kind: 'failed', message });
  });
});

it('turns a failing sync into "Sync Error"', async () => {
  await expect(syncDrafts(services({ syncAllDraftsToServer: jest.fn().mockRejectedValue(new Error('boom')) }))).resolves.toEqual({
    alert: { title: 'Sync Error', message: 'boom' },
    reload: false,
  });
});
