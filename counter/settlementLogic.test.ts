/*
 * Pins the settlement figures, the ledger rows and the reading of the report. The figure cases fix
 * the 3% commission with its rounding and show that unusable totals count as zero. The row cases
 * show where each entry's id, label and optional fields come from, and the reading cases drive a
 * stub client through success, refusal and a thrown error.
 */
import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { payoutFigures, readSettlementReport, settlementEntries } from './settlementLogic';

describe('payoutFigures', () => {
  // Commission is 3% rounded to whole rupees with halves upward: 150 gives 4.5 and so 5, while
  // 12345 gives 370.35 and so 370.
  it.each([
    [150, 5, 155],
    [12345, 370, 12715],
    [undefined, 0, 0],
  ])('total %p gives commission %p and payout %p', (total, commission, payout) => {
    expect(payoutFigures(total === undefined ? {} : { totalDisbursedAmount: total })).toEqual({ total: total ?? 0, commission, payout });
  });
  it('reads no report as zero', () => {
    expect(payoutFigures(null).payout).toBe(0);
  });
  it.each([[1e308], [-987654.32], [{ total: 1 }]])('reads a total of %j, which is no amount, as none', (total) => {
    expect(payoutFigures({ totalDisbursedAmount: total })).toEqual({ total: 0, commission: 0, payout: 0 });
  });
  it('reads a total sent as text with grouping commas', () => {
    expect(payoutFigures({ totalDisbursedAmount: '12,345' }).payout).toBe(12715);
  });
});

describe('settlementEntries', () => {
  it('names, dates and references each row from its own fields, inventing none', () => {
    // The second row has only _id, which serves the entry's id but not its label, so the label
    // falls back to the position, 2. The text row is dropped before the rows are numbered.
    const entries = settlementEntries({
      recentLoans: [
        { loanId: 'LN-880001', id: 'LN-880001', principalAmount: 10000, disbursementDate: '2026-03-01T10:00:00Z', transactionReference: 'UTR123', status: 'settled' },
        { _id: 'abcdef0123456789', principalAmount: 5000, createdAt: '2026-03-02T10:00:00Z' },
        { id: 'LN-3', principalAmount: 0 },
        'not a row',
      ],
    });
    expect(entries).toEqual([
      { id: 'SETTL-LN-880001', period: 'Disbursal #LN-880001', netSettled: 10300, date: '2026-03-01T10:00:00Z', utr: 'UTR123', status: 'SETTLED' },
      { id: 'SETTL-abcdef0123456789', period: 'Disbursal #2', netSettled: 5150, date: '2026-03-02T10:00:00Z' },
      { id: 'SETTL-LN-3', period: 'Disbursal #LN-3', netSettled: 0 },
    ]);
  });

  it('names no row after an id that is no text, and settles no amount out of range', () => {
    // Neither the huge number nor the object is usable as an id, so the id takes the index 0 and
    // the label the position 1.
    expect(settlementEntries({ recentLoans: [{ loanId: 1e308, id: { id: 1 }, principalAmount: 1e308 }] })).toEqual([
      { id: 'SETTL-0', period: 'Disbursal #1', netSettled: 0 },
    ]);
  });

  it('has no entries without recent loans', () => {
    expect(settlementEntries({})).toEqual([]);
  });
});

describe('readSettlementReport', () => {
  // A refusal that names no failure is read as "server", and an empty error text gives way to the
  // stock sentence.
  it.each([
    [{ success: true, data: { totalDisbursedAmount: 1 } }, { report: { totalDisbursedAmount: 1 } }],
    [{ success: true, data: null }, {}],
    [{ success: false, error: 'Forbidden', failure: 'server' as const }, { errorText: 'Forbidden', failure: 'server' }],
    [{ success: false, error: '', failure: 'offline' as const }, { errorText: 'Failed to load settlement reports', failure: 'offline' }],
    [{ success: false, error: 'Token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2ln for PAN ABCDE1234F' }, { errorText: 'Token [redacted] for PAN [redacted]', failure: 'server' }],
  ])('%j', async (result, reading) => {
    expect(await readSettlementReport({ getReports: async () => result })).toEqual(reading);
  });

  it('turns a thrown failure into the network text, and logs it masked', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await readSettlementReport({ getReports: () => Promise.reject(new Error('')) })).toEqual({ errorText: 'Network error loading settlement reports', failure: 'server' });
    await readSettlementReport({ getReports: () => Promise.reject(secretServerError()) });
    // Index 1 is the second warning; the first came from the empty error rejected just above.
    expect(jest.mocked(console.warn).mock.calls[1]).toEqual(['Failed to load reports:', MASKED_SERVER_ERROR]);
  });
});
