// The overdue follow-up list: which loans are behind, what they owe, and the
// call and reminder links.
import type { Loan } from '../api/storeRecords';
import { buildTelLink, buildWhatsAppLink } from '../utils/contactLinks';
import { formatCurrency } from '../utils/formatters';
import { statusCode } from './statusCode';

/**
 * Either sign is enough: a status that reads OVERDUE once trimmed and upper-cased, or a dpd above
 * 0. A loan with the status but no dpd is therefore listed, with daysOverdue giving 0 for it.
 */
export function isOverdue(loan: Pick<Loan, 'status' | 'dpd'>): boolean {
  return statusCode(loan.status) === 'OVERDUE' || (typeof loan.dpd === 'number' && loan.dpd > 0);
}

export function daysOverdue(loan: Pick<Loan, 'dpd'>): number {
  return typeof loan.dpd === 'number' && Number.isFinite(loan.dpd) ? loan.dpd : 0;
}

/**
 * An overdueAmount that is 0, absent or not finite falls back to one monthly EMI, so 0 owed with
 * an EMI of 2100 counts as 2100. With neither figure usable the balance is 0.
 */
export function overdueBalance(loan: Pick<Loan, 'overdueAmount' | 'monthlyEmi'>): number {
  const owed = typeof loan.overdueAmount === 'number' && Number.isFinite(loan.overdueAmount) ? loan.overdueAmount : 0;
  if (owed !== 0) return owed;
  return typeof loan.monthlyEmi === 'number' && Number.isFinite(loan.monthlyEmi) ? loan.monthlyEmi : 0;
}

export function overdueLoansOf<T extends Loan>(loans: readonly T[]): T[] {
  return loans.filter(isOverdue);
}

/**
 * Counts and sums whatever list it is given without filtering, so pass it the result of
 * overdueLoansOf to keep the count and the total about overdue loans.
 */
export function overdueSubtitle(loans: readonly Loan[]): string {
  let total = 0;
  for (const loan of loans) total += overdueBalance(loan);
  return `${loans.length} accounts • ${formatCurrency(total)}`;
}

export function overdueReminderText(loan: Loan): string {
  return `Dear ${loan.customerName}, your Talvor POS EMI of ${formatCurrency(loan.monthlyEmi)} for ${loan.productName} is currently overdue by ${daysOverdue(loan)} days. Kindly settle immediately at Talvor Store counter or via online link to avoid penalty charges.`;
}

export function overdueReminderLink(loan: Loan): string {
  return buildWhatsAppLink(loan.customerPhone, overdueReminderText(loan));
}

export function overdueCallLink(loan: Pick<Loan, 'customerPhone'>): string | null {
  return buildTelLink(loan.customerPhone);
}
