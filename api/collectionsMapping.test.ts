/*
 * Pins the arithmetic and the fallbacks behind counter receipts, loans and the collections
 * overview. Table rows feed one raw object to a mapper and check the listed members, then the keys
 * that must be missing. The account mapper is tested alone first and again through the overview,
 * which maps each overdue item with it and sums the results. Much of what is held here is the
 * difference between a 0 that counts as an answer and a 0 that falls through to the next source.
 */
import {
  buildReceiptBody,
  composeCollectionsOverview,
  mapCollectionAccount,
  mapDownPayment,
  mapLoan,
  type CollectionsSources,
} from './collectionsMapping';
import type { DownPaymentRequest } from './storeRecords';

/**
 * In order: the test title, the raw input, the members the result must have, and the keys that
 * must be missing.
 */
type Case = [string, unknown, Record<string, unknown>, string[]?];

/**
 * A subset match says nothing about extra members, so optional keys that must be left out are
 * tested one by one.
 */
function check([, raw, expected, absent = []]: Case, map: (raw: unknown) => object) {
  const record = map(raw);
  expect(record).toMatchObject(expected);
  for (const key of absent) expect(record).not.toHaveProperty(key);
}

describe('mapDownPayment', () => {
  // Paired names such as `method` and `paymentMode` each read their own name first and the other
  // second, so one sent value fills both. An amount of 0 counts as empty here and gives way to
  // `amountPaid`. The application id and the dates have no invented default: the key is missing in
  // the one case and the text is '' in the other.
  const cases: Case[] = [
    [
      'defaults, with no stand-in application id',
      undefined,
      { customerId: 'CUST-001', customerName: 'Retail Customer', productName: 'Consumer Electronic Asset', amount: 0, method: 'UPI', paymentMode: 'UPI', referenceId: 'TXN-001', referenceNumber: 'TXN-001', collectedBy: 'Shop Staff', status: 'COMPLETED' },
      ['applicationId', 'notes'],
    ],
    [
      'the receipt number stands in for ids and references',
      { receiptNumber: 'RCP-1' },
      { id: 'RCP-1', _id: 'RCP-1', referenceId: 'RCP-1', referenceNumber: 'RCP-1' },
    ],
    ['an amount of 0 falls through to the amount paid', { amount: 0, amountPaid: 5000 }, { amount: 5000 }],
    [
      'each name of a pair falls back to the other',
      { _id: 'r2', paymentMode: 'CASH', referenceNumber: 'CASH-1', collectorName: 'Meena', paymentDate: '2026-01-02T00:00:00.000Z', applicationId: 'APP-9', notes: 'n' },
      { id: 'r2', method: 'CASH', paymentMode: 'CASH', referenceId: 'CASH-1', collectedBy: 'Meena', collectedAt: '2026-01-02T00:00:00.000Z', applicationId: 'APP-9', notes: 'n' },
    ],
    ['other payment modes pass through', { method: 'NET_BANKING' }, { method: 'NET_BANKING', paymentMode: 'NET_BANKING' }],
    ['a receipt dated only by its payment date', { paymentDate: '2026-12-19T16:02:00.000Z' }, { collectedAt: '2026-12-19T16:02:00.000Z', createdAt: '2026-12-19T16:02:00.000Z' }],
    ['a receipt without a date keeps none, not the clock', { id: 'r3' }, { collectedAt: '', createdAt: '' }],
  ];
  it.each(cases)('%s', (...c) => check(c, mapDownPayment));

  it('makes up a "DP-" id from the clock when there is nothing else', () => {
    // The millisecond clock has 13 digits from 2001 until 2286, so the pattern fits any
    // present-day run.
    expect(mapDownPayment({}).id).toMatch(/^DP-\d{13}$/);
  });
});

