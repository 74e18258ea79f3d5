/*
 * Checks, without a server, how a loose customer record becomes a complete app record and how a
 * registration input becomes a request body. Both blocks are tables: a row gives a title, an input
 * and the members expected in the result, and one shared test body runs it through the function.
 * Rows are compared as subsets, so a row names just the members it is about. The default creation
 * time depends on the clock and is therefore checked outside the table.
 */
import { buildCustomerBody, mapCustomer } from './customerMapping';
import type { CustomerInput } from './storeRecords';

// A field tries its candidates in order, and what counts as missing depends on its kind. An empty
// text falls through, but an amount of 0 is a value: with an approved limit of 0 and a finance
// limit of 50000, the available limit has no value of its own, stops at the approved 0 and stays
// 0.
describe('mapCustomer', () => {
  // The raw column is `unknown` because the mapper has to take whatever arrives, `null` included.
  // The out-of-range rows show two different rules: a finance limit of -5 is passed over for the
  // approved 40000, while a credit score of 1e308 is chosen first and range-checked afterwards, so
  // the bureau score of 700 beside it is not tried and the result is 0.
  const cases: [string, unknown, Record<string, unknown>][] = [
    [
      'nothing at all takes every default',
      null,
      {
        id: '', _id: '', name: 'Customer', fullName: 'Customer', phone: '', kycStatus: 'PENDING',
        address: { street: '', city: '', state: '', pincode: '' },
        employment: { type: '', employer: '', monthlyIncome: 0 },
        employmentType: '',
        financeLimit: 0, approvedFinanceLimit: 0, utilizedFinanceLimit: 0, blockedFinanceLimit: 0, availableFinanceLimit: 0,
      },
    ],
    [
      'a lone finance limit fills approved and available',
      { financeLimit: 50000 },
      { financeLimit: 50000, approvedFinanceLimit: 50000, availableFinanceLimit: 50000, utilizedFinanceLimit: 0, blockedFinanceLimit: 0 },
    ],
    [
      'an approved limit of 0 stays 0 and is what available falls back to',
      { approvedFinanceLimit: 0, financeLimit: 50000 },
      { approvedFinanceLimit: 0, availableFinanceLimit: 0, financeLimit: 50000 },
    ],
    ['kyc status must be exactly VERIFIED', { kycStatus: 'verified' }, { kycStatus: 'PENDING' }],
    ['VERIFIED stays', { kycStatus: 'VERIFIED' }, { kycStatus: 'VERIFIED' }],
    ['a rejected KYC stays rejected', { kycStatus: 'REJECTED' }, { kycStatus: 'REJECTED' }],
    ['a KYC under review stays under review', { kycStatus: 'IN_REVIEW' }, { kycStatus: 'IN_REVIEW' }],
    ['an unknown KYC status is pending', { kycStatus: 'ON_HOLD' }, { kycStatus: 'PENDING' }],
    ['a KYC status that is no text is pending', { kycStatus: { code: 'VERIFIED' } }, { kycStatus: 'PENDING' }],
    [
      'mobile wins over phone, credit score over bureau score',
      { mobile: '9876543210', phone: '111', creditScore: 780, cibilScore: 600 },
      { phone: '9876543210', cibilScore: 780, creditScore: 780 },
    ],
    [
      'each id falls back to the other; empty texts fall through',
      { _id: 'c-9', name: '', fullName: 'Asha Rao', panNumber: 'ABCDE1234F', dob: '1990-01-02' },
      { id: 'c-9', _id: 'c-9', name: 'Asha Rao', fullName: 'Asha Rao', pan: 'ABCDE1234F', panNumber: 'ABCDE1234F', dateOfBirth: '1990-01-02', dob: '1990-01-02' },
    ],
    [
      'a text current address becomes the street beside the top-level city',
      { currentAddress: '12 MG Road', city: 'Pune', state: null },
      { address: { street: '12 MG Road', city: 'Pune', state: '', pincode: '' } },
    ],
    [
      'an address object is read part by part; a part that is no text is empty',
      { address: { street: 'No. 5 MG Road', city: { name: 'Pune' }, extra: 1 } },
      { address: { street: 'No. 5 MG Road', city: '', state: '', pincode: '' } },
    ],
    ['income with grouping commas', { monthlyIncome: '81,000' }, { monthlyIncome: 81000 }],
    ['a score outside the bureau range is no score', { creditScore: 1e308, cibilScore: 700 }, { creditScore: 0 }],
    ['counts and limits out of range are not sent', { activeLoansCount: 1e308, financeLimit: -5, approvedFinanceLimit: 40000 }, { activeLoansCount: 0, financeLimit: 40000 }],
    ['a text address stays a text', { address: 'Flat 4, Koramangala' }, { address: 'Flat 4, Koramangala' }],
    [
      'employment fields come from the nested record when the top level has none',
      { employment: { type: 'Self-Employed', employer: 'Own shop', monthlyIncome: '42000' } },
      { employmentType: 'Self-Employed', employerName: 'Own shop', monthlyIncome: 42000, employment: { type: 'Self-Employed', employer: 'Own shop', monthlyIncome: 42000 } },
    ],
    ['an empty income text reads as 0', { monthlyIncome: '' }, { monthlyIncome: 0 }],
    ['the company name is the last employer fallback', { companyName: 'Acme' }, { employerName: 'Acme' }],
    [
      'a customer wrapper is unwrapped',
      { customer: { id: 'c-1', fullName: 'Ravi' } },
      { id: 'c-1', name: 'Ravi', fullName: 'Ravi' },
    ],
  ];

  it.each(cases)('%s', (_name, raw, expected) => {
    // The subset match applies to nested objects too, so a surplus member such as `extra` inside
    // an address would go unnoticed here.
    expect(mapCustomer(raw)).toMatchObject(expected);
  });

  it('reads a non-numeric income text as no income and dates a record without one now', () => {
    // Read before mapping, because a time taken afterwards could be later than `createdAt` and
    // fail the comparison.
    const before = Date.now();
    const customer = mapCustomer({ monthlyIncome: 'lots' });
    expect(customer.monthlyIncome).toBe(0);
    // An unreadable text would parse to NaN, which fails the comparison, so this also proves that
    // the default is a real date.
    expect(Date.parse(customer.createdAt)).toBeGreaterThanOrEqual(before);
  });
});

