// The collections tab's filter, search, payment sheet and reminder links.
import { failureText } from '../api/failureText';
import type { CollectionAccount, DownPaymentRequest, PaymentMode } from '../api/storeRecords';
import { readAmountInput } from '../utils/amountInput';
import { buildTelLink, buildWhatsAppLink } from '../utils/contactLinks';
import { formatCurrency } from '../utils/formatters';
import { hasStatus } from './statusCode';

export type CollectionFilter = 'ALL' | 'DUE_TODAY' | 'OVERDUE' | 'FAILED_AUTOPAY';

export const PAYMENT_MODES: readonly PaymentMode[] = ['UPI', 'CASH', 'CARD'];

function passesFilter(account: CollectionAccount, filter: CollectionFilter): boolean {
  switch (filter) {
    case 'DUE_TODAY':
      return account.dpd === 0;
    case 'OVERDUE':
      return account.dpd > 0;
    case 'FAILED_AUTOPAY':
      return hasStatus(account.status, 'FAILED_AUTOPAY');
    default:
      return true;
  }
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

export function listedAccounts(accounts: readonly CollectionAccount[], filter: CollectionFilter, searchText: string): CollectionAccount[] {
  const term = searchText.toLowerCase().trim();
  return accounts.filter((account) => {
    if (!passesFilter(account, filter)) return false;
    if (!term) return true;
    return (
      lower(account.customerName).includes(term) ||
      (typeof account.customerPhone === 'string' && account.customerPhone.includes(term)) ||
      lower(account.productName).includes(term) ||
      (account.id !== undefined && lower(account.id).includes(term))
    );
  });
}

/** A figure card's tap: its filter, or back to all when it is already chosen. */
export function toggledFilter(current: CollectionFilter, card: CollectionFilter): CollectionFilter {
  return current === card ? 'ALL' : card;
}

const lastSixDigits = (nowMs: number) => String(Math.floor(nowMs)).slice(-6);

export interface PaymentSheetFields {
  amountText: string;
  referenceText: string;
  paymentMode: PaymentMode;
  /** When the sheet opened: a cleared reference is made from it, so every tap of one sheet sends the same payment. */
  openedAtMs: number;
}

export function sheetFieldsFor(account: CollectionAccount, nowMs: number = Date.now()): PaymentSheetFields {
  const emi = account.monthlyEmi;
  return {
    amountText: typeof emi === 'number' && Number.isFinite(emi) && emi !== 0 ? String(emi) : '',
    referenceText: `TXN-${lastSixDigits(nowMs)}`,
    paymentMode: 'UPI',
    openedAtMs: nowMs,
  };
}

export const AMOUNT_REFUSED_TEXT = 'Enter the amount collected in rupees, above zero';

export type PaymentCheck = { kind: 'empty' } | { kind: 'refused'; message: string } | { kind: 'ok'; request: DownPaymentRequest; amount: number };

/**
 * The request for the typed payment. An empty amount does nothing; an amount
 * that is not a number above zero is refused with a message rather than sent.
 */
export function paymentRequestFor(account: CollectionAccount, fields: PaymentSheetFields): PaymentCheck {
  const reading = readAmountInput(fields.amountText);
  if (reading.kind === 'blank') return { kind: 'empty' };
  if (reading.kind !== 'amount' || !(reading.value > 0)) return { kind: 'refused', message: AMOUNT_REFUSED_TEXT };
  const reference = fields.referenceText.trim() || `COUNTER-${lastSixDigits(fields.openedAtMs)}`;
  return {
    kind: 'ok',
    amount: reading.value,
    request: {
      applicationId: account.id,
      customerName: account.customerName,
      amount: reading.value,
      paymentMode: fields.paymentMode,
      referenceNumber: reference,
      notes: `Counter collection for ${account.productName}`,
    },
  };
}

export function paymentRecordedText(amount: number): string {
  return `Payment of ${formatCurrency(amount)} recorded successfully!`;
}

export const errorText = failureText;

export function callLinkFor(account: Pick<CollectionAccount, 'customerPhone'>): string | null {
  return buildTelLink(account.customerPhone);
}

export function reminderText(account: CollectionAccount): string {
  return `Dear ${account.customerName}, your Talvor installment of ${formatCurrency(account.monthlyEmi)} for ${account.productName} is scheduled. Please pay at the counter or use UPI to keep your limit active.`;
}

/** The messenger reminder, or null when the phone holds no digit. */
export function reminderLinkFor(account: CollectionAccount): string | null {
  if (!/\d/.test(account.customerPhone ?? '')) return null;
  return buildWhatsAppLink(account.customerPhone, reminderText(account));
}