describe('mapLoan', () => {
  // The bucket turns OVERDUE only above 30 days, so 30 is CURRENT and 45 is not. The overdue
  // amount follows the status instead of the days: with OVERDUE and an EMI of 2500 it is 2500,
  // with ACTIVE it is 0. In the out-of-range row the EMI of 1e308 reads as 0, so even an OVERDUE
  // loan shows 0, while "2,40,000" is read as 240000. A 0 that was sent counts here: a principal
  // of 0 beats a sanctioned amount of 9, and 0 paid EMIs beat a tenor paid of 3.
  const cases: Case[] = [
    [
      'defaults',
      null,
      { applicationId: '', customerName: 'Customer', productName: 'Consumer Asset', tenorMonths: 12, tenureMonths: 12, tenorPaid: 0, status: 'ACTIVE', dpd: 0, dpdBucket: 'CURRENT', overdueAmount: 0 },
      ['id', '_id'],
    ],
    ['days past due above 30 is overdue', { daysPastDue: 45 }, { dpd: 45, dpdBucket: 'OVERDUE' }],
    ['days past due sent only as dpd is bucketed the same way', { dpd: 45 }, { dpd: 45, dpdBucket: 'OVERDUE' }],
    ['30 days is still current', { daysPastDue: 30 }, { dpdBucket: 'CURRENT' }],
    [
      'days that are no whole number in range, and amounts out of range, are not sent',
      { daysPastDue: -987654.32, monthlyEmi: 1e308, principalAmount: '2,40,000', tenureMonths: 1e308, status: 'OVERDUE' },
      { dpd: 0, monthlyEmi: 0, overdueAmount: 0, principalAmount: 240000, tenureMonths: 12 },
    ],
    ['days sent as digits', { dpd: '45' }, { dpd: 45, dpdBucket: 'OVERDUE' }],
    ['an OVERDUE loan owes its EMI', { status: 'OVERDUE', monthlyEmi: 2500 }, { overdueAmount: 2500 }],
    ['an ACTIVE loan owes nothing overdue', { status: 'ACTIVE', monthlyEmi: 2500 }, { overdueAmount: 0 }],
    ['paid EMIs of 0 win over tenor paid', { paidEmis: 0, tenorPaid: 3 }, { tenorPaid: 0, paidEmis: 0 }],
    ['without paid EMIs the tenor paid counts', { tenorPaid: 3 }, { tenorPaid: 3, paidEmis: 3 }],
    ['the application id is made from an id sent as _id', { _id: 'L9' }, { id: 'L9', _id: 'L9', applicationId: 'APP-L9' }],
    [
      'a product record names the loan by brand and model',
      { product: { brand: 'Samsung', model: 'A55' }, productName: 'ignored', principalAmount: 0, sanctionedAmount: 9, tenureMonths: 9, customerMobile: '98' },
      { productName: 'Samsung A55', sanctionedAmount: 0, principalAmount: 0, tenorMonths: 9, customerPhone: '98' },
    ],
    ['an empty product record gives an empty name', { product: {} }, { productName: '' }],
    ['the next EMI date wins over the next due date', { nextEmiDate: 'a', nextDueDate: 'b' }, { nextDueDate: 'a', nextEmiDate: 'a' }],
  ];
  it.each(cases)('%s', (...c) => check(c, mapLoan));
});

describe('mapCollectionAccount', () => {
  // Unlike mapLoan, this mapper treats 0 as empty: `daysPastDue` 0 with `dpd` 12 gives 12, and an
  // outstanding balance of 0 gives way to the principal of 9000. The status is derived from the
  // chosen figure, not from the raw member, so that row is OVERDUE. A failed AutoPay is tested
  // before the days and wins over them; any other AutoPay status leaves the decision to the days.
  const cases: Case[] = [
    [
      'defaults',
      null,
      { customerName: 'Customer', customerPhone: '', productName: 'Consumer Durable', monthlyEmi: 0, nextDueDate: '', dpd: 0, status: 'DUE_TODAY', outstandingBalance: 0 },
      ['id'],
    ],
    [
      'a days-past-due of 0 falls through to dpd, and the status follows it',
      { daysPastDue: 0, dpd: 12, product: { model: 'A55' }, productName: 'x', outstandingBalance: 0, principalAmount: 9000 },
      { dpd: 12, status: 'OVERDUE', productName: 'A55', outstandingBalance: 9000 },
    ],
    ['an item overdue by days past due', { _id: 'o1', daysPastDue: 3, customerPhone: '77' }, { id: 'o1', status: 'OVERDUE', customerPhone: '77' }],
    ['a failed AutoPay debit marks the account, whatever its days past due', { daysPastDue: 9, autoPayStatus: 'FAILED' }, { dpd: 9, status: 'FAILED_AUTOPAY' }],
    ['a scheduled AutoPay leaves the account to its days past due', { daysPastDue: 9, autoPayStatus: 'SCHEDULED' }, { status: 'OVERDUE' }],
  ];
  it.each(cases)('%s', (...c) => check(c, mapCollectionAccount));
});

