/*
 * Pins down the rules of a loan application wizard: step moves, step checks, draft and submission
 * bodies, the mandate request, counter payments and restoring a saved draft. Most cases start from
 * one filled-in state, derive the amounts from it and pass both to the function under test. Drafts
 * are also taken round a loop: state to draft, draft to server body, body through JSON and back
 * into state, where the result must match what was saved. The clock is passed in as a fixed value,
 * and generated numbers are matched by shape because their digits are not predictable here.
 */
import type { Customer } from '../../api/storeRecords';
import {
  buildApplicationDraft,
  buildServerDraftBody,
  buildSubmission,
  counterPaymentPatch,
  generatedPaymentReferences,
  planMandateRequest,
} from './applicationBodies';
import { deriveAmounts } from './derivedAmounts';
import { checkStep } from './stepChecks';
import { ashaCustomer } from './testing/customerFixture';
import { customerPatch, restorePatch } from './wizardRestore';
import { CUSTOMER_MAIL_DOMAIN } from './wizardSettings';
import { initialWizardState, wizardReducer, type WizardState } from './wizardState';

/**
 * Months count from zero, so 11 is December: this is 26 December 2026, 14:00 local time. The 2026
 * in the receipt patterns below comes from here, so changing the year breaks them.
 */
const NOW = new Date(2026, 11, 26, 14, 0, 0);

/**
 * Has a PAN and a full address but no e-mail. The step 2 checks rely on that PAN and the
 * address-clearing test on that address.
 */
const asha = ashaCustomer({ email: '', pan: 'ABCDE1234F', address: { street: '1 MG Road', city: 'Pune', state: 'MH', pincode: '411001' } });

/**
 * Later spreads win: the customer's fields go over the initial state, then the product and price,
 * then the caller's patch. The merge is shallow, so a patch with kycForm or mandates replaces the
 * whole object; callers that change one form field spread filled().kycForm first.
 */
function filled(patch: Partial<WizardState> = {}): WizardState {
  return {
    ...initialWizardState(),
    ...customerPatch(initialWizardState(), asha),
    productNameText: 'Zorix Z20',
    priceText: '50000',
    baseDownPaymentText: '7500',
    imeiText: '356938035643809',
    ...patch,
  };
}

/**
 * With the default figures, 50000 less 7500 leaves 42500, above the customer's limit of 30000. The
 * extra 12500 is added to the down payment, giving 20000 down and a loan of 30000, the numbers
 * expected further down.
 */
const amountsOf = (s: WizardState) => deriveAmounts(s);

describe('moving between steps', () => {
  it('goes back one step, only backwards through the chips, and never past 8', () => {
    let s = { ...initialWizardState(), currentStep: 5 };
    // A jump ahead from 5 to 7 is ignored without an error, so the step stays 5; the jump back to
    // 2 is taken.
    s = wizardReducer(s, { type: 'goToStep', step: 7 });
    expect(s.currentStep).toBe(5);
    s = wizardReducer(s, { type: 'goToStep', step: 2 });
    expect(s.currentStep).toBe(2);
    // Both ends are clamped: forward from 8 stays at 8, and back from 1 stays at 1.
    s = wizardReducer({ ...s, currentStep: 8 }, { type: 'forward' });
    expect(s.currentStep).toBe(8);
    expect(wizardReducer({ ...s, currentStep: 1 }, { type: 'back' }).currentStep).toBe(1);
  });

  it.each([
    ['forward', { type: 'forward' }, 4],
    ['back', { type: 'back' }, 2],
    ['a chip', { type: 'goToStep', step: 1 }, 1],
  ] as const)('takes the message of the step left away when moving %s', (_label, action, step) => {
    // A state as a refused step leaves it, with an error on screen. The message belongs to step 3,
    // so leaving by any of the three moves must clear it, or it would show over a step it says
    // nothing about.
    const refused = { ...initialWizardState(), currentStep: 3, toast: { id: 'val_imei', type: 'error' as const, text: 'Serial Number / IMEI is required for this product' } };
    expect(wizardReducer(refused, action)).toMatchObject({ currentStep: step, toast: null });
  });
});

