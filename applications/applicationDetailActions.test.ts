/*
 * Checks the detail screen's actions without rendering a screen. Each test builds the actions from
 * a mock client, a mock device platform and a mock host, runs one of them, and then looks at three
 * things: what was sent to the server, which toasts were raised, and what became of the shown
 * record. The host's record lives in a small mutable box that the actions read and the test can
 * change. Reloading is a stub that changes nothing, so a changed record can only come from the
 * action itself.
 */
import { ApiError } from '../api/apiError';
import type { FinanceApplication } from '../api/applicationRecords';
import { createDetailActions, type DetailClient, type DetailHost, type DetailPlatform } from './applicationDetailActions';
import type { ShownApplication } from './applicationDetailValues';

/**
 * An approved file with a UPI address and a down payment still due, so the default setup lets
 * every action go through. It carries only some of a record's fields, hence the cast through
 * unknown.
 */
const record = {
  _id: 'APP-7',
  id: 'APP-7',
  customerId: 'CUST-7',
  customerName: 'Asha Rao',
  customerPhone: '9876543210',
  status: 'APPROVED',
  monthlyEmi: 2500,
  downPaymentStatus: 'PENDING',
  eMandateDetails: { vpa: 'asha@ybl', status: 'INITIATED', method: 'UPI' },
} as unknown as FinanceApplication;

/**
 * Everything is built afresh on each call, so calls and toasts from one test don't show up in
 * another. Overrides are spread last and replace single methods, leaving the rest succeeding.
 */
function setup(overrides: Partial<DetailClient> = {}, platformOverrides: Partial<DetailPlatform> = {}) {
  const client: DetailClient = {
    deleteApplication: jest.fn().mockResolvedValue({ success: true }),
    resubmitApplication: jest.fn().mockResolvedValue({ success: true, message: 'Back with credit' }),
    createMandate: jest.fn().mockResolvedValue({ success: true, data: { mandateId: 'MND-1' } }),
    collectDownPayment: jest.fn().mockResolvedValue({ success: true }),
    markDelivered: jest.fn().mockResolvedValue({ success: true, data: { ...record, status: 'DELIVERED' } }),
    uploadDocument: jest.fn().mockResolvedValue({ success: true, data: { fileUrl: '/api/uploads/files/doc_5', id: 'doc_5' } }),
    executeAgreement: jest.fn().mockResolvedValue({ success: true }),
    ...overrides,
  };
  // The two picked files differ on purpose: the photo comes with base64 content, the PDF without,
  // so only the PDF forces a read through readFileAsBase64.
  const platform: DetailPlatform = {
    requestCameraPermission: jest.fn().mockResolvedValue(true),
    takePhoto: jest.fn().mockResolvedValue({ uri: 'file:///paper.jpg', base64: 'QUJD', mimeType: 'image/jpeg' }),
    pickDocumentFile: jest.fn().mockResolvedValue({ uri: 'file:///signed.pdf', mimeType: 'application/pdf' }),
    readFileAsBase64: jest.fn().mockResolvedValue('JVBERg=='),
    ...platformOverrides,
  };
  // Handed to the host as recordRef. A test can replace current after setup, and the actions see
  // the new record because they read the box when they run.
  const shown: { current: ShownApplication | null } = { current: record };
  const toasts: [string, string, string][] = [];
  const host: DetailHost = {
    idRef: { current: 'APP-7' },
    recordRef: shown,
    setRecord: jest.fn((_id, next) => {
      // Stores the new record as a real host would, so tests can assert on the outcome and not
      // just on the call.
      shown.current = next;
    }),
    loadDetail: jest.fn().mockResolvedValue(undefined),
    // Toasts are kept in the order raised, as type, text and id. Most assertions cut off the id
    // with slice(0, 2), where it is not the point of the test.
    toast: (type, text, id) => toasts.push([type, text, id]),
    alert: jest.fn(),
    closeHandover: jest.fn(),
    setResubmitting: jest.fn(),
    setAuthorizing: jest.fn(),
    goBack: jest.fn(),
  };
  return { client, platform, host, shown, toasts, actions: createDetailActions(client, platform, host) };
}

