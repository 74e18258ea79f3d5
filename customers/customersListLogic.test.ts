/*
 * Runs the customers list's search and text functions on a small fixed list and compares matches
 * as `_id` sequences, so a changed order fails as well as a wrong match.
 */
import type { CustomerListFields } from './customersListLogic';
import { creditScoreLine, customersSubtitle, emptyDescription, filterCustomers } from './customersListLogic';

/**
 * Overrides are spread last, so a row states just the fields its cases search and the rest stay
 * blank.
 */
function customer(overrides: Partial<CustomerListFields>): CustomerListFields {
  return {
    _id: '',
    id: '',
    fullName: '',
    name: '',
    phone: '',
    email: '',
    panNumber: '',
    kycStatus: 'PENDING',
    creditScore: 0,
    ...overrides,
  };
}

/**
 * Row c has only `name`, so it is found through the fallback for an empty `fullName`; a and b
 * share the phone prefix 98765.
 */
const LIST = [
  customer({ _id: 'a', fullName: 'Priya Raman', phone: '9876500001', email: 'priya@mail.in', panNumber: 'ABCPR1234K' }),
  customer({ _id: 'b', fullName: 'RAMANATHAN K', phone: '9876500002' }),
  customer({ _id: 'c', fullName: '', name: 'Suresh Babu', phone: '9000012345', email: 'SB@Works.IN' }),
  customer({ _id: 'd', fullName: 'Meena', phone: '9123400000', panNumber: '' }),
];

const ids = (list: CustomerListFields[]) => list.map((c) => c._id);

describe('filterCustomers', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['   ', ['a', 'b', 'c', 'd']],
    ['  rAmAn ', ['a', 'b']],
    ['suresh', ['c']],
    ['works.in', ['c']],
    ['98765', ['a', 'b']],
    ['pr1234', ['a']],
    ['nobody', []],
  ])('search %j finds %j in the server order', (text, expected) => {
    expect(ids(filterCustomers(LIST, text))).toEqual(expected);
  });

  it('never matches a customer without a PAN through its PAN', () => {
    // "undefined" or "null" text must not match an absent PAN.
    expect(ids(filterCustomers([customer({ _id: 'x', panNumber: '' })], 'undefined'))).toEqual([]);
  });
});

it('counts matches in the subtitle, quotes the search in the empty panel and fills a missing score', () => {
  expect(customersSubtitle(1)).toBe('1 registered customers');
  expect(emptyDescription('')).toBe('You have not onboarded any customers yet.');
  // The leading space survives: the panel quotes the text as typed, not the trimmed query.
  expect(emptyDescription(' Ravi')).toBe('No customer matches " Ravi"');
  expect(creditScoreLine(0)).toBe('Credit Score: Not available');
  expect(creditScoreLine(712)).toBe('Credit Score: 712');
});