describe('checkStep', () => {
  // Each row spoils one thing in an otherwise filled state and names the toast id expected. A
  // single space counts as empty for the PAN and the IMEI. The PAN row blanks both the customer
  // record and the form, because either one would satisfy step 2. Step 6 needs no change, since
  // the filled state has no active mandate.
  it.each([
    [1, {}, 'val_c', { selectedCustomer: undefined }],
    [2, {}, 'val_pan', { selectedCustomer: { ...asha, pan: '' }, kycForm: { ...filled().kycForm, pan: ' ' } }],
    [3, {}, 'val_prod', { priceText: '' }],
    [3, {}, 'val_imei', { imeiText: ' ', selectedProduct: { imeiOrSerialRequired: true } }],
    [4, {}, 'val_amt', { priceText: '50,00,0' }],
    [6, {}, 'val_mnd', {}],
  ])('refuses step %d', (step, _x, id, patch) => {
    // currentStep comes after the patch so that the row's step number decides which check runs.
    const s = filled({ ...(patch as Partial<WizardState>), currentStep: step });
    expect(checkStep(s, amountsOf(s))?.id).toBe(id);
  });

  it('names the first missing required document and ignores optional ones', () => {
    const s = filled({ currentStep: 7 });
    const filed = (uploaded: boolean) => (uploaded ? { uploaded, fileUrl: '/api/uploads/doc_1' } : { uploaded });
    // Files every required slot except the PAN card, leaving exactly one gap for the message to
    // name. Optional slots stay empty throughout and must not be mentioned.
    const slots = s.documentSlots.map((slot) => ({ ...slot, ...filed(slot.required && slot.type !== 'PAN_CARD') }));
    expect(checkStep({ ...s, documentSlots: slots }, amountsOf(s))?.text).toBe('Please upload all required documents: PAN Card Copy');
    const done = s.documentSlots.map((slot) => ({ ...slot, ...filed(slot.required) }));
    expect(checkStep({ ...s, documentSlots: done }, amountsOf(s))).toBeNull();
    // Marked uploaded without the server's address is not done.
    const unfiled = done.map((slot) => (slot.type === 'CUSTOMER_PHOTO' ? { ...slot, fileUrl: undefined } : slot));
    expect(checkStep({ ...s, documentSlots: unfiled }, amountsOf(s))?.text).toBe('Please upload all required documents: Customer Photo / Selfie');
  });

  it('passes step 2 on the customer’s own PAN, and step 6 only for the chosen method’s active mandate', () => {
    // Only the form's PAN is blank here; the customer record still holds one, and that is enough.
    const s = filled({ currentStep: 2, kycForm: { ...filled().kycForm, pan: '' } });
    expect(checkStep(s, amountsOf(s))).toBeNull();
    const upiActive = filled({ currentStep: 6, mandates: { UPI: { status: 'ACTIVE', mandateId: 'MND-1' }, BANK: { status: 'NOT_STARTED' } } });
    expect(checkStep(upiActive, amountsOf(upiActive))).toBeNull();
    // The UPI mandate is still active, but choosing BANK makes the BANK entry count, and that one
    // is NOT_STARTED.
    expect(checkStep({ ...upiActive, mandateMethod: 'BANK' }, amountsOf(upiActive))?.id).toBe('val_mnd');
  });
});