it('records a down payment, patches the record and reloads', async () => {
  const { client, host, shown, toasts, actions } = setup();
  await actions.handleDownPaySubmit({ amount: 6000, paymentMode: 'UPI', referenceNumber: 'UPI1', notes: '' });
  // The sheet's input holds no ids; the application and customer ids have to be added from the
  // shown record.
  expect(client.collectDownPayment).toHaveBeenCalledWith(
    expect.objectContaining({ applicationId: 'APP-7', customerId: 'CUST-7', amount: 6000, paymentMode: 'UPI', referenceNumber: 'UPI1' }),
  );
  expect(toasts[0].slice(0, 2)).toEqual(['success', 'Down payment of ₹6,000 collected successfully!']);
  // The reload stub leaves the record alone, so COLLECTED proves that the action patched it before
  // any fresh data arrived.
  expect(shown.current?.downPaymentStatus).toBe('COLLECTED');
  expect(host.loadDetail).toHaveBeenCalled();
});

// The second row uses an error with an empty message, which must be replaced by the fixed text so
// that the sheet has something to show.
it.each([
  ['the server’s message', new Error('Amount is below the amount due'), 'Amount is below the amount due'],
  ['the fixed text without one', new Error(''), 'Failed to record down payment.'],
])('hands a refused down payment back to the sheet with %s', async (_name, failure, message) => {
  const { toasts, host, shown, actions } = setup({ collectDownPayment: jest.fn().mockRejectedValue(failure) });
  // The action must reject, not swallow the failure: the sheet that called it stays open on a
  // rejection. A string given to toThrow matches as a part of the message.
  await expect(actions.handleDownPaySubmit({ amount: 1, paymentMode: 'CASH', referenceNumber: 'C', notes: '' })).rejects.toThrow(message);
  // No toast, since the sheet shows the message itself; and the record stays PENDING without a
  // reload because nothing was collected.
  expect(toasts).toEqual([]);
  expect(shown.current?.downPaymentStatus).toBe('PENDING');
  expect(host.loadDetail).not.toHaveBeenCalled();
});

it('closes the handover sheet before recording the delivery, then shows the returned record', async () => {
  // Both mocks write into one list, which is the only way to compare the order of calls on two
  // different objects.
  const order: string[] = [];
  const { host, shown, actions } = setup({
    markDelivered: jest.fn(async () => {
      order.push('markDelivered');
      return { success: true, data: { ...record, status: 'DELIVERED' } };
    }),
  });
  // Replaces the behaviour of the mock already inside the host. The actions hold the same host
  // object, so this takes effect although they were created earlier.
  (host.closeHandover as jest.Mock).mockImplementation(() => order.push('close'));
  await actions.handleDeliverySubmit({ invoiceNumber: 'INV-1', serialOrImei: '490154203237518', deliveryNotes: '' });
  expect(order).toEqual(['close', 'markDelivered']);
  // DELIVERED comes from the record in the server's reply, as the reload stub supplies none.
  expect(shown.current?.status).toBe('DELIVERED');
});

