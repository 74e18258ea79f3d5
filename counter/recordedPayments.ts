// Payments recorded on the collections tab that the list does not show yet.
// Until a load that started after the payment comes back, the paid account
// shows nothing due: what it still owes is the server's to say. A second
// payment on such an account is asked about first.
import type { CollectionAccount } from '../api/storeRecords';
import { formatCurrency } from '../utils/formatters';

interface RecordedPayment {
  amount: number;
  /** Loads started before the payment was confirmed; only a later one knows of it. */
  loadsBefore: number;
}

export type RecordedPayments = Readonly<Record<string, RecordedPayment>>;

export const NO_RECORDED_PAYMENTS: RecordedPayments = {};

/** The key an account's card and its payment go by. */
export function accountKey(account: Pick<CollectionAccount, 'id' | 'customerName'>): string {
  return account.id ?? account.customerName;
}

export function withRecordedPayment(
  payments: RecordedPayments,
  account: CollectionAccount,
  amount: number,
  loadsStarted: number,
): RecordedPayments {
  return { ...payments, [accountKey(account)]: { amount, loadsBefore: loadsStarted } };
}

/** After the load numbered `loadNumber` (counted from 1) came back: the payments it already knows of are its to show. */
export function afterLoad(payments: RecordedPayments, loadNumber: number): RecordedPayments {
  const kept = Object.entries(payments).filter(([, payment]) => payment.loadsBefore >= loadNumber);
  return kept.length === Object.keys(payments).length ? payments : Object.fromEntries(kept);
}

export function recordedPaymentOf(payments: RecordedPayments, account: CollectionAccount): RecordedPayment | undefined {
  return payments[accountKey(account)];
}

/** What the account's card shows as due: nothing once paid here, until the server's list says otherwise. */
export function shownDue(payments: RecordedPayments, account: CollectionAccount): number {
  return recordedPaymentOf(payments, account) ? 0 : account.monthlyEmi;
}

export interface SecondPaymentQuestion {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

/** The question asked before another payment on an account paid here that shows nothing due; null otherwise. */
export function secondPaymentQuestion(payments: RecordedPayments, account: CollectionAccount): SecondPaymentQuestion | null {
  const recorded = recordedPaymentOf(payments, account);
  if (!recorded) return null;
  return {
    title: 'Nothing Due',
    message: `A payment of ${formatCurrency(recorded.amount)} was just recorded for ${account.customerName}, and the account shows nothing due. Record another payment on it?`,
    cancel: 'Cancel',
    confirm: 'Record Another Payment',
  };
}
