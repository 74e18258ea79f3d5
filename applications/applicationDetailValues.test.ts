/*
 * Checks the values that cards, sheets and actions take from the shown record: the mandate
 * request, agreement values and uploads, down-payment amounts, contact links and the KYC line.
 * Every case but the KYC table starts from one base record and overrides the fields it is about.
 * Clock values are passed in where a name or time depends on them, so the results are repeatable.
 */
import type { FinanceApplication } from '../api/applicationRecords';
import {
  agreementSheetValues,
  buildMandateRequest,
  cleanSignerName,
  dialLink,
  digitalAgreementUpload,
  expectedDownPayment,
  kycLine,
  loanCardAmount,
  messengerLink,
  nextStepsAmount,
  paperPhotoUpload,
  signingCardAmount,
  withCollectedDownPayment,
} from './applicationDetailValues';

/**
 * The base has no UPI address and no mandate, and its three down-payment fields are 0, so each
 * case shows the effect of the fields it adds.
 */
function app(fields: Partial<FinanceApplication>): FinanceApplication {
  return {
    _id: 'APP-1',
    id: 'APP-1',
    customerId: 'CUST-1',
    customerName: 'Asha Rao',
    customerPhone: '+91 98765 43210',
    monthlyEmi: 4669,
    tenureMonths: 12,
    interestRate: 14,
    downPayment: 0,
    downPaymentAmount: 0,
    finalDownPayment: 0,
    ...fields,
  } as FinanceApplication;
}

describe('the one-tap mandate', () => {
  it("is built from the file's own customer, mobile, UPI address and EMI", () => {
    const build = buildMandateRequest(app({ eMandateDetails: { vpa: 'asha@oksbi', status: 'INITIATED' } }));
    // The customer is matched loosely, so its contact email is not pinned here, while the rest of
    // the request must match exactly.
    expect(build).toEqual({
      ok: true,
      request: {
        rail: 'UPI_AUTOPAY',
        loanId: 'APP-1',
        monthlyEmi: 4669,
        customer: expect.objectContaining({ customerId: 'CUST-1', customerName: 'Asha Rao', customerPhone: '+91 98765 43210', vpa: 'asha@oksbi' }),
        autoActivate: true,
      },
    });
  });

  // All gaps are gathered before the build gives up, in the order they are checked. The UPI
  // address is listed because the base record has none.
  it('names every missing value and builds nothing', () => {
    expect(buildMandateRequest(app({ customerId: '', customerPhone: '', monthlyEmi: 0 }))).toEqual({
      ok: false,
      missing: ['customer', 'mobile number', 'UPI address', 'EMI amount'],
    });
  });
});

describe('the agreement sheet', () => {
  it('keeps a 0 % rate and shows no mandate as active when there is none', () => {
    // Zero is treated differently by field: a rate of 0 is kept, but a tenure of 0 falls back to
    // 12 months.
    const values = agreementSheetValues(app({ interestRate: 0, tenureMonths: 0 }), false);
    expect(values).toMatchObject({ interestRate: 0, tenureMonths: 12, eMandateMethod: 'UPI AutoPay', customerPan: 'PAN_ON_FILE' });
    expect(values.eMandateStatus).toBeUndefined();
  });

  it("shows the record's mandate and method", () => {
    const values = agreementSheetValues(app({ mandateSetup: { rail: 'ENACH', status: 'INITIATED' } }), true);
    expect(values).toMatchObject({ eMandateMethod: 'Bank eNACH', eMandateStatus: 'INITIATED', isSigned: true });
  });

  it('names the signed document after the cleaned signer', () => {
    // Each character outside letters and digits becomes its own underscore, so the space,
    // ampersand and space give three.
    expect(cleanSignerName('Rao & Sons', app({}))).toBe('Rao___Sons');
    // The blank signer falls back to the customer's name, and 7 stands in for the clock. The drawn
    // document is already a data URL and is passed on as it is, while the photo's bare base64
    // below gets a prefix, JPEG when no type is given.
    expect(digitalAgreementUpload(app({}), '', 'data:image/svg+xml;base64,AA', 7)).toMatchObject({
      documentName: 'Signed_Loan_Agreement_Asha_Rao_7.svg',
      documentType: 'FINANCE_AGREEMENT',
      applicationId: 'APP-1',
      customerId: 'CUST-1',
    });
    expect(paperPhotoUpload(app({}), 'QUJD', undefined, 7).fileData).toBe('data:image/jpeg;base64,QUJD');
  });
});

it('reads the down-payment amounts each card uses', () => {
  const record = app({ finalDownPayment: 5000 });
  // Only the final down payment is set. The sheet and the signing card skip the zeros and find
  // 5000; the next-steps card never reads that field, and the loan card stops at the first 0
  // because it counts as present.
  expect([expectedDownPayment(record), signingCardAmount(record), nextStepsAmount(record), loanCardAmount(record)]).toEqual([5000, 5000, 0, 0]);
});

it('patches the record after a counter collection', () => {
  // The reference number is stored both on the record and as the receipt number in the details,
  // and the fixed date becomes collectedAt.
  const patched = withCollectedDownPayment(app({ downPaymentStatus: 'PENDING' }), { amount: 6000, paymentMode: 'CASH', referenceNumber: 'CASH-1', notes: '' }, new Date('2026-02-01T10:00:00Z'));
  expect(patched).toMatchObject({
    downPaymentStatus: 'COLLECTED',
    downPayment: 6000,
    downPaymentReceipt: 'CASH-1',
    downPaymentDetails: { paymentMethod: 'CASH', receiptNumber: 'CASH-1', collectedAt: '2026-02-01T10:00:00.000Z', status: 'COMPLETED' },
  });
});

describe('contact links', () => {
  // The stored number already includes +91, so the chat link must not add the code a second time.
  // The dial link keeps the plus sign and drops the spaces.
  it('dial digits only and chat the national number once with the country code', () => {
    const record = app({ customerName: 'Asha Rao' });
    expect(dialLink(record)).toBe('tel:+919876543210');
    expect(messengerLink(record)).toBe(
      'https://wa.me/919876543210?text=Hello%20Asha%20Rao%2C%20regarding%20your%20Talvor%20store%20finance%20application.',
    );
  });

  it('do nothing without a usable phone', () => {
    expect(dialLink(app({ customerPhone: '' }))).toBeNull();
    // Five digits do not make a national mobile number, so no chat link is built.
    expect(messengerLink(app({ customerPhone: '12345' }))).toBeNull();
  });
});

// PENDING has no branch of its own: any other non-empty status reads as pending verification, and
// null as not available.
it.each([
  ['VERIFIED', 'KYC: Verified ✓', 'success'],
  ['PENDING', 'KYC: Pending verification', 'warning'],
  ['IN_REVIEW', 'KYC: In review', 'warning'],
  ['REJECTED', 'KYC: Rejected', 'danger'],
  [null, 'KYC: status not available', 'warning'],
])('shows the KYC status %s', (status, text, tone) => {
  expect(kycLine(status)).toEqual({ text, tone });
});