describe('the draft and the submission', () => {
  // Shared by the tests of this block: cash already collected, and an active bank mandate with a
  // full account number that must not leak. Tests that need something else copy it rather than
  // change it.
  const s = filled({
    workingDraftId: 'APP-26001',
    collectedNow: true,
    downPaymentMethod: 'Cash',
    mandateMethod: 'BANK',
    bankNameText: 'SBI',
    accountNumberText: '123456789012',
    ifscText: 'SBIN0001234',
    mandates: { UPI: { status: 'NOT_STARTED' }, BANK: { status: 'ACTIVE', mandateId: 'MND-7' } },
  });

  it('keeps only the masked account number in the draft and the submission', () => {
    const draft = buildApplicationDraft(s, amountsOf(s), NOW);
    expect(draft.eMandateDetails).toMatchObject({ method: 'BANK', accountNumberMasked: '••••9012', mandateId: 'MND-7' });
    // Searching the whole serialized draft catches the full number under any key, not just in the
    // mandate details. The same is done for the submission below.
    expect(JSON.stringify(draft)).not.toContain('123456789012');
    const submission = buildSubmission(s, amountsOf(s), [], NOW);
    expect(submission.eMandateDetails).toMatchObject({ accountNumberMasked: '••••9012', authMode: 'NET_BANKING', vpa: null });
    // The mask keeps the last four digits, so 123456789012 becomes ••••9012. The submission holds
    // the number in two places, and both must be masked.
    expect(submission.mandateSetup).toMatchObject({ bankAccountNumber: '••••9012', status: 'ACTIVE', rail: 'ENACH' });
    expect(JSON.stringify(submission)).not.toContain('123456789012');
  });

  it('fills the receipt and reference fallbacks of a collected cash payment', () => {
    const draft = buildApplicationDraft(s, amountsOf(s), NOW);
    // The fallback starts with RCP- even for cash, whereas generatedPaymentReferences gives a
    // CASH- receipt for the same method. The two are separate paths.
    expect(draft.downPaymentReceipt).toMatch(/^RCP-2026-\d{5}$/);
    expect(draft.downPaymentDetails).toMatchObject({ transactionReference: 'CASH-COUNTER', status: 'COMPLETED', finalDownPayment: 20000 });
  });

  it('sends nothing of the collection while the payment is pending', () => {
    const pending = { ...s, collectedNow: false };
    const draft = buildApplicationDraft(pending, amountsOf(pending), NOW);
    expect(draft).not.toHaveProperty('downPaymentReceipt');
    // An exact comparison, so a transaction reference or other collection detail slipping into a
    // pending payment fails the test. The amounts stay, because they are what is still due: 7500 +
    // 12500 = 20000.
    expect(draft.downPaymentDetails).toEqual({
      baseDownPayment: 7500,
      additionalDownPayment: 12500,
      finalDownPayment: 20000,
      paymentMethod: 'Cash',
      status: 'PENDING',
    });
  });

  it('addresses the server copy by its id, and the submission carries no server-copy member', () => {
    const body = buildServerDraftBody(buildApplicationDraft(s, amountsOf(s), NOW));
    expect(body).toMatchObject({ id: 'APP-26001', loanAmount: 30000, status: 'DRAFT', downPaymentAmount: 20000 });
    // Without a catalogue product, the submission builds a substitute from the typed name and
    // price, under the id prod_durable.
    const submission = buildSubmission({ ...s, selectedProduct: undefined }, amountsOf(s), [], NOW);
    expect(submission).not.toHaveProperty('serverDraftId');
    // Over the limit: the loan is the limit, not the price less the base down payment.
    expect(submission).toMatchObject({ id: 'APP-26001', discardDraftId: 'APP-26001', customerFinanceLimit: 30000, loanAmount: 30000, financeAmount: 30000 });
    expect(submission.product).toMatchObject({ id: 'prod_durable', model: 'Zorix Z20', sellingPrice: 50000 });
  });

  it('sends an INITIATED mandate as INITIALIZED, without activation time, and no document without the server’s address', () => {
    // Two slots are marked uploaded, but only the PAN card has an address. The agreement must
    // therefore be left out of the documents, and its status stays PENDING.
    const slots = s.documentSlots.map((slot) =>
      slot.type === 'FINANCE_AGREEMENT' ? { ...slot, uploaded: true } : slot.type === 'PAN_CARD' ? { ...slot, uploaded: true, fileUrl: '/api/uploads/doc_2' } : slot,
    );
    // Replaces only the BANK entry, with no mandateId, so the submission has neither an id nor an
    // activation time to report.
    const pending = { ...s, documentSlots: slots, mandates: { ...s.mandates, BANK: { status: 'INITIATED' as const } } };
    const submission = buildSubmission(pending, amountsOf(pending), [], NOW);
    expect(submission.mandateSetup).toMatchObject({ status: 'INITIALIZED' });
    expect(submission.mandateSetup).not.toHaveProperty('activatedAt');
    expect(submission.mandateSetup).not.toHaveProperty('mandateId');
    expect(submission.documents).toEqual([{ type: 'PAN_CARD', name: 'PAN Card Copy', url: '/api/uploads/doc_2' }]);
    expect(submission.agreementStatus).toBe('PENDING');
  });
});

