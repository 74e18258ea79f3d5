// Counter receipts, loans and the collections overview: mappers from the
// server's loose objects, the receipt body, and the overview's arithmetic.
import {
  amountOr,
  countOr,
  isPlainObject,
  MAX_DAYS_PAST_DUE,
  MAX_TENURE_MONTHS,
  memberOf,
  optionalAmount,
  optionalText,
  optionalWhole,
  recordsOf,
  textOr,
  timeOr,
  withDefined,
  withoutEmptyMembers,
} from './fieldReaders';
import { asLoose, firstNonEmpty, firstSet, isNonEmpty } from './mapping';
import type {
  CollectionAccount,
  CollectionsOverview,
  DownPaymentReceipt,
  DownPaymentRequest,
  Loan,
  PaymentMode,
} from './storeRecords';

/** The receipts list also carries EMI instalments taken at the counter; the server marks them. */
export function isEmiReceipt(raw: unknown): boolean {
  return asLoose(raw).kind === 'EMI';
}

export function mapDownPayment(raw: unknown): DownPaymentReceipt {
  const r = asLoose(raw);
  const generatedId = `DP-${Date.now()}`;
  const notes = optionalText(r.notes);
  const applicationId = optionalText(firstNonEmpty(r.applicationId));
  const receipt: DownPaymentReceipt = {
    id: textOr(firstNonEmpty(r.id, r._id, r.receiptNumber), generatedId),
    _id: textOr(firstNonEmpty(r._id, r.id, r.receiptNumber), generatedId),
    // No stand-in application id: a screen that writes this receipt's
    // application back to the server must not send an invented one.
    customerId: textOr(firstNonEmpty(r.customerId), 'CUST-001'),
    customerName: textOr(firstNonEmpty(r.customerName), 'Retail Customer'),
    productName: textOr(firstNonEmpty(r.productName), 'Consumer Electronic Asset'),
    amount: amountOr(firstNonEmpty(r.amount, r.amountPaid), 0),
    method: textOr(firstNonEmpty(r.method, r.paymentMode), 'UPI'),
    paymentMode: textOr(firstNonEmpty(r.paymentMode, r.method), 'UPI'),
    referenceId: textOr(firstNonEmpty(r.referenceId, r.referenceNumber, r.receiptNumber), 'TXN-001'),
    referenceNumber: textOr(firstNonEmpty(r.referenceNumber, r.referenceId, r.receiptNumber), 'TXN-001'),
    collectedBy: textOr(firstNonEmpty(r.collectedBy, r.collectorName), 'Shop Staff'),
    // A receipt without a date stays without one: the clock is not when it was paid.
    collectedAt: textOr(firstNonEmpty(r.collectedAt, r.paymentDate, r.createdAt), ''),
    createdAt: textOr(firstNonEmpty(r.createdAt, r.collectedAt, r.paymentDate), ''),
    status: textOr(firstNonEmpty(r.status), 'COMPLETED'),
  };
  return withDefined(receipt, { applicationId, notes });
}

/** The product's brand and model when the server sends a product (the name may then be empty), else its product name. */
function loanProductName(r: Record<string, unknown>): string {
  if (isNonEmpty(r.product)) {
    const product = asLoose(r.product);
    return `${textOr(isNonEmpty(product.brand) ? product.brand : '', '')} ${textOr(isNonEmpty(product.model) ? product.model : '', '')}`.trim();
  }
  return textOr(firstNonEmpty(r.productName), 'Consumer Asset');
}

/** Days past due are whole days; anything else counts as not sent (0). */
function daysPastDue(value: unknown): number {
  return optionalWhole(value, MAX_DAYS_PAST_DUE) ?? 0;
}

export function mapLoan(raw: unknown): Loan {
  const r = asLoose(raw);
  const id = optionalText(firstNonEmpty(r.id, r._id));
  const _id = optionalText(firstNonEmpty(r._id, r.id));
  const principal = amountOr(firstSet(r.principalAmount, r.sanctionedAmount), 0);
  const tenor = optionalWhole(firstSet(r.tenureMonths, r.tenorMonths), MAX_TENURE_MONTHS) ?? 12;
  const paid = countOr('paidEmis' in r ? r.paidEmis : firstSet(r.tenorPaid), 0);
  const nextDue = textOr(firstNonEmpty(r.nextEmiDate, r.nextDueDate), '');
  // Servers send days past due under either name; the bucket follows whichever came.
  const dpd = daysPastDue(firstSet(r.daysPastDue, r.dpd));
  const monthlyEmi = amountOr(firstSet(r.monthlyEmi), 0);
  const loan: Loan = {
    applicationId: textOr(firstNonEmpty(r.applicationId), id !== undefined ? `APP-${id}` : ''),
    customerId: textOr(firstNonEmpty(r.customerId), ''),
    customerName: textOr(firstNonEmpty(r.customerName), 'Customer'),
    customerPhone: textOr(firstNonEmpty(r.customerMobile, r.customerPhone), ''),
    productName: loanProductName(r),
    sanctionedAmount: principal,
    principalAmount: principal,
    outstandingPrincipal: amountOr(firstSet(r.outstandingBalance), 0),
    tenorMonths: tenor,
    tenureMonths: tenor,
    tenorPaid: paid,
    paidEmis: paid,
    monthlyEmi,
    nextDueDate: nextDue,
    nextEmiDate: nextDue,
    status: textOr(firstNonEmpty(r.status), 'ACTIVE'),
    dpd,
    dpdBucket: dpd > 30 ? 'OVERDUE' : 'CURRENT',
    overdueAmount: r.status === 'OVERDUE' ? monthlyEmi : 0,
    disbursedAt: timeOr(firstNonEmpty(r.disbursementDate, r.disbursedAt, r.createdAt)),
  };
  return withDefined(loan, { id, _id });
}

