// The receipt history's pill and search, its totals and the shared receipt text.
import type { DownPaymentReceipt, PaymentMode } from '../api/storeRecords';
import { LENDER_WEB_HOST } from '../utils/buildSettings';
import { buildWhatsAppLink } from '../utils/contactLinks';
import { formatCurrency } from '../utils/formatters';
import { shortRecordId } from '../utils/recordIds';

export type ModeFilter = 'ALL' | 'UPI' | 'CASH' | 'CARD';

export const MODE_FILTERS: readonly ModeFilter[] = ['ALL', 'UPI', 'CASH', 'CARD'];

/**
 * A value that is not text becomes an empty string, which cannot contain a non-empty search term,
 * so a record with an absent field is passed over instead of throwing.
 */
function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * Uses || rather than ??, so an empty paymentMode also falls through to method and then to UPI.
 */
export function receiptModeOf(receipt: Pick<DownPaymentReceipt, 'paymentMode' | 'method'>): PaymentMode {
  return receipt.paymentMode || receipt.method || 'UPI';
}

export function receiptReferenceOf(receipt: Pick<DownPaymentReceipt, 'referenceNumber' | 'referenceId'>): string {
  return receipt.referenceNumber || receipt.referenceId || '';
}

/**
 * The pill and the search must both match. The pill is compared with paymentMode exactly, so a
 * receipt sent as "upi" appears under ALL but not under UPI.
 */
export function listedReceipts(receipts: readonly DownPaymentReceipt[], mode: ModeFilter, searchText: string): DownPaymentReceipt[] {
  // Trimming comes before the emptiness test below, so a search of only spaces filters nothing
  // out.
  const term = searchText.toLowerCase().trim();
  return receipts.filter((receipt) => {
    if (mode !== 'ALL' && receipt.paymentMode !== mode) return false;
    if (!term) return true;
    return lower(receipt.customerName).includes(term) || lower(receiptReferenceOf(receipt)).includes(term) || lower(receipt.applicationId).includes(term);
  });
}

/**
 * An amount that is not finite is left out of the total, because one NaN would spoil the whole
 * sum, yet its receipt still counts. Amounts of 5000 and NaN read as 2 receipts and ₹5,000.
 */
export function receiptsSubtitle(listed: readonly DownPaymentReceipt[]): string {
  let total = 0;
  for (const receipt of listed) if (Number.isFinite(receipt.amount)) total += receipt.amount;
  return `${listed.length} receipts • ${formatCurrency(total)}`;
}

export function emptyReceiptsText(searchText: string): string {
  return searchText ? `No receipts matching "${searchText}"` : 'No down payments have been collected under this filter.';
}

export function shortApplicationId(applicationId: string | undefined): string {
  return shortRecordId(applicationId);
}

export type ModeLook = 'upi' | 'cash' | 'other';

/**
 * Matching is by exact case: CARD, "upi" and unknown modes all take the look "other".
 */
export function modeLookOf(mode: string): ModeLook {
  if (mode === 'UPI') return 'upi';
  if (mode === 'CASH') return 'cash';
  return 'other';
}

/**
 * The two optional names widen the receipt type, so a plain receipt fits too and gets the default
 * merchant line.
 */
type ShareFields = Pick<DownPaymentReceipt, 'customerName' | 'amount' | 'paymentMode' | 'method' | 'referenceNumber'> & {
  merchantName?: string;
  shopName?: string;
};

export function receiptShareText(receipt: ShareFields, webHost: string = LENDER_WEB_HOST): string {
  return [
    '*Talvor Counter Payment Receipt*',
    '',
    `Customer: ${receipt.customerName}`,
    `Amount Received: ${formatCurrency(receipt.amount)}`,
    `Mode: ${receiptModeOf(receipt)}`,
    `Receipt Ref: ${receipt.referenceNumber}`,
    `Merchant: ${receipt.merchantName || receipt.shopName || 'Talvor Authorized Partner'}`,
    '',
    `Track your loan & EMI statement at: ${webHost}`,
  ].join('\n');
}

/** A share with no recipient: the staff member picks the chat. */
export function receiptShareLink(receipt: ShareFields): string {
  return buildWhatsAppLink(undefined, receiptShareText(receipt));
}
