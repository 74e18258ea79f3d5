/*
 * Checks the wizard's handlers from tap to state: a harness supplies a store, stubbed server
 * operations and a draft queue, and each test calls a handler and reads the resulting state, toast
 * and calls. Much of it concerns failures: what must stay unchanged, what staff are told, and
 * which writes must count as the same one. Handlers work on shared state, so several tests call
 * two or more in a row and rely on what the earlier ones left.
 */
import { ApiError } from '../../api/apiError';
import { deriveAmounts } from './derivedAmounts';
import { asha, ready, wizardHarness as harness } from './testing/wizardHarness';
import { createWizardHandlers, type WizardApi, type WizardDeps } from './wizardHandlers';
import { initialWizardState, type WizardState } from './wizardState';

describe('the mandate registration', () => {
  // The two rows differ in what is known: a plain failure says not registered, while an error
  // marked `possiblyDelivered` must say the mandate may exist, since trying again could make a
  // second one.
  it.each([
    ['fails', new Error('Gateway timeout'), 'UPI AutoPay mandate not registered: Gateway timeout'],
    ['may have had it', new ApiError('The request may or may not have reached the server.', { possiblyDelivered: true }), 'UPI AutoPay mandate may have been registered: no reply arrived. Check the file before trying again.'],
  ])('leaves the status as it was and says what happened when the gateway %s', async (_name, failure, text) => {
    const createMandate = jest.fn().mockRejectedValue(failure);
    const h = harness({ ...ready, currentStep: 6 }, { createMandate });
    await h.handlers.handleAuthorizeMandate();
    // The slot was set to INITIATED while the request ran; this proves that the earlier slot was
    // put back.
    expect(h.state().mandates.UPI).toEqual({ status: 'NOT_STARTED' });
    expect(h.state().toast).toMatchObject({ type: 'error', text });
    // Continue must still be refused at step 6 after a failed registration.
    h.handlers.handleNext();
    expect(h.state().currentStep).toBe(6);
  });

  it('takes the gateway’s id and keeps each method’s status to itself', async () => {
    // This reply names its id `subscriptionId`; the handler takes that when `mandateId` is absent.
    const createMandate = jest.fn().mockResolvedValue({ success: true, data: { subscriptionId: 'SUB-9', status: 'ACTIVE' } });
    const h = harness({ ...ready, currentStep: 6 }, { createMandate });
    await h.handlers.handleAuthorizeMandate();
    expect(h.state().mandates.UPI).toEqual({ status: 'ACTIVE', mandateId: 'SUB-9' });
    // Switching the method shows the other slot, which the UPI registration must not have touched.
    h.deps.dispatch({ type: 'patch', patch: { mandateMethod: 'BANK' } });
    expect(h.state().mandates.BANK.status).toBe('NOT_STARTED');
  });

  // Each row gives the reply, the status kept, the toast and the step after Continue. Only an
  // active mandate moves from 6 to 7; lower-case "active" counts, and a reply without a status is
  // held as INITIATED.
  it.each([
    ['active', { status: 'active' }, 'ACTIVE', 'm_act', 7],
    ['awaiting the customer', { status: 'PENDING' }, 'PENDING', 'm_wait', 6],
    ['without a status', {}, 'INITIATED', 'm_wait', 6],
    ['refused', { status: 'FAILED' }, 'NOT_STARTED', 'm_err', 6],
  ])('takes the status the gateway gives: %s', async (_name, reply, status, toastId, stepAfterContinue) => {
    const createMandate = jest.fn().mockResolvedValue({ success: true, data: { mandateId: 'MND-5', ...reply } });
    const h = harness({ ...ready, currentStep: 6 }, { createMandate });
    await h.handlers.handleAuthorizeMandate();
    expect(h.state().mandates.UPI.status).toBe(status);
    expect(h.state().toast?.id).toBe(toastId);
    h.handlers.handleNext();
    expect(h.state().currentStep).toBe(stepAfterContinue);
    if (status === 'PENDING') expect(h.state().toast?.text).toContain('not active yet (PENDING)');
  });
});