/** One account of the collections tab, from one overdue item. */
export function mapCollectionAccount(raw: unknown): CollectionAccount {
  const o = asLoose(raw);
  const id = optionalText(firstNonEmpty(o.id, o._id));
  // A days-past-due of 0 falls through to `dpd`; the status follows the same figure.
  const dpd = daysPastDue(firstNonEmpty(o.daysPastDue, o.dpd));
  const account: CollectionAccount = {
    customerName: textOr(firstNonEmpty(o.customerName), 'Customer'),
    customerPhone: textOr(firstNonEmpty(o.customerMobile, o.customerPhone), ''),
    productName: textOr(firstNonEmpty(memberOf(o.product, 'model'), o.productName), 'Consumer Durable'),
    monthlyEmi: amountOr(firstNonEmpty(o.monthlyEmi), 0),
    nextDueDate: textOr(firstNonEmpty(o.nextEmiDate, o.nextDueDate), ''),
    dpd,
    status: o.autoPayStatus === 'FAILED' ? 'FAILED_AUTOPAY' : dpd > 0 ? 'OVERDUE' : 'DUE_TODAY',
    outstandingBalance: amountOr(firstNonEmpty(o.outstandingBalance, o.principalAmount), 0),
  };
  return withDefined(account, { id });
}

/** "TXN-" and the millisecond clock in upper-case base 36. */
export function generateTransactionReference(nowMs: number = Date.now()): string {
  return `TXN-${nowMs.toString(36).toUpperCase()}`;
}

/** The body that records a counter down payment; members without a value are left out. */
export function buildReceiptBody(request: DownPaymentRequest): Record<string, unknown> {
  const mode: PaymentMode = textOr(firstNonEmpty(request.paymentMode, request.paymentMethod), 'UPI');
  const reference = textOr(
    firstNonEmpty(request.referenceNumber, request.transactionReference),
    generateTransactionReference(),
  );
  return withoutEmptyMembers({
    applicationId: request.applicationId,
    customerId: request.customerId,
    customerName: isNonEmpty(request.customerName) ? request.customerName : 'Retail Customer',
    amountPaid: request.amount,
    downPaymentAmount: request.amount,
    paymentMode: mode,
    paymentMethod: mode,
    referenceNumber: reference,
    transactionReference: reference,
    receiptNumber: request.receiptNumber,
    notes: request.notes,
  });
}

export interface CollectionsSources {
  /** The overdue page as the server sent it (an empty page when its read failed). */
  overduePage: unknown;
  /** The dashboard snapshot, or null when there is none. */
  snapshot: unknown;
  receiptCount: number;
}

export const ZERO_COLLECTIONS: CollectionsOverview = {
  todayCollection: 0,
  dueTodayAmount: 0,
  overdueAmount: 0,
  collectedAmount: 0,
  failedAutoPayAmount: 0,
  dueTodayCount: 0,
  overdueCount: 0,
  collectedCount: 0,
  failedAutoPayCount: 0,
  accounts: [],
};

/**
 * The collections tab's figures. Failed-AutoPay figures are the server's own;
 * when it sends none they are 0 rather than an estimate shown as fact.
 */
export function composeCollectionsOverview({ overduePage, snapshot, receiptCount }: CollectionsSources): CollectionsOverview {
  const page = isPlainObject(overduePage) ? overduePage : {};
  const items = recordsOf(page.items);
  const summary = asLoose(page.summary);
  const overdueAmount = amountOr(firstNonEmpty(summary.totalOverdueAmount), 0);
  const overdueCount = countOr(firstNonEmpty(summary.totalOverdueAccounts), items.length);
  const stats = memberOf(snapshot, 'stats');
  const todayCollection = amountOr(firstNonEmpty(memberOf(memberOf(stats, 'kpis'), 'downPaymentCollected')), 0);
  const accounts = items.map(mapCollectionAccount);
  const dueToday = accounts.filter((account) => account.dpd === 0);
  return {
    todayCollection,
    dueTodayAmount: dueToday.reduce((sum, account) => sum + account.monthlyEmi, 0),
    overdueAmount,
    collectedAmount: todayCollection,
    failedAutoPayAmount: optionalAmount(summary.failedAutoPayAmount) ?? 0,
    dueTodayCount: dueToday.length,
    overdueCount,
    collectedCount: receiptCount,
    failedAutoPayCount: countOr(summary.failedAutoPayAccounts, 0),
    accounts,
  };
}