describe('a saved draft resumed', () => {
  // The full name differs from the model, and the restore tests look the product up by that name.
  const zorix = { id: 'PRD-7', _id: 'PRD-7', name: 'Zorix Z20 Ultra', brand: 'Zorix', model: 'Z20 Ultra', category: 'Mobile Phones', price: 50000, retailPrice: 50000, mrp: 52000, minDownPaymentPercent: 15, maxTenorMonths: 24, inStock: true, imeiOrSerialRequired: true };
  // The Aadhaar slot is saved in mid-upload. It has no address yet, so it must not come back as
  // uploaded.
  const slots = initialWizardState().documentSlots.map((slot) =>
    slot.type === 'PAN_CARD' ? { ...slot, uploaded: true, fileUrl: '/api/uploads/doc_2' } : slot.type === 'AADHAAR_CARD' ? { ...slot, uploading: true } : slot,
  );
  const saved = filled({
    workingDraftId: 'APP-26001',
    selectedProduct: zorix,
    productNameText: zorix.name,
    documentSlots: [...slots, { id: 'custom_1', type: 'OTHER' as const, name: 'Bank Cheque', required: false, uploaded: true, uploading: false, fileUrl: '/api/uploads/doc_9' }],
  });
  // What the server keeps of the draft body, read back.
  const onServer = JSON.parse(JSON.stringify(buildServerDraftBody(buildApplicationDraft(saved, amountsOf(saved), NOW))));

  it('comes back with its catalogue product and every uploaded document’s address', () => {
    // The catalogue has to be in the state before restorePatch runs, since the saved product is
    // matched against loadedProducts.
    const fresh = { ...initialWizardState(), loadedProducts: [zorix] };
    const state = { ...fresh, ...restorePatch(fresh, onServer, undefined, NOW).patch };
    expect(state.selectedProduct).toEqual(zorix);
    expect(state.documentSlots.filter((slot) => slot.uploaded).map((slot) => [slot.type, slot.name, slot.fileUrl])).toEqual([
      ['PAN_CARD', 'PAN Card Copy', '/api/uploads/doc_2'],
      ['OTHER', 'Bank Cheque', '/api/uploads/doc_9'],
    ]);
    const submission = buildSubmission(state, amountsOf(state), [], NOW);
    expect(submission.product).toEqual(zorix);
    // Compares with the documents of the state before saving, so the round trip may neither lose
    // nor add one, including the custom cheque slot.
    expect(submission.documents).toEqual(buildSubmission(saved, amountsOf(saved), [], NOW).documents);
  });

  // An undefined product column leaves the saved record as it is; any other value, null included,
  // overwrites its product. The id prod_selected marks a filler rather than a real product, so
  // nothing is selected, yet the typed name still comes back in all three cases.
  it.each([
    ['no longer listed: the saved record', [], 'PRD-7', undefined],
    ['a stand-in for no product: none', [], undefined, { id: 'prod_selected', brand: 'Brand', model: 'Zorix Z20 Ultra' }],
    ['sent back by name only: the catalogue’s product of that name', [zorix], 'PRD-7', null],
  ])('restores a product %s', (_name, catalogue, id, product) => {
    const fresh = { ...initialWizardState(), loadedProducts: catalogue };
    const { patch } = restorePatch(fresh, product === undefined ? onServer : { ...onServer, product }, undefined, NOW);
    expect(patch.selectedProduct?.id).toBe(id);
    expect(patch.productNameText).toBe('Zorix Z20 Ultra');
  });
});

describe('planMandateRequest', () => {
  const s = filled();
  const emi = amountsOf(s).monthlyEmi;

  // Each call spoils one input, so the toast id shows which check refused. The last address is a
  // bare phone number with no @ part, which is not a valid UPI address.
  it('refuses rather than invent the customer, the phone or the EMI', () => {
    expect(planMandateRequest({ ...s, selectedCustomer: undefined }, emi)).toMatchObject({ kind: 'refused', toast: { id: 'm_cust' } });
    expect(planMandateRequest({ ...s, selectedCustomer: { ...asha, phone: '' } }, emi)).toMatchObject({ toast: { id: 'm_phone' } });
    expect(planMandateRequest(s, 0)).toMatchObject({ toast: { id: 'm_emi' } });
    expect(planMandateRequest({ ...s, vpaText: '9876543210' }, emi)).toMatchObject({ toast: { id: 'upi_val' } });
  });

  it('sends the full account number for eNACH, never the masked one the draft keeps', () => {
    // Spaces around the account number are trimmed and the IFSC is put into capitals before
    // sending.
    const plan = planMandateRequest({ ...s, mandateMethod: 'BANK', accountNumberText: ' 123456789012 ', ifscText: 'sbin0001234' }, emi);
    // Narrows the result to the ready kind, so that plan.request can be read, and fails the test
    // if the plan was refused.
    if (plan.kind !== 'ready') throw new Error('refused');
    expect(plan.request).toMatchObject({ rail: 'ENACH', customer: { bankAccountNumber: '123456789012', bankIfsc: 'SBIN0001234' } });
    expect(plan.request.customer).not.toHaveProperty('vpa');
  });

  it('sends the address in small letters, and no loan id before the server holds the application', () => {
    const plan = planMandateRequest({ ...s, vpaText: ' Asha@OKSBI ' }, emi);
    if (plan.kind !== 'ready') throw new Error('refused');
    // The outer object is compared in full, so a loan id would fail the test; the customer is
    // matched only on the members listed.
    expect(plan.request).toEqual({
      rail: 'UPI_AUTOPAY',
      monthlyEmi: emi,
      autoActivate: true,
      customer: expect.objectContaining({ customerId: 'CUST-1', vpa: 'asha@oksbi', customerPhone: '9876543210', bankAccountType: 'SAVINGS' }),
    });
  });
});

