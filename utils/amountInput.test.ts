/*
 * Checks which typed texts count as amounts, through both the detailed reading and its
 * number-or-null shortcut.
 */
import { parseAmountInput, readAmountInput } from './amountInput';

describe('typed amounts', () => {
  // Both groupings give one value: 1,50,000 and 150,000 are 150000. A trailing dot leaves an empty
  // fraction, read as 0.
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['12,500', 12500],
    ['1,50,000', 150000],
    ['150,000', 150000],
    ['1,234,567', 1234567],
    ['65,000.50', 65000.5],
    [' 7500 ', 7500],
    ['0', 0],
    ['1500.', 1500],
  ])('reads %j as %d', (typed, value) => {
    expect(parseAmountInput(typed)).toBe(value);
  });

  // Spaces are trimmed only at the ends, so 12 500 is refused.
  it.each(['1500abc', 'abc', '1,5', '15,00', '1,,500', ',500', '1.5.0', '-200', '1e5', '₹500', '12 500', 'Infinity', '.'])(
    'refuses %j',
    (typed) => {
      expect(readAmountInput(typed)).toEqual({ kind: 'invalid' });
      expect(parseAmountInput(typed)).toBeNull();
    },
  );

  it('tells a blank entry from a wrong one', () => {
    expect(readAmountInput('  ')).toEqual({ kind: 'blank' });
    expect(readAmountInput(undefined)).toEqual({ kind: 'blank' });
  });
});