// Zero limits follow the opposite rule from the mapper: an approved limit of 0 counts as not
// given, so a finance limit of 50000 is sent as the approved and available limits as well.
describe('buildCustomerBody', () => {
  // The fourth column lists members that must be missing from the body, which a subset match
  // cannot show. Missing differs from empty: `city` is sent as an empty text when there is no
  // address record, while an `email` that was not given is dropped.
  const cases: [string, CustomerInput, Record<string, unknown>, string[]][] = [
    [
      'a zero approved limit proposes the finance limit; a text address goes as current address',
      { fullName: 'Asha', phone: '9876543210', approvedFinanceLimit: 0, financeLimit: 50000, address: 'Flat 4' },
      { name: 'Asha', mobile: '9876543210', approvedFinanceLimit: 50000, availableFinanceLimit: 50000, financeLimit: 50000, currentAddress: 'Flat 4', city: '', state: '', pincode: '' },
      ['email'],
    ],
    [
      'an address record is spread into its parts; the long names win',
      { name: 'N', panNumber: 'P1', pan: 'P2', aadhaar: 'A2', dateOfBirth: '1990-01-01', fatherName: 'F', address: { street: 'S', city: 'C', state: 'ST', pincode: '560001' } },
      { name: 'N', pan: 'P1', aadhaar: 'A2', dob: '1990-01-01', dateOfBirth: '1990-01-01', fatherOrSpouseName: 'F', currentAddress: 'S', city: 'C', state: 'ST', pincode: '560001' },
      [],
    ],
    [
      'members a caller adds beyond the registration are not sent; absent ones are left out',
      { fullName: 'X', kycStatus: 'VERIFIED', alternateMobile: '1', utilizedFinanceLimit: 5, blockedFinanceLimit: 5 },
      { name: 'X', dob: '', dateOfBirth: '', fatherOrSpouseName: '' },
      ['kycStatus', 'alternateMobile', 'utilizedFinanceLimit', 'blockedFinanceLimit', 'currentAddress', 'financeLimit', 'approvedFinanceLimit'],
    ],
  ];

  it.each(cases)('%s', (_name, input, expected, absent) => {
    const body = buildCustomerBody(input);
    expect(body).toMatchObject(expected);
    // `kycStatus` and the utilized and blocked limits stay out because the body is built from
    // named members, not by copying the input.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });
});
