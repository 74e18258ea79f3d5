/*
 * Checks the clean-up of typed numbers and the match of a stored number against a typed one.
 */
import { isSameMobile, normaliseMobile } from './phoneNumbers';

describe('mobile numbers', () => {
  it.each([
    ['+91 98765-43210', '919876543210'],
    [' 98765 43210 ', '9876543210'],
    ['+ - ', ''],
  ])('normalises %j to %j', (typed, expected) => {
    expect(normaliseMobile(typed)).toBe(expected);
  });

  // From ten digits on both sides, the last ten decide: 09876543210 drops its 0 and matches,
  // 1987654321099 ends in 7654321099 and does not.
  it.each([
    ['9876543210', '9876543210', true],
    ['+91 98765 43210', '919876543210', true],
    ['09876543210', '9876543210', true],
    ['9876543211', '9876543210', false],
    // A longer number that merely contains the typed digits is someone else.
    ['1987654321099', '9876543210', false],
    ['9876543210', '98765', false],
    ['98765', '98765', true],
    ['', '9876543210', false],
    ['9876543210', '', false],
  ])('stored %j against typed %j: %s', (stored, typed, same) => {
    expect(isSameMobile(stored, typed)).toBe(same);
  });
});
