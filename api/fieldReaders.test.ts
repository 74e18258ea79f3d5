import { optionalAmount, optionalInRange, optionalText, optionalWhole, textOr } from './fieldReaders';

describe('text readers', () => {
  it.each([
    ['a text as sent', 'MG Road', 'MG Road'],
    ['a plain number written out', 1042, '1042'],
    ['an object', { code: 'UPI' }, undefined],
    ['a number written with an exponent', 1e308, undefined],
    ['a tiny number written with an exponent', 1e-7, undefined],
    ['an overflow', Infinity, undefined],
  ])('%s', (_name, value, expected) => {
    expect(optionalText(value)).toBe(expected);
    expect(textOr(value, 'fallback')).toBe(expected ?? 'fallback');
  });
});

describe('optionalAmount', () => {
  it.each([
    ['a figure', 45000, 45000],
    ['zero', 0, 0],
    ['paise kept, beyond them rounded', 1234.5678, 1234.57],
    ['text with Indian grouping', '1,50,000.75', 150000.75],
    ['text with Western grouping', '81,000', 81000],
    ['plain numeric text', ' 45000 ', 45000],
    ['a negative figure', -987654.32, undefined],
    ['negative text', '-500', undefined],
    ['a figure beyond any amount', 1e308, undefined],
    ['an overflow', Infinity, undefined],
    ['text with an exponent', '1e5', undefined],
    ['misplaced commas', '8,10,00,0', undefined],
    ['an object', { amount: 5 }, undefined],
    ['a flag', true, undefined],
  ])('%s', (_name, value, expected) => {
    expect(optionalAmount(value)).toBe(expected);
  });
});

describe('optionalWhole and optionalInRange', () => {
  it.each([
    [12, 12],
    ['30', 30],
    [0, 0],
    [-987654.32, undefined],
    [12.5, undefined],
    [1e308, undefined],
    [3651, undefined],
    ['12 days', undefined],
    [{ days: 3 }, undefined],
  ])('days past due %j', (value, expected) => {
    expect(optionalWhole(value, 3650)).toBe(expected);
  });

  it.each([
    [745, 745],
    ['812', 812],
    [299, undefined],
    [1e308, undefined],
    [Number.NaN, undefined],
  ])('a score %j within 300 to 900', (value, expected) => {
    expect(optionalInRange(value, 300, 900)).toBe(expected);
  });
});
