/*
 * Checks the receipt history's filtering, totals and share text against four fixed receipts. Each
 * table row filters them by pill and search, then feeds the result to the subtitle, so count and
 * total are proved on the same list. The remaining cases pin the empty-list wording, the
 * exact-case reading of payment modes and the full shared text with its link.
 */
import type { DownPaymentReceipt } from '../api/storeRecords';
import { emptyReceiptsText, listedReceipts, modeLookOf, receiptModeOf, receiptShareLink, receiptShareText, receiptsSubtitle } from './receiptsLogic';

const receipt = (fields: Partial<DownPaymentReceipt>): DownPaymentReceipt =>
  ({ id: 'DP-1', _id: 'DP-1', customerName: 'Asha Rao', applicationId: 'APP-25012', amount: 5000, paymentMode: 'UPI', method: 'UPI', referenceNumber: 'UPI12345678', referenceId: '', createdAt: '', ...fields }) as DownPaymentReceipt;

/**
 * The amounts add up to 10,200, of which the two CASH rows make 4,500. DP-4 carries a lower-case
 * mode on purpose: it counts under ALL but not under UPI, which is why that pill expects one
 * receipt.
 */
const receipts = [
  receipt({}),
  receipt({ id: 'DP-2', customerName: 'Vikram', paymentMode: 'CASH', amount: 3000, referenceNumber: 'CASH-991', applicationId: 'APP-25044' }),
  receipt({ id: 'DP-3', customerName: 'Neha', paymentMode: 'CASH', amount: 1500, referenceNumber: 'CASH-120' }),
  receipt({ id: 'DP-4', customerName: 'Arun', paymentMode: 'upi', amount: 700 }),
];

describe('listedReceipts', () => {
  // The padded search is trimmed and lower-cased, so it finds CASH-120 but not CASH-991, while
  // 25044 matches through the application id of DP-2.
  it.each([
    ['ALL', '', 4, '4 receipts • ₹10,200'],
    ['CASH', '', 2, '2 receipts • ₹4,500'],
    ['CASH', 'vik', 1, '1 receipts • ₹3,000'],
    ['UPI', '', 1, '1 receipts • ₹5,000'],
    ['ALL', ' cash-12 ', 1, '1 receipts • ₹1,500'],
    ['ALL', '25044', 1, '1 receipts • ₹3,000'],
    ['CARD', '', 0, '0 receipts • ₹0'],
  ] as const)('pill %s, search %j', (mode, search, count, subtitle) => {
    const listed = listedReceipts(receipts, mode, search);
    expect(listed).toHaveLength(count);
    expect(receiptsSubtitle(listed)).toBe(subtitle);
  });

  it('quotes the search exactly as typed when nothing matches', () => {
    expect(emptyReceiptsText(' zz ')).toBe('No receipts matching " zz "');
    expect(emptyReceiptsText('')).toBe('No down payments have been collected under this filter.');
  });

  it('gives a lower-case mode the card look and shows it as sent', () => {
    expect(receiptModeOf(receipt({ paymentMode: 'upi' }))).toBe('upi');
    expect(modeLookOf('upi')).toBe('other');
    expect(modeLookOf('CASH')).toBe('cash');
  });
});

describe('sharing a receipt', () => {
  it('builds the nine-line text and a link that names no recipient', () => {
    // Both mode fields are blank, so the expected UPI line comes from the last fallback in
    // receiptModeOf.
    const text = receiptShareText(receipt({ paymentMode: '', method: '' }), 'https://lender.example');
    expect(text).toBe(
      [
        '*Talvor Counter Payment Receipt*',
        '',
        'Customer: Asha Rao',
        'Amount Received: ₹5,000',
        'Mode: UPI',
        'Receipt Ref: UPI12345678',
        'Merchant: Talvor Authorized Partner',
        '',
        'Track your loan & EMI statement at: https://lender.example',
      ].join('\n'),
    );
    const link = receiptShareLink(receipt({}));
    expect(link).toMatch(/^https:\/\/[^/]+\/\?text=\*Talvor%20Counter%20Payment%20Receipt\*%0A%0ACustomer/);
  });
});
