/*
 * Runs the document and agreement handlers against a real wizard store, with the API, alert and
 * navigation replaced by stubs. Each test builds its own harness, puts the state it needs in place
 * by dispatch, calls handlers, then reads the slots and toast back from the store. The handlers
 * and the test share that one store, so each call starts from what the call before it left.
 */
import { deriveAmounts } from './derivedAmounts';
import { createWizardHandlers, type WizardApi, type WizardDeps } from './wizardHandlers';
import { initialWizardState } from './wizardState';
import { createWizardStore } from './wizardStore';

/**
 * The API is a partial object and the drafts and files are empty, so a test must hand in each
 * operation its handlers will reach.
 */
function documentsHarness(api: Partial<WizardApi> = {}) {
  const store = createWizardStore({ ...initialWizardState(), currentStep: 7, loadStatus: 'ready' });
  const alert = jest.fn();
  const handlers = createWizardHandlers({
    api: api as WizardApi,
    drafts: {} as WizardDeps['drafts'],
    files: {} as WizardDeps['files'],
    alert,
    navigation: { goBack: jest.fn(), replace: jest.fn() },
    getState: store.getState,
    getAmounts: () => deriveAmounts(store.getState()),
    getSchedule: () => [],
    dispatch: store.dispatch,
    allowSamples: true,
    // A fixed clock lets the tests foresee the custom slot's id and the time the agreement was
    // signed.
    now: () => new Date(1767225600000),
  });
  // `slot` searches the current state at each call, so ask again after a handler has run; an
  // unknown id gives undefined.
  return { store, handlers, alert, slot: (id: string) => store.getState().documentSlots.find((s) => s.id === id) };
}

describe('the document slots', () => {
  it('adds an optional slot with the typed title, refusing a blank one, and the sample dossier fills it too', () => {
    const { store, handlers, alert } = documentsHarness();
    // Three spaces trim to an empty title, so the handler alerts and the seven starting slots stay
    // as they are.
    store.dispatch({ type: 'patch', patch: { addDocumentDialogOpen: true, customDocumentTitle: '   ' } });
    handlers.handleAddCustomDocument();
    expect(alert).toHaveBeenCalledWith('Name Required', 'Please enter a title for the additional document.');
    expect(store.getState().documentSlots).toHaveLength(7);

    store.dispatch({ type: 'patch', patch: { customDocumentTitle: ' Bank Cheque ' } });
    handlers.handleAddCustomDocument();
    const state = store.getState();
    // The new slot is appended, hence index 7 after the seven starting ones, and its name has lost
    // the spaces around it.
    expect(state.documentSlots[7]).toEqual({ id: 'custom_1767225600000', type: 'OTHER', name: 'Bank Cheque', required: false, uploaded: false, uploading: false });
    expect(state).toMatchObject({ customDocumentTitle: '', addDocumentDialogOpen: false, toast: { id: 'add_doc_ok', text: 'Added Bank Cheque slot to documents list' } });

    handlers.handleAutoFillDemoDossier();
    // The sample fill matches every slot, the custom one just added included.
    expect(store.getState().documentSlots.every((s) => s.uploaded && !s.uploading && s.fileUrl)).toBe(true);
    expect(store.getState().documentSlots[1].fileUrl).toMatch(/\/samples\/pan_card_sample\.pdf$/);
    expect(store.getState().agreementSignedAt).toBe(new Date(1767225600000).toISOString());
  });

  it('removes the active slot’s file, and a failed replacement keeps the earlier file on record', async () => {
    const uploadDocument = jest.fn().mockRejectedValue(new Error('Gateway timeout'));
    const { store, handlers, slot } = documentsHarness({ uploadDocument } as Partial<WizardApi>);
    // Slot 2 begins with a stored file, so the failed upload below has something it could wrongly
    // wipe.
    store.dispatch({
      type: 'update',
      update: (s) => ({
        activeSlotId: '2',
        documentSlots: s.documentSlots.map((d) => (d.id === '2' ? { ...d, uploaded: true, fileUrl: '/uploads/pan.pdf' } : d)),
      }),
    });
    await handlers.handleDocumentSelected({ fileUri: 'file:///pan.pdf', base64Data: 'data:application/pdf;base64,AA==', fileName: 'pan.pdf', fileSize: '1 B', mimeType: 'application/pdf' });
    // The failure branch resets `uploading` alone, which is why the earlier address and the
    // uploaded mark survive.
    expect(slot('2')).toMatchObject({ uploaded: true, uploading: false, fileUrl: '/uploads/pan.pdf' });
    expect(store.getState().toast).toMatchObject({ id: 'doc_err_2', type: 'error', text: 'Failed to upload PAN Card Copy: Gateway timeout' });

    handlers.handleRemoveDocument();
    expect(slot('2')).toEqual(expect.objectContaining({ uploaded: false, uploading: false }));
    expect(slot('2')?.fileUrl).toBeUndefined();
    expect(store.getState().toast).toMatchObject({ id: 'doc_rm_2', type: 'info', text: 'Document removed from dossier' });
  });

  // The second row is a reply that reports success but carries no file address; it must end like a
  // rejected upload.
  it.each([
    ['fails', jest.fn().mockRejectedValue(new Error('Gateway timeout'))],
    ['names no stored address', jest.fn().mockResolvedValue({ success: true, data: { id: 'doc_1' } })],
  ])('leaves a slot pending and the agreement unsigned when the upload %s', async (_name, uploadDocument) => {
    const { store, handlers, slot } = documentsHarness({ uploadDocument } as Partial<WizardApi>);
    store.dispatch({ type: 'patch', patch: { activeSlotId: '2' } });
    await handlers.handleDocumentSelected({ fileUri: 'file:///pan.jpg', base64Data: 'data:image/jpeg;base64,AA==', fileName: 'pan.jpg', fileSize: '1 B', mimeType: 'image/jpeg' });
    // The same failing mock serves this agreement upload, whose slot is 7, so both slots are
    // checked after one run.
    await handlers.handleExecuteAgreementDigitalSign('Asha Rao', 'data:image/svg+xml;base64,AA==');
    expect(slot('2')).toMatchObject({ uploaded: false, uploading: false });
    expect(slot('7')).toMatchObject({ uploaded: false, uploading: false });
    expect(store.getState().agreementSignedAt).toBeUndefined();
    expect(store.getState().toast?.type).toBe('error');
  });
});