describe('the counter sheet’s payment', () => {
  it.each([
    ['less', 5000],
    ['more', 25000],
  ])('is refused when it is %s than the amount due', (_name, amount) => {
    // The call is wrapped in a function so that the matcher receives the error. With 20000 due,
    // 5000 is not taken as a part payment and 25000 is not cut down to fit.
    expect(() => counterPaymentPatch({ amount, paymentMode: 'CASH', referenceNumber: 'C1', notes: '' }, 20000, NOW)).toThrow(
      /differs from the down payment due/,
    );
  });

  it('marks the payment collected with the matching method chip', () => {
    const patch = counterPaymentPatch({ amount: 20000, paymentMode: 'CASH', referenceNumber: 'CASH-COUNTER', notes: 'paid' }, 20000, NOW);
    expect(patch).toMatchObject({ collectedNow: true, downPaymentMethod: 'Cash', referenceText: 'CASH-COUNTER', downPaymentNotes: 'paid' });
  });
});

// Receipt and reference change their prefix with the method, and the reference also its length:
// eight digits for Net Banking and UPI, six for Cash. The year in the receipt is taken from the
// date passed in.
it.each([
  ['Net Banking', /^BNK-2026-\d{5}$/, /^NEFT-\d{8}$/],
  ['UPI', /^RCP-2026-\d{5}$/, /^UPI\d{8}$/],
  ['Cash', /^CASH-2026-\d{5}$/, /^CTR-\d{6}$/],
])('generated references for %s', (method, receipt, reference) => {
  const refs = generatedPaymentReferences(method, NOW);
  expect(refs.receipt).toMatch(receipt);
  expect(refs.reference).toMatch(reference);
});