it('says that a mobile search failed rather than that nobody was found', async () => {
  // The call resolves with `success: false` instead of rejecting, so the handler has to look at
  // the flag before it reads the empty data as nobody found.
  const h = harness({ customerSearchText: '9876543210' }, { findCustomerByMobile: jest.fn().mockResolvedValue({ success: false, data: null }) });
  await h.handlers.handleSearchMobile();
  expect(h.state().toast).toMatchObject({ id: 'err_srch', type: 'error', text: 'Search failed' });
  // The busy flag is cleared in a `finally`, so this path must release it too.
  expect(h.state().mobileSearchBusy).toBe(false);
});

describe('saving a draft', () => {
  it('keeps one device copy while offline and drops it once the server holds the draft', async () => {
    // Two rejections, one for each of the two offline taps; the later reply is set further down.
    const saveDraftApplication = jest.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const h = harness(ready, { saveDraftApplication });
    await h.handlers.handleSaveDraft();
    await h.handlers.handleSaveDraft();
    // The second tap saves over the first device copy by reusing its `deviceDraftId`, so one copy
    // is stored, not two.
    expect(await h.stored()).toHaveLength(1);
    expect(h.state().toast?.id).toBe('draft_offline');
    expect(h.state().workingDraftId).toBeUndefined();
    // Never the device id as the application id.
    expect(saveDraftApplication.mock.calls[1][0]).not.toHaveProperty('id');

    // From here on the server answers, so the third tap repeats the first save and then sends what
    // was saved since.
    saveDraftApplication.mockResolvedValue({ success: true, data: { id: 'APP-26001', _id: 'APP-26001' } });
    await h.handlers.handleSaveDraft();
    // Every first save of the copy goes under its one key; the copy saved since goes on as an update.
    const [first, second, third, update] = saveDraftApplication.mock.calls.map((call) => [call[0].id, call[1].idempotencyKey]);
    expect([second, third]).toEqual([first, first]);
    // The update carries the server's id and a key ending in 3, after three saves of the copy, so
    // it is not mistaken for a repeat of the first save.
    expect(update).toEqual(['APP-26001', expect.stringMatching(/:3$/)]);
    expect(await h.stored()).toHaveLength(0);
    expect(h.state()).toMatchObject({ workingDraftId: 'APP-26001', deviceDraftId: undefined, saveBusy: false });
  });

  it('says so when neither the server nor the device took the draft, keeps the wizard, and offers to try again', async () => {
    // Server and device each fail once, which is the only way to the Draft Not Saved alert; the
    // next attempt finds both working again.
    const saveDraftApplication = jest.fn().mockRejectedValueOnce(new Error('offline'));
    const h = harness(ready, { saveDraftApplication });
    h.drafts.saveOfflineDraft.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await h.handlers.handleSaveDraft();
    expect(h.state()).toMatchObject({ toast: { id: 'draft_failed', type: 'error' }, currentStep: 8, saveBusy: false, productNameText: 'Zorix Z20' });
    // The alert's third argument is its button list; the message between is skipped.
    const [title, , buttons] = (h.deps.alert as jest.Mock).mock.calls[0];
    expect(title).toBe('Draft Not Saved');

    saveDraftApplication.mockResolvedValueOnce({ success: true, data: { id: 'APP-26003' } });
    buttons.find((b: { text: string }) => b.text === 'Try Again').onPress();
    // The button's `onPress` starts the save without returning its promise, so the test waits one
    // timer turn for it to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.state()).toMatchObject({ toast: { id: 'draft_ok' }, workingDraftId: 'APP-26003' });
  });

  it('saves nothing over a draft that could not be restored', async () => {
    const saveDraftApplication = jest.fn();
    // A successful reply with null data means there is no application to restore, which must count
    // as a failed restore.
    const getApplicationDetail = jest.fn().mockResolvedValue({ success: true, data: null });
    const ok = <T>(data: T) => jest.fn().mockResolvedValue({ success: true, data });
    const h = harness(
      {},
      {
        saveDraftApplication,
        getApplicationDetail,
        getCustomers: ok([]),
        getProducts: ok([]),
        getBranches: ok([]),
        getFinanceRules: ok({}),
        getCurrentUser: jest.fn().mockResolvedValue({ name: 'Staff' }),
      },
    );
    await h.handlers.loadInitialData({ draftId: 'APP-26001' });
    expect(h.state()).toMatchObject({ loadStatus: 'failed', restoreFailed: true });
    // With `restoreFailed` set, saving would put a nearly empty wizard over the real draft, so
    // neither the server nor the device may be called.
    await h.handlers.handleSaveDraft();
    expect(saveDraftApplication).not.toHaveBeenCalled();
    expect(h.drafts.saveOfflineDraft).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('runs once, stays disabled until replaced, and removes the device copy', async () => {
    // The test holds the `resolve` of the pending request, so that it can tap again while the
    // submission is still running.
    let resolve: (value: unknown) => void = () => undefined;
    const createApplication = jest.fn(() => new Promise((r) => (resolve = r)));
    const saveDraftApplication = jest.fn();
    const h = harness({ ...ready, deviceDraftId: 'local_draft_9', workingDraftId: 'APP-26002' }, { createApplication, saveDraftApplication } as Partial<WizardApi>);
    // The draft's own device copy, and an older one saved offline against the same server copy.
    await h.queue.saveOfflineDraft({ localId: 'local_draft_9' });
    // This copy has another local id but links to the same server draft, so it must go as well.
    await h.queue.saveOfflineDraft({ localId: 'local_draft_3', serverDraftId: 'APP-26002' });
    // Linked to a different server draft: this copy has to survive.
    await h.queue.saveOfflineDraft({ localId: 'local_draft_5', serverDraftId: 'APP-4' });
    // Not awaited on purpose. The handler takes its lock before its first await, so the second
    // Submit and the Save Draft below return at once.
    const first = h.handlers.handleSubmit();
    await h.handlers.handleSubmit();
    await h.handlers.handleSaveDraft();
    expect(createApplication).toHaveBeenCalledTimes(1);
    expect(saveDraftApplication).not.toHaveBeenCalled();
    resolve({ success: true, data: { id: 'APP-26002', _id: 'APP-26002' } });
    await first;
    // `submitBusy` stays true after success, so the button cannot be used again before the screen
    // is replaced.
    expect(h.state()).toMatchObject({ submitBusy: true, submitted: true });
    expect((await h.stored()).map((d) => d.localId)).toEqual(['local_draft_5']);
    expect(h.later).toHaveBeenCalledWith(expect.any(Function), 1200);
    // The delayed step is only recorded by the harness; running it by hand shows the navigation
    // without waiting 1200 ms.
    h.later.mock.calls[0][0]();
    expect(h.replace).toHaveBeenCalledWith('ApplicationDetail', { applicationId: 'APP-26002' });
  });

  it('keeps everything and shows the server’s message when it fails', async () => {
    // A failed submission must release the button and leave `submitted` false, so that staff can
    // try again.
    const h = harness(ready, { createApplication: jest.fn().mockRejectedValue(new Error('Limit exceeded')) });
    await h.handlers.handleSubmit();
    expect(h.state()).toMatchObject({ submitBusy: false, submitted: false, toast: { id: 'err', text: 'Limit exceeded' } });
  });
});

describe('a save or submission tapped again', () => {
  // Collected, with the receipt and reference left for the wizard to make from the clock.
  const collected: Partial<WizardState> = { ...ready, collectedNow: true, collectedAtTime: undefined, receiptText: '', referenceText: '' };
  // Makes a fresh mock for each case, so that the calls counted belong to that case alone.
  const unknown = () => jest.fn().mockRejectedValue(new Error('The request may or may not have reached the server.'));

  // With a device copy, Save Draft goes out as that copy's own write (wizardHandlers.drafts.test.ts).
  it.each([
    ['Save Draft the device could not keep', 'saveDraftApplication', 'handleSaveDraft'],
    ['Submit', 'createApplication', 'handleSubmit'],
  ] as const)('%s is the same write a minute later, and another once a field changed', async (_button, operation, tap) => {
    const write = unknown();
    // The clock is a variable, so the test can move time between two taps on the same wizard.
    let clock = Date.parse('2025-03-01T10:00:00.123Z');
    const h = harness(collected, { [operation]: write }, { now: () => new Date(clock) });
    // With no device copy the draft goes by the direct save, which is the path that passes
    // `sameWriteAs`.
    h.drafts.saveOfflineDraft.mockRejectedValue(new Error('QuotaExceededError'));
    const identities = async () => {
      await h.handlers[tap]();
      // 61,007 ms changes the minute, the second and the milliseconds, so any of them leaking into
      // the identity would make the two taps differ.
      clock += 61_007;
      await h.handlers[tap]();
      return write.mock.calls.map((call) => call[1]?.sameWriteAs);
    };
    const [first, second] = await identities();
    // Without this check two undefined identities would also pass as equal.
    expect(typeof first).toBe('string');
    expect(second).toBe(first);
    h.deps.dispatch({ type: 'patch', patch: { invoiceText: 'INV-42' } });
    await h.handlers[tap]();
    // A changed invoice is a different write, and under the old identity it could be answered with
    // the earlier result.
    expect(write.mock.calls[2][1]?.sameWriteAs).not.toBe(first);
  });
});

it('refuses an in-store product while "ALL" is the selected pill, and creates it in the chosen category', async () => {
  const createProduct = jest.fn().mockResolvedValue({ success: true, data: { id: 'PRD-9', name: 'Sonara X', category: 'Television & Audio', price: 12500 } });
  // The form price has a thousands separator; the handler must send the number 12500.
  const h = harness({ customProductForm: { brand: 'Sonara', model: 'X', sellingPrice: '12,500' } }, {
    createProduct,
    getFinanceRules: jest.fn().mockResolvedValue({ success: true, data: {} }),
  });
  await h.handlers.handleCreateAndSelectProduct();
  // The category filter still stands at "ALL", which selects everything and names no category a
  // product could be saved under.
  expect(h.state().toast?.id).toBe('val_cat');
  h.deps.dispatch({ type: 'patch', patch: { productCategoryFilter: 'Television & Audio' } });
  await h.handlers.handleCreateAndSelectProduct();
  expect(createProduct).toHaveBeenCalledWith(expect.objectContaining({ category: 'Television & Audio', sellingPrice: 12500 }));
  // Of the price of 12500, 15 percent is 1875: the new product is selected at once and its figures
  // fill the form.
  expect(h.state()).toMatchObject({ priceText: '12500', baseDownPaymentText: '1875' });
});

it('shows the sample dossier only where samples are allowed', () => {
  // The harness is used as it comes, without samples allowed, so the handler returns before it
  // touches a slot.
  const h = harness(ready);
  h.handlers.handleAutoFillDemoDossier();
  expect(h.state().documentSlots.every((slot) => !slot.uploaded)).toBe(true);
});

describe('files', () => {
  it('refuses an agreement file over 10 MB with a clear alert, before uploading anything', async () => {
    const uploadDocument = jest.fn();
    const h = harness(ready, { uploadDocument });
    // The real error class is needed, so that the handler recognises the error as a file over the
    // limit.
    const { FileTooLargeError } = jest.requireActual('../../utils/pickedFile');
    h.deps.files = { pickDocumentFile: jest.fn().mockRejectedValue(new FileTooLargeError()) } as unknown as WizardDeps['files'];
    const handlers = createWizardHandlers(h.deps);
    await handlers.handleUploadSignedDocFile();
    expect(h.deps.alert).toHaveBeenCalledWith('Upload Error', expect.stringContaining('larger than 10 MB'));
    // The pick itself fails, so no part of the file may have been sent.
    expect(uploadDocument).not.toHaveBeenCalled();
  });

  // The last digit is a check on the fourteen before it. For 49015420323751 the weighted digits
  // add up to 52, so 8 is needed to reach 60; with 9 the sum is 61 and the number is attached as
  // not confirmed. SN8921 is no IMEI, yet it is attached too.
  it.each([
    ['490154203237518', 'IMEI verified & attached: 490154203237518'],
    ['490154203237519', 'IMEI attached (checksum not confirmed): 490154203237519'],
    ['SN8921', 'IMEI attached (checksum not confirmed): SN8921'],
  ])('calls an IMEI verified only when its check digit holds (%s)', async (imei, text) => {
    const h = harness(ready);
    await h.handlers.handleImeiScanned({ imei });
    expect(h.state()).toMatchObject({ imeiText: imei, toast: { id: 'imei_scanned', text } });
  });

  it('uploads the IMEI label photo and carries the returned address, never the device path', async () => {
    // The reply gives a server address, which is what has to end up in the state.
    const uploadDocument = jest.fn().mockResolvedValue({ success: true, data: { fileUrl: '/api/uploads/doc_9', id: 'doc_9' } });
    const h = harness(ready, { uploadDocument });
    h.deps.files = { readFileAsBase64: jest.fn().mockResolvedValue('QUJD') } as unknown as WizardDeps['files'];
    const handlers = createWizardHandlers(h.deps);
    await handlers.handleImeiScanned({ imei: '356938035643809', photoUri: 'file:///cache/label.jpg' });
    // The content read from the photo goes out as a JPEG data URL, not as the path on the device.
    expect(uploadDocument).toHaveBeenCalledWith(expect.objectContaining({ fileData: 'data:image/jpeg;base64,QUJD' }));
    expect(h.state()).toMatchObject({ imeiText: '356938035643809', serialProofUrl: '/api/uploads/doc_9' });
    const { buildApplicationDraft } = jest.requireActual('./applicationBodies');
    // Builds a draft with the real builder, to show that the address reaches the saved body and
    // not only the state.
    expect(buildApplicationDraft(h.state(), deriveAmounts(h.state()), new Date()).serialProofUrl).toBe('/api/uploads/doc_9');
  });
});

it('reads a restored customer by id and only then splits the down payment by the real limit', async () => {
  const ok = <T>(data: T) => jest.fn().mockResolvedValue({ success: true, data });
  // The customer list comes back empty, so the restored customer's limit can only come from
  // `getCustomerDetail`.
  const h = harness(
    {},
    {
      getCustomers: ok([]),
      getProducts: ok([]),
      getBranches: ok([]),
      getFinanceRules: ok({}),
      getCurrentUser: jest.fn().mockResolvedValue({}),
      getCustomerDetail: ok({ ...asha, approvedFinanceLimit: 30000 }),
    },
  );
  // The draft is handed over whole, so the id is not used to fetch the application.
  await h.handlers.loadInitialData({
    draftId: 'APP-1',
    draft: { _id: 'APP-1', customerId: 'CUST-1', customerName: 'Asha Rao', productName: 'Phone', productPrice: 50000, downPaymentAmount: 7500, financeAmount: 42500 },
  });
  expect(h.state()).toMatchObject({ customerLimitKnown: true, workingDraftId: 'APP-1', currentStep: 6 });
  // The draft asked for 42500 of finance on a price of 50000. The customer's limit is 30000, so
  // finance falls to 30000 and the other 20000 becomes down payment.
  expect(deriveAmounts(h.state())).toMatchObject({ financeAmount: 30000, finalDownPayment: 20000 });
});

// With a limit in the rules, the new customer gets 40000 and the limit counts as known; without
// rules it stays pending.
it.each([
  [{ effective: { defaultNewCustomerLimit: 40000 } }, 'Customer Ravi registered with ₹40,000 approved limit!', true],
  [undefined, 'Customer Ravi registered! The finance limit is still pending.', false],
])('registers a customer without a server limit using the rules’ limit only (%j)', async (rules, text, known) => {
  // All three limits from the server are 0, so the handler has to fall through to the rules.
  const created = { id: 'C9', _id: 'C9', name: 'Ravi', fullName: 'Ravi', phone: '9123456789', approvedFinanceLimit: 0, financeLimit: 0, availableFinanceLimit: 0 };
  const h = harness(
    { loadedRules: rules, newCustomerForm: { ...initialWizardState().newCustomerForm, fullName: 'Ravi', mobile: '9123456789' } },
    { createCustomer: jest.fn().mockResolvedValue({ success: true, data: created }) },
  );
  await h.handlers.handleRegisterNewCustomer();
  expect(h.state().toast?.text).toBe(text);
  expect(h.state()).toMatchObject({ customerLimitKnown: known, newCustomerFormOpen: false, registerBusy: false });
  // The new customer goes to the front of the loaded list.
  expect(h.state().loadedCustomers[0].id).toBe('C9');
});

// Nine digits fall one short of the minimum, and a name of two spaces is empty once trimmed.
it.each([
  ['a 9-digit mobile', 'Ravi', '987654321'],
  ['a blank name', '  ', '9123456789'],
])('refuses a quick registration with %s', async (_name, fullName, mobile) => {
  const createCustomer = jest.fn();
  const h = harness({ newCustomerForm: { ...initialWizardState().newCustomerForm, fullName, mobile } }, { createCustomer });
  await h.handlers.handleRegisterNewCustomer();
  expect(h.state().toast).toMatchObject({ id: 'nc_val', text: 'Name and 10-digit mobile number are required' });
  expect(createCustomer).not.toHaveBeenCalled();
});
