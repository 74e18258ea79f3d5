/*
 * Pins down the profile's derived values: how two settled reads combine into one result, and which
 * text or link each record value turns into. The read cases build settled promise results by hand,
 * so no request is made. The address and income cases pass raw server shapes through mapCustomer
 * first, which checks the mapping and the formatting together.
 */
import type { FinanceApplication } from '../api/applicationRecords';
import { mapCustomer } from '../api/customerMapping';
import type { Customer } from '../api/storeRecords';
import {
  aadhaarText,
  addressText,
  callLink,
  chatLink,
  historyLine,
  incomeText,
  panText,
  profileScoreText,
  recordText,
  settleProfileReads,
} from './customerProfile';

const customer = { _id: 'C1', fullName: 'Asha' } as Customer;
/**
 * Blank ids and zero tenures are falsy, so a case that sets only one of them reaches the fallbacks
 * in applicationKey and historyLine.
 */
const app = (over: Partial<FinanceApplication>) => ({ _id: '', id: '', customerId: 'C1', loanAmount: 0, tenureMonths: 0, tenorMonths: 0, ...over }) as FinanceApplication;

describe('settleProfileReads', () => {
  const ok = <T,>(data: T) => ({ status: 'fulfilled' as const, value: { success: true, data } });
  const failed = { status: 'rejected' as const, reason: new Error('down') };

  it('keeps a customer that loaded when the applications read fails', () => {
    // The history key is left out of the result, not set to an empty list, so the caller can tell
    // a failed read from a customer without applications.
    expect(settleProfileReads(ok(customer), failed, 'C1')).toEqual({ customer, detailFailed: false, historyFailed: true, failure: 'server' });
  });

  it('holds only this customer’s applications, even when another shares the name', () => {
    const mine = app({ _id: 'A1' });
    const other = app({ _id: 'A2', customerId: 'C2', customerName: 'Asha' } as Partial<FinanceApplication>);
    // The filter compares customerId alone; matching on the name would let A2 in.
    expect(settleProfileReads(ok(customer), ok([other, mine]), 'C1').history).toEqual([mine]);
  });

  it('tells a customer that is not there from a read that failed', () => {
    // A read that succeeds with null data gives null, while a rejected one leaves customer
    // undefined.
    expect(settleProfileReads(ok(null), ok([]), 'C9').customer).toBeNull();
    const reads = settleProfileReads(failed, ok([]), 'C9');
    expect([reads.detailFailed, reads.failure]).toEqual([true, 'server']);
    expect(reads.customer).toBeUndefined();
    expect(settleProfileReads(ok(null), ok([]), 'C9').failure).toBeNull();
  });
});

// The chat link needs a national mobile number and carries 91 once, whether or not it was typed.
// The dial link needs only some text, so "12345" can be dialled but has no chat.
it.each([
  ['+91 98765 43210', 'https://wa.me/919876543210', 'tel:+919876543210'],
  ['9876543210', 'https://wa.me/919876543210', 'tel:9876543210'],
  ['98765-43210', 'https://wa.me/919876543210', 'tel:9876543210'],
  ['', null, null],
  ['12345', null, 'tel:12345'],
])('phone %j chats at %j and dials %j', (phone, chat, dial) => {
  expect(chatLink(phone)).toBe(chat);
  expect(callLink(phone)).toBe(dial);
});

it('says a value is not available where the record has none, rather than making one up', () => {
  expect(panText('')).toBe('Not Provided');
  expect(panText('ABCDE1234F')).toBe('ABXXXXX34F');
  expect(aadhaarText('')).toBe('Not available');
  // The spaces are not counted; only the last four digits stay readable.
  expect(aadhaarText('2345 6789 0123')).toBe('XXXX-XXXX-0123');
  expect(profileScoreText(0)).toBe('Not available');
  expect(addressText({ street: '', city: 'Pune', state: '', pincode: '' })).toBe('Pune');
  expect(addressText({ street: '', city: '', state: '', pincode: '' })).toBe('Not available');
  // A street of one space is dropped, and a pincode standing alone gets no dash before it.
  expect(addressText({ street: ' ', city: '', state: '', pincode: '560038' })).toBe('560038');
  expect(addressText('')).toBe('Not available');
  expect(recordText('')).toBe('Not available');
  expect(recordText('  ')).toBe('Not available');
  expect(recordText('SELF_EMPLOYED')).toBe('SELF_EMPLOYED');
  expect(addressText({ street: '4 Link Rd', city: 'Pune', state: 'MH', pincode: '411001' })).toBe('4 Link Rd, Pune, MH - 411001');
});

// addressText trims the pincode, so the numeric 560001 must already be text when it leaves
// mapCustomer. The state sent as an object with only a code adds nothing to the line.
it.each([
  ['the street alone', { address: { street: 'No. 5 MG Road' } }, 'No. 5 MG Road'],
  ['street and pincode', { address: { street: 'No. 5 MG Road', state: { code: 'KA' }, pincode: 560001 } }, 'No. 5 MG Road - 560001'],
  ['street and city', { address: { street: 'No. 5 MG Road', city: 'Pune', pincode: '' } }, 'No. 5 MG Road, Pune'],
])('joins only the parts of a server address that are present: %s', (_name, server, expected) => {
  expect(addressText(mapCustomer(server).address)).toBe(expected);
});

it('shows an income sent with grouping commas as that amount', () => {
  // incomeText shows zero for a value that is not finite, so an unparsed "81,000" would fail here.
  expect(incomeText(mapCustomer({ employment: { monthlyIncome: '81,000' } }).monthlyIncome)).toBe('₹81,000 / mo');
});

it('shows a tenure of 12 when the application has none, and the last six characters of its id', () => {
  expect(historyLine(app({ _id: 'APP-2026-004512', loanAmount: 25000 }))).toBe('₹25,000 • 12 mos • #004512');
  expect(historyLine(app({ id: 'X1', tenorMonths: 9, loanAmount: 0 }))).toBe('₹0 • 9 mos • #X1');
  // The last six characters would be "-25040"; the expected text has no leading dash.
  expect(historyLine(app({ _id: 'APP-25040', loanAmount: 0 }))).toBe('₹0 • 12 mos • #25040');
});
