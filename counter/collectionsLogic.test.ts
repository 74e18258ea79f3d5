/*
 * Pins down the collections rules as plain functions, with no screen rendered: filtering and
 * searching accounts, turning the payment sheet's text into a request, and building phone links.
 * The payment cases follow the sheet's course, from prefilled fields to a result that is empty,
 * refused or ready to send. The time is passed in, which makes the generated references
 * predictable.
 */
import type { CollectionAccount } from '../api/storeRecords';
import {
  AMOUNT_REFUSED_TEXT,
  listedAccounts,
  paymentRecordedText,
  paymentRequestFor,
  reminderLinkFor,
  sheetFieldsFor,
  toggledFilter,
  callLinkFor,
} from './collectionsLogic';

/**
 * The overrides are spread last, so even an explicit `id: undefined` replaces the default; the
 * third account below relies on that.
 */
const account = (fields: Partial<CollectionAccount>): CollectionAccount =>
  ({ id: 'LN-1', customerName: 'Ravi Kumar', customerPhone: '98450 12345', productName: 'Samsung Television', monthlyEmi: 2650, nextDueDate: '', dpd: 0, status: 'DUE_TODAY', outstandingBalance: 0, ...fields }) as CollectionAccount;

const accounts = [
  account({ id: 'LN-1' }),
  account({ id: 'LN-2', customerName: 'Anita', customerPhone: '9000011111', productName: 'Fridge', dpd: 12, status: 'OVERDUE' }),
  account({ id: undefined, customerName: 'Joseph', customerPhone: '', productName: 'Laptop', dpd: 3, status: 'FAILED_AUTOPAY' }),
];

describe('listedAccounts', () => {
  // OVERDUE is wider than the status of that name: Joseph, 3 days past due with a failed autopay,
  // is listed too. Searches are trimmed, ignore case and reach product, phone and id, and the
  // account without an id must not break them.
  it.each([
    ['ALL', '', ['Ravi Kumar', 'Anita', 'Joseph']],
    ['DUE_TODAY', '', ['Ravi Kumar']],
    ['OVERDUE', '', ['Anita', 'Joseph']],
    ['FAILED_AUTOPAY', '', ['Joseph']],
    ['ALL', '  TeLe ', ['Ravi Kumar']],
    ['ALL', '00011', ['Anita']],
    ['ALL', 'ln-2', ['Anita']],
    ['OVERDUE', '   ', ['Anita', 'Joseph']],
  ] as const)('filter %s, search %j', (filter, search, names) => {
    expect(listedAccounts(accounts, filter, search).map((a) => a.customerName)).toEqual(names);
  });

  it('toggles a card filter and switches straight between cards', () => {
    expect(toggledFilter('ALL', 'OVERDUE')).toBe('OVERDUE');
    expect(toggledFilter('OVERDUE', 'OVERDUE')).toBe('ALL');
    expect(toggledFilter('OVERDUE', 'DUE_TODAY')).toBe('DUE_TODAY');
  });
});

describe('recording a payment', () => {
  // Its last six digits, 123456, are what both generated references end in.
  const NOW = 1767000123456;

  it('opens the sheet with the EMI, a fresh reference and UPI; an EMI of 0 leaves the amount empty', () => {
    expect(sheetFieldsFor(account({}), NOW)).toEqual({ amountText: '2650', referenceText: 'TXN-123456', paymentMode: 'UPI', openedAtMs: NOW });
    expect(sheetFieldsFor(account({ monthlyEmi: 0 }), NOW).amountText).toBe('');
  });

  // Stricter than the price reading of the calculator: 12abc is refused here instead of being
  // taken as 12, because this amount would be recorded as paid.
  it.each(['abc', '0', '-500', '12abc', '0.00'])('refuses the amount %j instead of sending it', (amountText) => {
    expect(paymentRequestFor(account({}), { amountText, referenceText: 'R', paymentMode: 'UPI', openedAtMs: NOW })).toEqual({ kind: 'refused', message: AMOUNT_REFUSED_TEXT });
  });

  // Blank text is its own result, apart from a refusal, and carries no message.
  it('does nothing with an empty amount', () => {
    expect(paymentRequestFor(account({}), { amountText: '  ', referenceText: 'R', paymentMode: 'UPI', openedAtMs: NOW })).toEqual({ kind: 'empty' });
  });

  it('sends the amount with grouping commas read, the trimmed reference, or a counter reference when it is cleared', () => {
    const typed = paymentRequestFor(account({}), { amountText: '1,250.50', referenceText: '  UPI991 ', paymentMode: 'CASH', openedAtMs: NOW });
    expect(typed).toEqual({
      kind: 'ok',
      amount: 1250.5,
      request: { applicationId: 'LN-1', customerName: 'Ravi Kumar', amount: 1250.5, paymentMode: 'CASH', referenceNumber: 'UPI991', notes: 'Counter collection for Samsung Television' },
    });
    const cleared = paymentRequestFor(account({}), { amountText: '2650', referenceText: ' ', paymentMode: 'UPI', openedAtMs: NOW });
    // The `kind` check narrows the union so `request` can be read; any other kind yields false and
    // fails the comparison.
    expect(cleared.kind === 'ok' && cleared.request.referenceNumber).toBe('COUNTER-123456');
    expect(paymentRecordedText(2650)).toBe('Payment of ₹2,650 recorded successfully!');
  });
});

describe('call and reminder links', () => {
  it('puts one country code before the ten digits of the phone, and dials digits only', () => {
    // The typed number already carries 91, so the link must not add it again: twelve digits are
    // expected, not fourteen.
    const link = reminderLinkFor(account({ customerPhone: '+91 98450-12345' }));
    expect(link).toMatch(/^https:\/\/[^/]+\/919845012345\?text=/);
    expect(decodeURIComponent(link!.split('?text=')[1])).toBe(
      'Dear Ravi Kumar, your Talvor installment of ₹2,650 for Samsung Television is scheduled. Please pay at the counter or use UPI to keep your limit active.',
    );
    expect(callLinkFor(account({ customerPhone: '+91 98450-12345' }))).toBe('tel:+919845012345');
  });

  it('does nothing for a phone without digits', () => {
    // Null rather than a link without a number, which lets a caller tell that there is nobody to
    // contact.
    expect(reminderLinkFor(account({ customerPhone: 'n/a' }))).toBeNull();
    expect(callLinkFor(account({ customerPhone: '' }))).toBeNull();
  });
});
