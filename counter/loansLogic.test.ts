/*
 * Checks the loan ledger's filtering and counts on one shared set of five loans, then the overdue
 * follow-up on loans built per case. The shared set mixes letter case and statuses, so the chip,
 * the banner count and the subtitle are all held to the same reading of a status.
 */
import { emptyLoansText, loansSubtitle, overdueCount, visibleLoans, type LedgerLoan } from './loansLogic';
import { daysOverdue, isOverdue, overdueBalance, overdueLoansOf, overdueReminderLink, overdueSubtitle } from './overdueLogic';

/**
 * The defaults describe a loan that is not overdue: ACTIVE, with dpd 0. A case sets just what
 * should change that.
 */
const loan = (fields: Partial<LedgerLoan>): LedgerLoan => ({ id: 'ln-1', customerName: 'Asha', productName: 'Television', status: 'ACTIVE', dpd: 0, monthlyEmi: 2500, overdueAmount: 0, customerPhone: '', ...fields }) as LedgerLoan;

describe('loan ledger', () => {
  const loans = [
    loan({ id: 'ln-a1b2', status: 'ACTIVE' }),
    loan({ id: 'ln-2', status: 'overdue', customerName: 'Ravi' }),
    loan({ id: 'ln-3', status: 'PAID', productName: 'Laptop' }),
    loan({ id: 'ln-4', status: 'CLOSED' }),
    loan({ id: 'ln-5', status: 'OVERDUE', loanNumber: 'TLN2026-50001' }),
  ];

  // Chip and search must both match. 'LN-A1' is lowercased and found inside 'ln-a1b2'; 'tln2026'
  // finds ln-5 by its loan number, which is searched in place of the id. Three spaces trim to an
  // empty query, so nothing is filtered out.
  it.each([
    ['ALL', '', ['ln-a1b2', 'ln-2', 'ln-3', 'ln-4', 'ln-5']],
    ['OVERDUE', '', ['ln-2', 'ln-5']],
    ['PAID', '', ['ln-3']],
    ['ACTIVE', 'LN-A1', ['ln-a1b2']],
    ['ALL', ' laptop ', ['ln-3']],
    ['ALL', 'tln2026', ['ln-5']],
    ['ALL', '   ', ['ln-a1b2', 'ln-2', 'ln-3', 'ln-4', 'ln-5']],
  ] as const)('chip %s, search %j', (chip, search, ids) => {
    expect(visibleLoans(loans, chip, search).map((l) => l.id)).toEqual(ids);
  });

  it('counts overdue loans the way the chip filters them', () => {
    expect(overdueCount(loans)).toBe(visibleLoans(loans, 'OVERDUE', '').length);
    expect(overdueCount([])).toBe(0);
    expect(emptyLoansText('  ')).toBe('No loans matching "  "');
    expect(emptyLoansText('')).toBe('No active loans in this category.');
  });

  it('counts in its subtitle the running loans the ACTIVE chip lists, not paid, closed or overdue ones', () => {
    expect(loansSubtitle(loans)).toBe('1 active customer loan files');
    expect(loansSubtitle([...loans, loan({ id: 'ln-6', status: 'active' })])).toBe('2 active customer loan files');
    expect(loansSubtitle([])).toBe('0 active customer loan files');
  });
});

describe('overdue follow-up', () => {
  // Either sign is enough: an overdue status with dpd 0, or an ACTIVE loan with dpd 12.
  it.each([
    [{ status: 'OVERDUE', dpd: 0 }, true],
    [{ status: 'ACTIVE', dpd: 12 }, true],
    [{ status: ' overdue', dpd: 0 }, true],
    [{ status: 'ACTIVE', dpd: 0 }, false],
  ])('%j listed: %p', (fields, listed) => {
    expect(isOverdue(loan(fields))).toBe(listed);
  });

  it('totals the overdue balances and falls back to the EMI', () => {
    // Both listed loans have overdueAmount 0, so their EMIs count: 2500 + 3100 = 5600. The third
    // has neither sign and is left out.
    const listed = overdueLoansOf([loan({ status: 'OVERDUE', monthlyEmi: 2500 }), loan({ dpd: 3, monthlyEmi: 3100 }), loan({})]);
    expect(overdueSubtitle(listed)).toBe('2 accounts • ₹5,600');
    expect(overdueSubtitle([])).toBe('0 accounts • ₹0');
    // An overdueAmount above 0 wins over the default EMI of 2500.
    expect(overdueBalance(loan({ overdueAmount: 7000 }))).toBe(7000);
    expect(daysOverdue(loan({ dpd: 12 }))).toBe(12);
  });

  it('builds the reminder with the EMI in Indian grouping for the national number', () => {
    const link = overdueReminderLink(loan({ customerPhone: '98450 12345', monthlyEmi: 125000, dpd: 4, customerName: 'Ravi' }));
    // The space in the phone number is dropped and 91 put in front; the pattern leaves the host
    // open.
    expect(link).toMatch(/^https:\/\/[^/]+\/919845012345\?text=/);
    expect(decodeURIComponent(link.split('?text=')[1])).toBe(
      'Dear Ravi, your Talvor POS EMI of ₹1,25,000 for Television is currently overdue by 4 days. Kindly settle immediately at Talvor Store counter or via online link to avoid penalty charges.',
    );
  });
});

