// Money movements shared by several routes: booking the loan when goods are
// handed over, and receiving instalments (at the counter or by mandate).
import type { StaffAccount } from '../auth';
import type { SandboxContext } from '../context';
import { emi, refreshCustomerLimits, settleLoan } from '../data/finance';
import type { ApplicationRecord, LoanRecord, ReceiptRecord } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { announce, formatRupees } from './common';

/**
 * An id that matches no customer is passed over silently, so a payment still goes through when its
 * loan has no customer record.
 */
export function refreshLimitsOf(store: StoreData, customerId: string): void {
  const customer = store.customers.find((c) => c.id === customerId);
  if (customer) refreshCustomerLimits(store, customer);
}

/** Whether the file still waits for its down payment, by the same rule the app applies. */
export function downPaymentPending(app: ApplicationRecord): boolean {
  // An explicit status decides alone, so COLLECTED answers false even on an approved file without
  // details. Files with no status fall through to the next line, where approval without recorded
  // details counts as pending.
  if (app.downPaymentStatus) return app.downPaymentStatus === 'PENDING';
  return !app.downPaymentDetails && app.status === 'APPROVED';
}

/**
 * Adds a new loan to the store and returns that same object, so later changes to it are changes to
 * the stored record. The application is read but not altered; changing its status is left to the
 * caller.
 */
export function bookLoan(store: StoreData, app: ApplicationRecord, now: number): LoanRecord {
  const product = app.product ?? {};
  // A missing or zero instalment on the file is worked out from amount, rate and tenure instead.
  const monthlyEmi = app.monthlyEmi || emi(app.financeAmount, app.interestRate, app.tenureMonths);
  // The order of properties matters: id calls nextId before loanNumber and variant read the loan
  // sequence. With the sequence at 1042 in 2025, the number is TLN20251042 and the variant 1042 %
  // 3 = 1. The transaction reference takes the last twelve digits of the millisecond clock, so
  // 1750000000123 gives UTR750000000123.
  const loan: LoanRecord = {
    id: nextId(store, 'loan'),
    loanNumber: `TLN${new Date(now).getUTCFullYear()}${store.sequences.loan}`,
    applicationId: app.id,
    customerId: app.customerId,
    customerName: app.customerName,
    customerPhone: app.customerPhone,
    brand: typeof product.brand === 'string' ? product.brand : '',
    model: typeof product.model === 'string' ? product.model : app.productName,
    productName: app.productName,
    principalAmount: app.financeAmount,
    interestRate: app.interestRate,
    tenureMonths: app.tenureMonths,
    monthlyEmi,
    emiCredit: 0,
    paidEmis: 0,
    outstandingBalance: app.financeAmount,
    nextEmiDate: '',
    daysPastDue: 0,
    status: 'ACTIVE',
    autoPayFailed: false,
    disbursementDate: new Date(now).toISOString(),
    transactionReference: `UTR${String(now).slice(-12)}`,
    branchId: app.branchId,
    variant: store.sequences.loan % 3,
  };
  settleLoan(loan, now);
  // New loans go to the front, so a search with find meets the newest match first.
  store.loans.unshift(loan);
  return loan;
}

export interface Payment {
  amount: number;
  paymentMode: string;
  referenceNumber: string;
  receiptNumber?: string;
  notes?: string;
}

/**
 * Credits an instalment payment to a loan, issues the receipt and announces
 * it; a loan paid off by it is closed and its no-objection certificate issued.
 */
export function receiveInstalment(
  ctx: SandboxContext,
  loan: LoanRecord,
  payment: Payment,
  user: StaffAccount,
): ReceiptRecord {
  const store = ctx.store;
  const now = Date.now();
  // A receipt number supplied by the caller is kept as it is; a missing or blank one is drawn from
  // its own sequence, separate from the one behind the receipt id.
  const receipt: ReceiptRecord = {
    id: nextId(store, 'receipt'),
    receiptNumber: payment.receiptNumber || nextId(store, 'receiptNumber'),
    kind: 'EMI',
    applicationId: loan.applicationId,
    loanId: loan.id,
    customerId: loan.customerId,
    customerName: loan.customerName,
    productName: loan.productName,
    amount: payment.amount,
    paymentMode: payment.paymentMode,
    referenceNumber: payment.referenceNumber,
    collectedBy: user.name,
    collectedAt: new Date(now).toISOString(),
    notes: payment.notes,
    status: 'COMPLETED',
    variant: store.sequences.receipt % 3,
  };
  store.receipts.unshift(receipt);
  // The credit must be added before settleLoan runs, because the status tested further down has to
  // reflect this payment.
  loan.emiCredit += payment.amount;
  settleLoan(loan, now);
  // Limits are refreshed after the loan is settled, so they are worked out from its new state.
  refreshLimitsOf(store, loan.customerId);
  announce(
    ctx,
    { type: 'PAYMENT_RECEIVED', kind: 'EMI', loanId: loan.id, applicationId: loan.applicationId, amount: payment.amount, paymentMode: payment.paymentMode, receiptNumber: receipt.receiptNumber },
    { title: 'EMI received', message: `${formatRupees(payment.amount)} received from ${loan.customerName} for ${loan.id}.`, link: `/applications/${loan.applicationId}` },
  );
  // This comes after the PAYMENT_RECEIVED announcement, so listeners hear of the payment before
  // the certificate. A loan without a matching application still gets its NOC_ISSUED event.
  if (loan.status === 'PAID') {
    const app = store.applications.find((a) => a.id === loan.applicationId);
    if (app) {
      app.status = 'CLOSED';
      app.updatedAt = receipt.collectedAt;
    }
    announce(
      ctx,
      { type: 'NOC_ISSUED', loanId: loan.id, applicationId: loan.applicationId, customerName: loan.customerName },
      { title: 'Loan settled', message: `NOC issued for ${loan.customerName} (${loan.id}).`, link: `/applications/${loan.applicationId}` },
    );
  }
  return receipt;
}

/** Why a loan cannot take this instalment payment, or null when it can. */
export function instalmentRefusal(loan: LoanRecord, amount: number): string | null {
  if (loan.status === 'PAID' || loan.status === 'CLOSED') return `Loan ${loan.id} is already closed`;
  // Payable is the full schedule less what has been credited. Six instalments of 1874 make 11244;
  // with 3748 credited, 7496 remains, so 7496 is accepted and 7497 refused. The sign of the amount
  // is not tested here: the mandate charge route does that before calling.
  const payable = loan.tenureMonths * loan.monthlyEmi - loan.emiCredit;
  if (amount > payable) return `Payment of ${formatRupees(amount)} exceeds the ${formatRupees(payable)} still payable on ${loan.id}`;
  return null;
}

/**
 * Brings free text to one form: "bank transfer" becomes BANK_TRANSFER, and an empty value becomes
 * UPI.
 */
export function paymentModeOf(value: string): string {
  return (value || 'UPI').toUpperCase().replace(/\s+/g, '_');
}
