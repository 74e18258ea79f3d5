// Loan arithmetic shared by the seed and the write routes: instalments,
// balances, due dates and the customer's limit split.
import type { CustomerRecord, LoanRecord } from './records';
import { BOOKED_STATUSES, REVIEW_STATUSES, SANCTIONED_STATUSES } from './records';
import type { StoreData } from './store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole rupees, halves up. */
export function rupees(value: number): number {
  return Math.floor(value + 0.5);
}

/** Reducing-balance instalment, the same formula the app quotes with. */
export function emi(principal: number, annualRate: number, months: number): number {
  if (principal <= 0 || months <= 0) return 0;
  if (annualRate === 0) return rupees(principal / months);
  const r = annualRate / 1200;
  const f = (1 + r) ** months;
  return rupees((principal * r * f) / (f - 1));
}

/** Principal still owed after `paid` instalments. */
export function balanceAfter(principal: number, annualRate: number, months: number, paid: number): number {
  if (paid >= months) return 0;
  const instalment = emi(principal, annualRate, months);
  const r = annualRate / 1200;
  if (r === 0) return Math.max(0, rupees(principal - instalment * paid));
  const f = (1 + r) ** paid;
  return Math.max(0, rupees(principal * f - (instalment * (f - 1)) / r));
}

export function addMonths(iso: string, months: number): string {
  const d = new Date(iso);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return d.toISOString();
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: number): number {
  return Math.floor((to - Date.parse(from)) / DAY_MS);
}

/**
 * Brings a loan's paid count, balance, next due date, days past due and status
 * in line with the money received so far, as of `now`.
 */
export function settleLoan(loan: LoanRecord, now: number): void {
  if (loan.status === 'CLOSED') return;
  loan.paidEmis = Math.min(loan.tenureMonths, Math.floor(loan.emiCredit / Math.max(1, loan.monthlyEmi)));
  loan.outstandingBalance = balanceAfter(loan.principalAmount, loan.interestRate, loan.tenureMonths, loan.paidEmis);
  if (loan.paidEmis >= loan.tenureMonths) {
    loan.status = 'PAID';
    loan.nextEmiDate = '';
    loan.daysPastDue = 0;
    loan.closedAt ??= new Date(now).toISOString();
    return;
  }
  loan.nextEmiDate = addMonths(loan.disbursementDate, loan.paidEmis + 1);
  loan.daysPastDue = Math.max(0, daysBetween(loan.nextEmiDate, now));
  loan.status = loan.daysPastDue > 0 ? 'OVERDUE' : 'ACTIVE';
  if (loan.daysPastDue === 0) loan.autoPayFailed = false;
}

/** Instalments fallen due and not paid. */
export function missedEmis(loan: LoanRecord): number {
  return loan.daysPastDue > 0 ? Math.ceil(loan.daysPastDue / 30) : 0;
}

/**
 * Recomputes a customer's used and blocked limit from their files and loans:
 * running loans use the limit, files under review or sanctioned block it.
 */
export function refreshCustomerLimits(store: StoreData, customer: CustomerRecord): void {
  const loans = store.loans.filter(
    (l) => l.customerId === customer.id && (l.status === 'ACTIVE' || l.status === 'OVERDUE'),
  );
  const blocking = store.applications.filter(
    (a) =>
      a.customerId === customer.id && (REVIEW_STATUSES.includes(a.status) || SANCTIONED_STATUSES.includes(a.status)),
  );
  const booked = store.applications.filter((a) => a.customerId === customer.id && BOOKED_STATUSES.includes(a.status));
  customer.utilizedFinanceLimit = loans.reduce((sum, l) => sum + l.outstandingBalance, 0);
  customer.blockedFinanceLimit = blocking.reduce((sum, a) => sum + a.financeAmount, 0);
  customer.activeLoansCount = loans.length;
  customer.totalFinancedAmount = booked.reduce((sum, a) => sum + a.financeAmount, 0);
  const approved = customer.approvedFinanceLimit ?? 0;
  customer.availableFinanceLimit = Math.max(0, approved - customer.utilizedFinanceLimit - customer.blockedFinanceLimit);
}