describe('choosing a customer and restoring a draft', () => {
  it('clears the previous borrower’s address when the next has none', () => {
    const first = { ...initialWizardState(), ...customerPatch(initialWizardState(), asha) };
    // The cast lets a record without an address through the Customer type. The patch must write
    // empty strings rather than leave the fields out, because it is merged over the earlier state
    // and the first borrower's street would otherwise stay.
    const next = customerPatch(first, { ...asha, phone: '', address: undefined } as unknown as Customer);
    expect(next.kycForm).toMatchObject({ street: '', city: '', pincode: '' });
    expect(next.vpaText).toBe('');
  });

  it('keeps a device draft’s own id apart from the server id and reads the customer by id', () => {
    // A draft kept on the device: its id is a local one, and it has a single down payment figure
    // with no split into base and additional.
    const row = {
      _id: 'local_draft_1_abcde',
      localId: 'local_draft_1_abcde',
      isOffline: true,
      customerId: 'CUST-1',
      customerName: 'Asha Rao',
      productName: 'Zorix Z20',
      productPrice: 50000,
      downPayment: 20000,
      financeAmount: 30000,
      eMandateDetails: { method: 'UPI', status: 'NOT_STARTED' },
    };
    const { patch, customerIdToRead } = restorePatch(initialWizardState(), row, undefined, NOW);
    // The whole 20000 becomes the base down payment. The limit is marked unknown, because the row
    // does not carry one.
    expect(patch).toMatchObject({ deviceDraftId: 'local_draft_1_abcde', currentStep: 7, customerLimitKnown: false, baseDownPaymentText: '20000' });
    expect(patch.workingDraftId).toBeUndefined();
    expect(patch.mandates?.UPI).toEqual({ status: 'INITIATED' });
    // The row says nothing of the KYC state, so it is left empty instead of being assumed; the id
    // returned beside the patch lets the caller read the real customer.
    expect(patch.selectedCustomer?.kycStatus).toBe('');
    expect(customerIdToRead).toBe('CUST-1');
  });

  // The starting step follows from how much the record holds: a customer leads to 3, a product as
  // well to 4, a loan amount too to 6, and an empty record to 1. The device draft above, which
  // also has mandate details, starts at 7.
  it.each([
    [{ customerName: 'A' }, 3],
    [{ customerName: 'A', productName: 'P' }, 4],
    [{ customerName: 'A', productName: 'P', loanAmount: 100 }, 6],
    [{}, 1],
  ])('starts %j at step %d', (record, step) => {
    expect(restorePatch(initialWizardState(), { _id: 'APP-1', ...record }, undefined, NOW).patch.currentStep).toBe(step);
  });

  it('gives a restored customer without e-mail one at the customer mail domain, and shows a restored IMEI proof as attached', () => {
    const { patch } = restorePatch(
      initialWizardState(),
      { _id: 'APP-1', customerName: 'Asha Rao', customerPhone: '9876543210', productName: 'Zorix Z20', serialProofUrl: '/api/uploads/doc_4' },
      undefined,
      NOW,
    );
    // The address is made from the phone number and the configured domain.
    expect(patch.selectedCustomer?.email).toBe(`9876543210@${CUSTOMER_MAIL_DOMAIN}`);
    expect(patch).toMatchObject({ serialProofUrl: '/api/uploads/doc_4', serialProofUri: '/api/uploads/doc_4' });
  });

  const agreementDoc = { type: 'FINANCE_AGREEMENT', name: 'Signed Finance Agreement', url: '/api/uploads/doc_7' };
  // The signed document decides, not the saved status: ACKNOWLEDGED without it falls back to
  // unsigned, and its time is dropped too. With the document but no time, the agreement counts as
  // signed and the time stays undefined.
  it.each([
    ['acknowledged without its document: to be signed again', { agreementStatus: 'ACKNOWLEDGED', agreementAcknowledgedAt: '2026-12-20T10:00:00.000Z' }, false, undefined],
    ['acknowledged with its document and no time: no time made up', { agreementStatus: 'ACKNOWLEDGED', documents: [agreementDoc] }, true, undefined],
    ['acknowledged with its document and time', { agreementStatus: 'ACKNOWLEDGED', agreementAcknowledgedAt: '2026-12-20T10:00:00.000Z', documents: [agreementDoc] }, true, '2026-12-20T10:00:00.000Z'],
  ])('restores an agreement %s', (_name, record, filed, signedAt) => {
    const start = initialWizardState();
    // The step passed as third argument wins over the one worked out from the record; this nearly
    // empty record would otherwise start at 1.
    const { patch } = restorePatch(start, { _id: 'APP-1', ...record }, 8, NOW);
    const state = { ...start, ...patch };
    expect(patch.currentStep).toBe(8);
    expect(state.agreementSignedAt).toBe(signedAt);
    expect(state.documentSlots.find((slot) => slot.type === 'FINANCE_AGREEMENT')).toMatchObject(
      filed ? { uploaded: true, fileUrl: '/api/uploads/doc_7' } : { uploaded: false },
    );
    const submission = buildSubmission(state, amountsOf(state), [], NOW);
    expect(submission.documents.map((d) => d.url)).toEqual(filed ? ['/api/uploads/doc_7'] : []);
    expect(submission.agreementStatus).toBe(filed ? 'ACKNOWLEDGED' : 'PENDING');
    // A missing time must be left out of the submission, not filled with the current one.
    if (!signedAt) expect(submission).not.toHaveProperty('agreementAcknowledgedAt');
  });
});

// A device id must not become workingDraftId, which is the id used to address the server copy. The
// second row has no draft object, so the id alone must be enough to tell.
it.each([
  [{ draftId: 'local_draft_1_x', draft: { _id: 'local_draft_1_x', isOffline: true } }, undefined],
  [{ draftId: 'local_draft_1_x' }, undefined],
  [{ draftId: 'APP-7', draft: { _id: 'APP-7' } }, 'APP-7'],
  [{ applicationId: 'APP-8' }, 'APP-8'],
])('starts %j with the server id %s', (params, expected) => {
  expect(initialWizardState(params).workingDraftId).toBe(expected);
});
