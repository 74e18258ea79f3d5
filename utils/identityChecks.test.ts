/*
 * Runs each identity check against texts it must accept or refuse, one table row per case, with
 * the check function itself as the row's first item.
 */
import { isAadhaarNumber, isEmailAddress, isIndianMobile, isPanNumber, isPincode } from './identityChecks';

describe('identity numbers', () => {
  // Blanks tell the checks apart: '98765 43210' fails because only outer blanks are trimmed, while
  // '2345 6789 0123' passes because every blank is removed first.
  it.each([
    [isIndianMobile, '9876543210', true],
    [isIndianMobile, ' 9876543210 ', true],
    [isIndianMobile, 'abcdefghij', false],
    [isIndianMobile, '987654321', false],
    [isIndianMobile, '5876543210', false],
    [isIndianMobile, '98765 43210', false],
    [isPanNumber, 'abcde1234f', true],
    [isPanNumber, 'ABCDE12345', false],
    [isPanNumber, 'ABCDEFGHIJ', false],
    [isAadhaarNumber, '2345 6789 0123', true],
    [isAadhaarNumber, 'abcdefghijkl', false],
    [isAadhaarNumber, '123456789012', false],
    [isAadhaarNumber, '23456789012', false],
    [isPincode, '560038', true],
    [isPincode, '56003', false],
    [isPincode, '060038', false],
    [isPincode, 'abcdef', false],
    [isEmailAddress, 'asha@example.in', true],
    [isEmailAddress, 'asha@example', false],
    [isEmailAddress, 'asha example.in', false],
  ] as const)('%p(%j) is %p', (check, text, valid) => {
    expect(check(text)).toBe(valid);
  });
});