describe('the one-tap mandate', () => {
  it('sends the file’s own values and takes the status only from the reload', async () => {
    const { client, host, shown, actions } = setup();
    await actions.handleQuickMandateSetup();
    expect(client.createMandate).toHaveBeenCalledWith(expect.objectContaining({ monthlyEmi: 2500, customer: expect.objectContaining({ vpa: 'asha@ybl' }) }));
    // A successful registration doesn't mean an active mandate. The action must not write a status
    // of its own, so the record stays APPROVED until the reload brings the server's view.
    expect(host.setRecord).not.toHaveBeenCalled();
    expect(shown.current?.status).toBe('APPROVED');
    expect(host.loadDetail).toHaveBeenCalled();
    // Only the last call is checked: whatever came before, the button must end up enabled again.
    expect(host.setAuthorizing).toHaveBeenLastCalledWith(false);
  });

  // The reply's status decides the kind of toast: ACTIVE is a success, PENDING only information,
  // and FAILED an error even though the request itself succeeded.
  it.each([
    ['active', { status: 'ACTIVE' }, 'success', 'AutoPay Mandate authorized & active on NPCI UPI 2.0!'],
    ['awaiting the customer', { status: 'PENDING' }, 'info', expect.stringContaining('registered (PENDING)')],
    ['refused', { status: 'FAILED' }, 'error', expect.stringContaining('the gateway reports FAILED')],
  ])('reports the status the gateway gives: %s', async (_name, reply, type, text) => {
    const { toasts, actions } = setup({ createMandate: jest.fn().mockResolvedValue({ success: true, data: { mandateId: 'MND-1', ...reply } }) });
    await actions.handleQuickMandateSetup();
    expect(toasts[0].slice(0, 2)).toEqual([type, text]);
  });

  // The first row covers trimming and lower case at once: " Asha@OKAXIS " must be sent as
  // "asha@okaxis". The second has no @ and handle, so it must be refused before any request.
  it.each([
    ['sends the address staff entered, in small letters', ' Asha@OKAXIS ', 'asha@okaxis', undefined],
    ['refuses an address without a handle', 'asha', undefined, 'Enter a valid UPI ID (e.g. mobile@upi)'],
  ])('on a file without a UPI address %s', async (_name, typed, sent, refusal) => {
    const { client, toasts, shown, actions } = setup();
    // Both places that could hold an address are emptied, otherwise the file's own address could
    // be used and the typed one would go untested.
    shown.current = { ...record, eMandateDetails: undefined, mandateSetup: undefined };
    await actions.handleQuickMandateSetup(typed);
    if (sent) expect(client.createMandate).toHaveBeenCalledWith(expect.objectContaining({ customer: expect.objectContaining({ vpa: sent }) }));
    else expect(client.createMandate).not.toHaveBeenCalled();
    if (refusal) expect(toasts[0].slice(0, 2)).toEqual(['error', refusal]);
  });

  // The two failures need opposite handling. When no reply arrived the mandate may exist, so the
  // file is reloaded and staff are told to check before retrying. A 422 is a clear refusal: the
  // server's message is shown and there is nothing new to load.
  it.each([
    ['may have reached the gateway', new ApiError('The request may or may not have reached the server.', { possiblyDelivered: true }), 'AutoPay mandate may have been registered: no reply arrived. Check the file before trying again.', 1],
    ['was refused', new ApiError('Mandate limit exceeded', { status: 422 }), 'Mandate limit exceeded', 0],
  ])('a registration that %s says so, and only then reloads the file', async (_name, failure, text, reloads) => {
    const { host, toasts, actions } = setup({ createMandate: jest.fn().mockRejectedValue(failure) });
    await actions.handleQuickMandateSetup();
    expect(toasts[0].slice(0, 2)).toEqual(['error', text]);
    expect(host.loadDetail).toHaveBeenCalledTimes(reloads);
  });

  // Differs from the refused address above in that nothing was typed at all; the message then has
  // to name the missing UPI address.
  it('sends nothing and says what is missing', async () => {
    const { client, toasts, shown, actions } = setup();
    shown.current = { ...record, eMandateDetails: undefined, mandateSetup: undefined };
    await actions.handleQuickMandateSetup();
    expect(client.createMandate).not.toHaveBeenCalled();
    expect(toasts[0][0]).toBe('error');
    expect(toasts[0][1]).toContain('UPI address');
  });
});

