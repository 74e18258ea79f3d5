// The loan ledger's chips, search and overdue count.
import type { Loan } from '../api/storeRecords';
import { statusCode } from './statusCode';

export type LoanChip = 'ALL' | 'ACTIVE' | 'OVERDUE' | 'PAID';

export const LOAN_CHIPS: readonly LoanChip[] = ['ALL', 'ACTIVE', 'OVERDUE', 'PAID'];

/** A loan as the ledger reads it; some servers send a loan number too. */
export type LedgerLoan = Loan & { loanNumber?: string };

export function loanReferenceOf(loan: LedgerLoan): string {
  if (typeof loan.loanNumber === 'string' && loan.loanNumber) return loan.loanNumber;
  return loan.id ?? '';
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

export function visibleLoans(loans: readonly LedgerLoan[], chip: LoanChip, searchText: string): LedgerLoan[] {
  const query = searchText.toLowerCase().trim();
  const out: LedgerLoan[] = [];
  for (const loan of loans) {
    if (chip !== 'ALL' && statusCode(loan.status) !== chip) continue;
    if (query && !(lower(loan.customerName).includes(query) || lower(loan.productName).includes(query) || lower(loanReferenceOf(loan)).includes(query))) continue;
    out.push(loan);
  }
  return out;
}

/** Counted the way the chip filters, so the banner and the "OVERDUE" chip always agree. */
export function overdueCount(loans: readonly Loan[]): number {
  let n = 0;
  for (const loan of loans) if (statusCode(loan.status) === 'OVERDUE') n += 1;
  return n;
}

/** The header's count of running loans: the ones the "ACTIVE" chip lists, not every file loaded. */
export function loansSubtitle(loans: readonly Loan[]): string {
  let n = 0;
  for (const loan of loans) if (statusCode(loan.status) === 'ACTIVE') n += 1;
  return `${n} active customer loan files`;
}

export function emptyLoansText(searchText: string): string {
  return searchText ? `No loans matching "${searchText}"` : 'No active loans in this category.';
}