describe('buildReceiptBody', () => {
  // A separate tuple type, because the input is a typed request and not a loose object, and the
  // list of absent keys is required. The amount, the mode and the reference each go out under two
  // names, so both names are listed in the expected bodies.
  const cases: [string, DownPaymentRequest, Record<string, unknown>, string[]][] = [
    [
      'generates a TXN reference and defaults the mode and name; leaves absent ids out',
      { amount: 5000 },
      { customerName: 'Retail Customer', amountPaid: 5000, downPaymentAmount: 5000, paymentMode: 'UPI', paymentMethod: 'UPI' },
      ['applicationId', 'customerId', 'receiptNumber', 'notes'],
    ],
    [
      'the payment method and transaction reference stand in for the mode and reference',
      { applicationId: 'A1', customerId: 'C1', customerName: 'Asha', amount: 100, paymentMethod: 'CASH', transactionReference: 'CASH-123456', receiptNumber: 'RCP-2026-00001', notes: 'n' },
      { applicationId: 'A1', customerId: 'C1', customerName: 'Asha', paymentMode: 'CASH', paymentMethod: 'CASH', referenceNumber: 'CASH-123456', transactionReference: 'CASH-123456', receiptNumber: 'RCP-2026-00001', notes: 'n' },
      [],
    ],
  ];
  // The body is built once per row, so the match and the missing-key checks look at the same
  // generated reference.
  it.each(cases)('%s', (_name, request, expected, absent) => {
    const body = buildReceiptBody(request);
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('sends the same generated reference under both names', () => {
    const body = buildReceiptBody({});
    // In base 36 the millisecond clock has eight characters from 1972 until 2059; a value such as
    // "TXN-" plus seven characters would mean that something other than the present time was used.
    expect(body.referenceNumber).toMatch(/^TXN-[0-9A-Z]{8}$/);
    // The reference is generated once and reused; a second reading of the clock could give the two
    // names different values.
    expect(body.transactionReference).toBe(body.referenceNumber);
  });
});

describe('composeCollectionsOverview', () => {
  // Two accounts with no days past due, worth 1000 + 2000 = 3000 as due today, and one that is 12
  // days late and must stay out of that sum.
  const items = [
    { daysPastDue: 0, monthlyEmi: 1000 },
    { daysPastDue: 0, monthlyEmi: 2000 },
    { daysPastDue: 12, monthlyEmi: 3000 },
  ];
  // The collected figure is read from this nested path and fills both `todayCollection` and
  // `collectedAmount`.
  const snapshot = { stats: { kpis: { downPaymentCollected: 8000 } } };
  // The overdue count is the server's total when it sends one above 0, so 7 stands beside a page
  // of two items; otherwise it is the number of items on the page. Skipping null entries matters
  // for the counts: a null mapped as an account would get 0 days past due and be counted as due
  // today. The odd-page row shows that a wrong shape gives zeros and an empty list instead of an
  // error.
  const cases: [string, CollectionsSources, Record<string, unknown>][] = [
    [
      'due-today accounts are those with no days past due',
      { overduePage: { items, summary: {} }, snapshot, receiptCount: 4 },
      { dueTodayCount: 2, dueTodayAmount: 3000, overdueCount: 3, todayCollection: 8000, collectedAmount: 8000, collectedCount: 4 },
    ],
    [
      'without failed-AutoPay figures from the server, they are 0, not estimates',
      { overduePage: { items: items.slice(0, 2), summary: { totalOverdueAmount: 10000, totalOverdueAccounts: 7 } }, snapshot: null, receiptCount: 0 },
      { overdueAmount: 10000, overdueCount: 7, failedAutoPayAmount: 0, failedAutoPayCount: 0, todayCollection: 0 },
    ],
    [
      "the server's failed-AutoPay figures are used, 0 included",
      { overduePage: { items: [], summary: { failedAutoPayAmount: 0, failedAutoPayAccounts: 2 } }, snapshot, receiptCount: 0 },
      { failedAutoPayAmount: 0, failedAutoPayCount: 2 },
    ],
    [
      'a summary count of 0 falls back to the number of items',
      { overduePage: { items, summary: { totalOverdueAccounts: 0 } }, snapshot, receiptCount: 0 },
      { overdueCount: 3 },
    ],
    [
      'odd pages read as empty: items not a list, null entries, a summary of null',
      { overduePage: { items: { 0: {} }, summary: null }, snapshot: 'x', receiptCount: 0 },
      { accounts: [], overdueCount: 0, overdueAmount: 0, todayCollection: 0 },
    ],
    [
      'null entries in the items are skipped',
      { overduePage: { items: [null, { daysPastDue: 2, monthlyEmi: 10 }] }, snapshot, receiptCount: 0 },
      { overdueCount: 1, dueTodayCount: 0 },
    ],
  ];
  it.each(cases)('%s', (_name, sources, expected) => {
    expect(composeCollectionsOverview(sources)).toMatchObject(expected);
  });

  it('keeps the accounts in the page order', () => {
    const overview = composeCollectionsOverview({ overduePage: { items }, snapshot, receiptCount: 0 });
    // The statuses follow from 0, 0 and 12 days. Nothing sorts the accounts, so the order of the
    // server's page is the order shown.
    expect(overview.accounts.map((a) => a.status)).toEqual(['DUE_TODAY', 'DUE_TODAY', 'OVERDUE']);
  });
});