describe('signing', () => {
  it('executes a paper photo with the uploaded copy’s address', async () => {
    const { client, toasts, actions } = setup();
    await actions.onCaptureSignedCamera();
    // The data URL is put together from the photo's own type and content: image/jpeg and QUJD give
    // the string expected here.
    expect(client.uploadDocument).toHaveBeenCalledWith(expect.objectContaining({ fileData: 'data:image/jpeg;base64,QUJD', documentType: 'FINANCE_AGREEMENT' }));
    expect(client.executeAgreement).toHaveBeenCalledWith('APP-7', '/api/uploads/files/doc_5');
    expect(toasts[0]).toEqual(['success', 'Scanned physical agreement attached & recorded!', 'agr_cam']);
  });

  it('executes a signed PDF with the uploaded file’s address, reading it when the picker gave no content', async () => {
    const { client, platform, actions } = setup();
    await actions.onUploadSignedDoc();
    // The picked PDF has no base64, so its content must come from this read; the JVBERg== in the
    // upload below is what the stub returned.
    expect(platform.readFileAsBase64).toHaveBeenCalledWith('file:///signed.pdf');
    expect(client.uploadDocument).toHaveBeenCalledWith(expect.objectContaining({ fileData: 'data:application/pdf;base64,JVBERg==' }));
    expect(client.executeAgreement).toHaveBeenCalledWith('APP-7', '/api/uploads/files/doc_5');
  });

  it('executes a digital signature with its uploaded document, and without one at once', async () => {
    const { client, actions } = setup();
    await actions.onExecuteDigitalSign('Asha Rao', 'data:image/svg+xml;base64,AA');
    // Both signings run on one client, so each assertion looks at the latest call only.
    expect(client.executeAgreement).toHaveBeenLastCalledWith('APP-7', '/api/uploads/files/doc_5');
    await actions.onExecuteDigitalSign('Asha Rao');
    // Without a document there is no address to pass, and the agreement is still executed, with
    // undefined in its place.
    expect(client.executeAgreement).toHaveBeenLastCalledWith('APP-7', undefined);
  });

  // A refused permission and a cancelled camera both end the action before the upload, and neither
  // raises a toast.
  it.each([
    ['a refused camera', { requestCameraPermission: jest.fn().mockResolvedValue(false) }],
    ['a cancelled camera', { takePhoto: jest.fn().mockResolvedValue(null) }],
  ])('sends nothing after %s', async (_name, platform) => {
    const { client, toasts, actions } = setup({}, platform);
    await actions.onCaptureSignedCamera();
    expect(client.uploadDocument).not.toHaveBeenCalled();
    expect(client.executeAgreement).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Created once and shared by two rows of the table. The rows check only the outcome; a count of
  // its calls would add up over both unless it is cleared in between.
  const failedUpload = jest.fn().mockRejectedValue(new Error('File is too large'));
  // Reports success and an id but no fileUrl. Success alone must not be enough, because the
  // agreement would be executed without a link to its signed copy.
  const uploadWithoutAddress = jest.fn().mockResolvedValue({ success: true, data: { id: 'doc_5' } });
  it.each([
    ['a PDF whose upload failed', 'onUploadSignedDoc', failedUpload, ['error', 'File is too large', 'pdf_err']],
    ['a paper photo whose upload failed', 'onCaptureSignedCamera', failedUpload, ['error', 'File is too large', 'cam_err']],
    ['a PDF whose upload named no stored address', 'onUploadSignedDoc', uploadWithoutAddress, ['error', expect.stringContaining('stored file address'), 'pdf_err']],
    ['a digital signature whose upload named no stored address', 'onExecuteDigitalSign', uploadWithoutAddress, ['error', expect.stringContaining('stored file address'), 'agr_err']],
  ])('does not execute the agreement for %s', async (_name, action, uploadDocument, toast) => {
    const { client, toasts, actions } = setup({ uploadDocument });
    // Called apart from the others because it takes the signer's name and the document; the two
    // remaining actions take no arguments and can be picked by name.
    if (action === 'onExecuteDigitalSign') await actions.onExecuteDigitalSign('Asha Rao', 'data:image/svg+xml;base64,AA');
    else await actions[action as 'onUploadSignedDoc' | 'onCaptureSignedCamera']();
    // The rule shared by all four rows: no stored copy, no executed agreement. The toast is
    // compared whole here, so the id that tells the failing action apart is checked too.
    expect(client.executeAgreement).not.toHaveBeenCalled();
    expect(toasts[0]).toEqual(toast);
  });
});

it('resubmits with the fixed note and the server’s message', async () => {
  const { client, toasts, host, actions } = setup();
  await actions.handleResubmit();
  expect(client.resubmitApplication).toHaveBeenCalledWith('APP-7', expect.objectContaining({ notes: expect.stringContaining('resubmitted') }));
  // The text is the message from the default client's reply, which shows that the server's wording
  // is passed on.
  expect(toasts[0].slice(0, 2)).toEqual(['success', 'Back with credit']);
  // The busy flag must be lowered at the end, or the resubmit button would stay disabled.
  expect(host.setResubmitting).toHaveBeenLastCalledWith(false);
});
