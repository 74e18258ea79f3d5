/*
 * Tests how the typed values of a down payment become either a payment record or one error
 * sentence, and the texts that fill the form around it. The amount is judged first, then the
 * reference, so a case for the second needs a valid amount.
 */
import { buildCounterPayment, expectedAmountText, generateReference, INVALID_AMOUNT_TEXT, referenceFieldLook } from './downPaymentLogic';

describe('the counter payment', () => {
  // Both Indian grouping (1,50,000) and thousands grouping (150,000) read as 150000, and outer
  // spaces are ignored.
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['1,50,000', 150000],
    ['150,000', 150000],
    ['1500.50', 1500.5],
    ['  2000 ', 2000],
  ])('reads %j as %d', (text, amount) => {
    const check = buildCounterPayment(text, 'UPI', 'UTR1', '');
    expect(check).toEqual({ ok: true, payment: { amount, paymentMode: 'UPI', referenceNumber: 'UTR1', notes: '' } });
  });

  // Text that is only partly a number must not be cut down to one: 1500abc is not 1500, and 1,5,00
  // fails for its misplaced commas.
  it.each(['', '0', '-5', 'abc', '1500abc', '1,5,00', '15 00'])('refuses %j', (text) => {
    expect(buildCounterPayment(text, 'UPI', 'UTR1', '')).toEqual({ ok: false, error: INVALID_AMOUNT_TEXT });
  });

  // Three spaces trim to an empty reference, which only cash may leave out.
  it.each([
    ['UPI', 'Please enter the UPI reference/UTR number or tap Auto-Generate'],
    ['CARD', 'Please enter the CARD reference/UTR number or tap Auto-Generate'],
  ] as const)('asks %s mode for a reference', (mode, error) => {
    expect(buildCounterPayment('100', mode, '   ', '')).toEqual({ ok: false, error });
  });

  it('gives a blank cash reference its counter name and trims the texts', () => {
    expect(buildCounterPayment('100', 'CASH', '  ', '   ')).toMatchObject({ payment: { referenceNumber: 'CASH-COUNTER', notes: '' } });
    expect(buildCounterPayment('100', 'UPI', ' U1 ', ' at desk 2 ')).toMatchObject({ payment: { referenceNumber: 'U1', notes: 'at desk 2' } });
  });
});

it('generates references by mode', () => {
  // The number runs from 100000 to 999999, so its first digit is never zero.
  expect(generateReference('CASH')).toMatch(/^CASH-[1-9]\d{5}$/);
  expect(generateReference('CARD')).toMatch(/^AUTH-[1-9]\d{5}$/);
  // The last eight digits of the time are cut from its text, which keeps the leading zeros.
  expect(generateReference('UPI', 1700000012345)).toBe('UPI00012345');
});

it('prefills the amount and labels the reference field by mode', () => {
  expect([expectedAmountText(5000), expectedAmountText(4999.5), expectedAmountText(0)]).toEqual(['5000', '4999.5', '']);
  expect(referenceFieldLook('CASH').label).toBe('Cash Receipt No (Optional)');
  expect(referenceFieldLook('CARD').placeholder).toBe('Enter Card Auth / Slip Ref');
});
