/*
 * Checks that numbers too large for a double are read as null while strings keep their text, and
 * that the scan deciding whether the reviver runs looks only outside strings.
 */
import { mayHoldOverflowingNumber, parseReplyJson } from './replyText';

describe('parseReplyJson', () => {
  // A doubled backslash here is one in the JSON, so the path row's string ends in an escaped
  // backslash and the next quote closes it. 2e-999 underflows to 0, which is finite and stays.
  it.each<[string, string, unknown]>([
    ['an exponent too large', '{"amount":1e999}', { amount: null }],
    ['a signed upper-case exponent, in a list', '[-2E+400, 3]', [null, 3]],
    ['309 digits', `{"n":${'9'.repeat(309)}}`, { n: null }],
    ['a large number after a string ending in an escaped quote', '{"note":"say \\"hi\\"","n":1e999}', { note: 'say "hi"', n: null }],
    ['a large number after a string ending in a backslash', '{"path":"C:\\\\","n":1e999}', { path: 'C:\\', n: null }],
    ['an exponent that fits', '{"n":1.5e300,"m":2e-999}', { n: 1.5e300, m: 0 }],
    ['a serial that looks like an exponent', '{"serialNumber":"NEGE87794938","imei":"SN1E2345"}', { serialNumber: 'NEGE87794938', imei: 'SN1E2345' }],
  ])('reads %s', (_case, text, expected) => {
    expect(parseReplyJson(text)).toEqual(expected);
  });

  // True means only "may": 309 ones are about 1.1e308, which still fits a double, yet the digit
  // count alone flags them.
  it.each<[string, boolean, string]>([
    ['an exponent of three digits', true, '{"amount":1e999}'],
    ['a signed upper-case exponent', true, '{"n":12E+345}'],
    ['309 digits', true, `[${'1'.repeat(309)}]`],
    ['a large number after an escaped quote', true, '{"a":"x\\"","n":1e999}'],
    // Text within strings is never a number, however it reads.
    ['a serial with E and digits', false, '{"serialNumber":"NEGE87794938"}'],
    ['exponents inside strings', false, '{"imei":"SN1E2345","note":"1e999"}'],
    ['a long run of digits inside a string', false, `{"digits":"${'7'.repeat(400)}"}`],
    ['an exponent in a string holding an escaped quote', false, '{"a":"x\\"1e999"}'],
    ['small and negative exponents', false, '{"n":1.5e30,"m":2e-999}'],
  ])('%s may hold a number too large to hold: %s', (_case, expected, text) => {
    expect(mayHoldOverflowingNumber(text)).toBe(expected);
  });
});
