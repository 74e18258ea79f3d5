// What the down-payment sheet decides: the payment-mode tiles, generated
// references, the checks on "Confirm & Record" and the `CounterPayment`.
import type { IconName } from '../components/AppIcon';
import { readAmountInput } from '../utils/amountInput';

export type CounterPaymentMode = 'UPI' | 'CASH' | 'CARD';

/** What the sheet hands to the screen that opened it. */
export interface CounterPayment {
  amount: number;
  paymentMode: CounterPaymentMode;
  referenceNumber: string;
  notes: string;
}

export interface CounterPaymentModeTile {
  code: CounterPaymentMode;
  label: string;
  icon: IconName;
}

export const COUNTER_PAYMENT_MODES: readonly CounterPaymentModeTile[] = [
  { code: 'UPI', label: 'UPI / QR', icon: 'qr-code-outline' },
  { code: 'CASH', label: 'Cash', icon: 'cash-outline' },
  { code: 'CARD', label: 'Card / POS', icon: 'card-outline' },
];

export const INVALID_AMOUNT_TEXT = 'Please enter a valid down payment amount';
export const RECORD_FAILED_TEXT = 'Failed to record down payment';

const sixDigits = (random: () => number) => String(100000 + Math.floor(random() * 900000));

export function generateReference(mode: CounterPaymentMode, now: number = Date.now(), random: () => number = Math.random): string {
  if (mode === 'CASH') return `CASH-${sixDigits(random)}`;
  if (mode === 'CARD') return `AUTH-${sixDigits(random)}`;
  return `UPI${String(now).slice(-8).padStart(8, '0')}`;
}

/** The amount field's text when the sheet opens: the expected amount without grouping, else empty. */
export function expectedAmountText(expected: number): string {
  return expected > 0 ? String(expected) : '';
}

export interface ReferenceFieldLook {
  label: string;
  placeholder: string;
}

export function referenceFieldLook(mode: CounterPaymentMode): ReferenceFieldLook {
  if (mode === 'CASH') return { label: 'Cash Receipt No (Optional)', placeholder: 'Enter cash bill or leave blank' };
  if (mode === 'CARD') return { label: 'UTR / Transaction Ref No *', placeholder: 'Enter Card Auth / Slip Ref' };
  return { label: 'UTR / Transaction Ref No *', placeholder: 'Enter 12-digit UPI UTR' };
}

export type PaymentCheck = { ok: true; payment: CounterPayment } | { ok: false; error: string };

/**
 * Checks the typed values and builds the payment. Amounts accept grouping
 * commas (1,500 and 1,50,000); any other text is refused, never read as a
 * different number.
 */
export function buildCounterPayment(
  amountText: string,
  mode: CounterPaymentMode,
  referenceText: string,
  notesText: string,
): PaymentCheck {
  const reading = readAmountInput(amountText);
  if (reading.kind !== 'amount' || !(reading.value > 0)) return { ok: false, error: INVALID_AMOUNT_TEXT };
  const reference = referenceText.trim();
  if (!reference && mode !== 'CASH') {
    return { ok: false, error: `Please enter the ${mode} reference/UTR number or tap Auto-Generate` };
  }
  return {
    ok: true,
    payment: {
      amount: reading.value,
      paymentMode: mode,
      referenceNumber: reference || 'CASH-COUNTER',
      notes: notesText.trim(),
    },
  };
}
