/*
 * Pins the exact texts and numbers that the formatters give, mostly as tables of input and
 * expected result. Inputs are typed `unknown` because the formatters take any value and must
 * answer bad ones with a fallback instead of throwing. Dates are built in local time or compared
 * with each other, and ages are given a fixed "now", so the results depend on neither the device's
 * time zone nor the day of the run.
 */
import {
  calculateAge,
  completedYearsSince,
  computeDpdBucket,
  formatCurrency,
  formatDate,
  formatDateTime,
  formatINR,
  formatIndianDate,
  formatIndianDateTime,
  formatMaskedPan,
  formatStatus,
  getDpdBucket,
  maskAadhaar,
  maskPan,
} from './formatters';

describe('formatCurrency', () => {
  // Text must be a plain decimal number, so a "₹", a comma or trailing letters give "₹0". At most
  // three decimals are kept, and the minus follows the symbol. The sign is decided after rounding:
  // -0.0001 rounds to 0 and loses it.
  it.each<[unknown, string]>([
    [1234567, '₹12,34,567'],
    [12.5, '₹12.5'],
    [1234.5678, '₹1,234.568'],
    [0.0005, '₹0.001'],
    ['45000', '₹45,000'],
    ['  45000.50 ', '₹45,000.5'],
    [-2500, '₹-2,500'],
    [-0, '₹0'],
    [-0.0001, '₹0'],
    ['', '₹0'],
    ['   ', '₹0'],
    [undefined, '₹0'],
    [null, '₹0'],
    [Number.NaN, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
    ['₹500', '₹0'],
    ['1,500', '₹0'],
    ['12abc', '₹0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });
});

describe('formatINR', () => {
  // Text is read loosely here. Prefixes are stripped repeatedly, so "inr₹ 75" is 75, and the
  // leading number is taken from what remains: "1.2.3" reads as 1.2. In "--5" only one minus can
  // belong to a number, so it falls back. Halves round away from zero: -99.5 becomes 100 with the
  // minus in front.
  it.each<[unknown, Parameters<typeof formatINR>[1], string]>([
    [1234567, undefined, '₹12,34,567'],
    [99.5, undefined, '₹100'],
    [-99.5, undefined, '-₹100'],
    [-2500.4, undefined, '-₹2,500'],
    [-0.4, undefined, '₹0'],
    [-0.004, { showDecimals: true }, '₹0.00'],
    [-12.345, { showDecimals: true }, '-₹12.35'],
    [1500, { showDecimals: true }, '₹1,500.00'],
    ['₹1,50,000.75', { showDecimals: true }, '₹1,50,000.75'],
    ['Rs. 500', undefined, '₹500'],
    ['rs.500', undefined, '₹500'],
    ['Rs 1,200', undefined, '₹1,200'],
    ['INR 2,500.60', undefined, '₹2,501'],
    ['inr₹ 75', undefined, '₹75'],
    ['-Rs. 300', undefined, '-₹300'],
    ['1.2.3', { showDecimals: true }, '₹1.20'],
    ['500 Rs.', undefined, '₹500'],
    [2500, { symbol: 'Rs. ' }, 'Rs. 2,500'],
    ['abc', undefined, '₹0'],
    ['', undefined, '₹0'],
    ['--5', undefined, '₹0'],
    [null, undefined, '₹0'],
    [undefined, { fallback: '—' }, '—'],
    [Number.NaN, { fallback: 'n/a' }, 'n/a'],
  ])('%p with %p gives %p', (amount, options, expected) => {
    expect(formatINR(amount, options)).toBe(expected);
  });
});

describe('date formatters', () => {
  // Local times, so the expectations hold in any device time zone.
  const afternoon = '2025-03-05T16:00:00';

  // Months in the `Date` constructor count from 0, so 2 is March. A date with a time but no zone
  // is read as local time, with either "T" or a space between the two.
  it.each<[unknown, string, string]>([
    [afternoon, '05 Mar 2025', '05 Mar 2025, 04:00 pm'],
    [new Date(2025, 2, 5, 9, 7), '05 Mar 2025', '05 Mar 2025, 09:07 am'],
    [new Date(2025, 2, 5, 9, 7).getTime(), '05 Mar 2025', '05 Mar 2025, 09:07 am'],
    ['2025-03-05 16:00', '05 Mar 2025', '05 Mar 2025, 04:00 pm'],
  ])('%p reads as %p and %p', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateTime(value)).toBe(dateTime);
  });

  // 0 counts as absent too, so an unset timestamp is not shown as a day in 1970. The two families
  // differ in their placeholder: two hyphens or a long dash.
  it.each<[unknown]>([[undefined], [null], [''], [0], [false]])('%p is absent', (value) => {
    expect(formatDate(value)).toBe('--');
    expect(formatDateTime(value)).toBe('--');
    expect(formatIndianDate(value)).toBe('—');
    expect(formatIndianDateTime(value)).toBe('—');
  });

  // "2025-02-30" has the right shape but February 2025 ends on the 28th; hour 25 fails in the same
  // way. The plain formatters hand such text back, while the Indian ones show the dash.
  it.each(['tomorrow', '2025-02-30', '2025-13-01', '05/03/2025', 'March 5, 2025', '2025-03-05T25:00'])(
    'returns the text %p unchanged when it is no date',
    (text) => {
      expect(formatDate(text)).toBe(text);
      expect(formatDateTime(text)).toBe(text);
      expect(formatIndianDate(text)).toBe('—');
      expect(formatIndianDateTime(text)).toBe('—');
    },
  );

  it('reads zoned ISO times as instants', () => {
    const date = new Date('2025-03-05T10:30:00Z');
    expect(formatDateTime('2025-03-05T10:30:00Z')).toBe(formatDateTime(date));
    // 16:00 at +05:30 is 10:30 UTC, the same instant as above. The offset is written without its
    // colon, which the parser adds before building the date.
    expect(formatDateTime('2025-03-05T16:00:00+0530')).toBe(formatDateTime(date));
  });

  it('writes the Indian date styles', () => {
    expect(formatIndianDate(afternoon, 'slash')).toBe('05/03/2025');
    expect(formatIndianDate(afternoon, 'long')).toBe('05 March 2025');
    expect(formatIndianDate(afternoon)).toBe('05 Mar 2025');
    expect(formatIndianDateTime(afternoon)).toBe('05 Mar 2025, 04:00 pm');
    // An invalid `Date` object is not absent, but it gives no date and ends in the same dash.
    expect(formatIndianDate(new Date(Number.NaN))).toBe('—');
  });
});

describe('formatStatus', () => {
  // Each underscore becomes its own space, so two in a row give two; spaces at the ends and letter
  // case are kept.
  it.each<[unknown, string]>([
    ['READY_FOR_DELIVERY', 'READY FOR DELIVERY'],
    ['under_review', 'under review'],
    [' A__B ', ' A  B '],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (status, expected) => {
    expect(formatStatus(status)).toBe(expected);
  });
});

describe('identity masks', () => {
  // Ten characters is the least that shows any of the text. Nine or fewer get the fixed mask,
  // while eleven still show the first two and last three.
  it.each<[unknown, string]>([
    ['ABCDE1234F', 'ABXXXXX34F'],
    ['abcde1234f', 'abXXXXX34f'],
    ['ABCDE1234FZ', 'ABXXXXX4FZ'],
    ['ABCDE1234', 'XXXXX0000X'],
    ['ABCDE', 'XXXXX0000X'],
    ['ABCD', 'XXXXX0000X'],
    ['', 'XXXXX0000X'],
    [undefined, 'XXXXX0000X'],
  ])('maskPan of %p gives %p', (pan, expected) => {
    expect(maskPan(pan)).toBe(expected);
    // The second name must give the same mask for every row.
    expect(formatMaskedPan(pan)).toBe(expected);
  });

  // Spaces, tabs and line breaks are dropped before the last four characters are taken, so "90 12"
  // at the end shows as 9012. Seven characters are too few and get the fixed mask.
  it.each<[unknown, string]>([
    ['1234 5678 3456', 'XXXX-XXXX-3456'],
    ['123456789012', 'XXXX-XXXX-9012'],
    ['1234\t5678\n90 12', 'XXXX-XXXX-9012'],
    ['12345678', 'XXXX-XXXX-5678'],
    ['1234567', 'XXXX-XXXX-0000'],
    [null, 'XXXX-XXXX-0000'],
  ])('maskAadhaar of %p gives %p', (aadhaar, expected) => {
    expect(maskAadhaar(aadhaar)).toBe(expected);
  });
});

describe('computeDpdBucket', () => {
  // Each upper bound belongs to the lower class: 30 is still SMA-0, while 30.5 is already SMA-1.
  // Missing, NaN and negative values count as not overdue.
  it.each<[unknown, string]>([
    [undefined, 'CURRENT'],
    [null, 'CURRENT'],
    [Number.NaN, 'CURRENT'],
    [-5, 'CURRENT'],
    [0, 'CURRENT'],
    [1, 'SMA-0'],
    [30, 'SMA-0'],
    [30.5, 'SMA-1'],
    [31, 'SMA-1'],
    [60, 'SMA-1'],
    [61, 'SMA-2'],
    [90, 'SMA-2'],
    [91, 'NPA'],
  ])('%p days gives %p', (days, expected) => {
    expect(computeDpdBucket(days)).toBe(expected);
    expect(getDpdBucket(days)).toBe(expected);
  });
});

describe('ages in completed years', () => {
  const today = new Date(2026, 0, 1, 10, 0); // 1 January 2026

  // A birthday counts from the day itself: born 2 January 2000, the age on 1 January 2026 is 26 -
  // 1 = 25. Someone born on 29 February turns a year older on 1 March in a common year. A future
  // birth date gives 0, an impossible or missing one null.
  it.each<[unknown, Date, number | null]>([
    ['2025-12-31', today, 0],
    ['2000-01-01', today, 26],
    ['2000-01-02', today, 25],
    ['2000-03-05', new Date(2026, 2, 4), 25],
    ['2000-03-05', new Date(2026, 2, 5), 26],
    ['2004-02-29', new Date(2026, 1, 28), 21],
    ['2004-02-29', new Date(2026, 2, 1), 22],
    ['2030-06-01', today, 0],
    [new Date(1990, 5, 15), new Date(2026, 5, 14), 35],
    ['2000-02-30', today, null],
    ['not a date', today, null],
    [undefined, today, null],
  ])('%p on %p is %p', (dob, now, expected) => {
    expect(calculateAge(dob, now)).toBe(expected);
  });

  it('counts a day past the end of the month as its last day', () => {
    // February 2001 has 28 days, so day 31 is taken as 28 and the birthday is reached on 28
    // February 2026.
    expect(completedYearsSince(2001, 2, 31, new Date(2026, 1, 28))).toBe(25);
  });
});
