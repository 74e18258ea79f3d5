/*
 * Covers the check digit test, the sample generator and the two readings of a typed entry: its
 * colour while typing and the decision on confirming.
 */
import { generateValidImei, imeiApplyDecision, imeiEntryState, isValidImei } from './imeiCheck';

// For 49015420323751 the weighted sum is 52, so the check digit is 8. The row ending in A drops
// the letter and has only 14 digits left.
it.each([
  ['490154203237518', true],
  ['4901 5420 3237 518', true],
  ['490154203237519', false],
  ['865432098765431', false],
  ['49015420323751', false],
  ['4901542032375180', false],
  ['49015420323751A', false],
])('isValidImei(%j) is %s', (text, valid) => {
  expect(isValidImei(text)).toBe(valid);
});

it('generates valid numbers beginning with 86', () => {
  const samples = Array.from({ length: 50 }, () => generateValidImei());
  for (const imei of samples) {
    expect(imei).toMatch(/^86\d{13}$/);
    expect(isValidImei(imei)).toBe(true);
  }
  // Guards against a generator that returns one constant valid number.
  expect(new Set(samples).size).toBeGreaterThan(1);
});

// Only entries of 15 characters after trimming can ask for confirmation; others pass as serials,
// inner spaces kept.
it.each([
  ['   ', { kind: 'required' }],
  ['SN8921', { kind: 'accept', imei: 'SN8921' }],
  [' 490154203237518 ', { kind: 'accept', imei: '490154203237518' }],
  ['4901 5420 3237 518', { kind: 'accept', imei: '4901 5420 3237 518' }],
  ['490154203237519', { kind: 'confirmChecksum', imei: '490154203237519' }],
  ['49015420323751A', { kind: 'confirmChecksum', imei: '49015420323751A' }],
])('"Confirm & Attach" with %j', (entry, decision) => {
  expect(imeiApplyDecision(entry)).toEqual(decision);
});

it('colours the entry by its state as typed', () => {
  expect(['490154203237518', '490154203237519', 'SN8921', '49015420323751 '].map(imeiEntryState)).toEqual([
    'valid',
    'invalid',
    'neutral',
    'invalid',
  ]);
});
