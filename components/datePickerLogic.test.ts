/*
 * Checks the date picker's logic without drawing it: reading a stored date, laying out a month,
 * moving between months and views, and turning the picked day into a value and texts. Stored and
 * parsed dates count months from 1, while the picker's own state counts them from 0. Today's date
 * is passed in, so the expected ages and years do not depend on the day the tests run.
 */
import {
  buildCalendarCells,
  buildYearList,
  confirmedValue,
  dialogSubtitle,
  displayText,
  firstWeekday,
  highlightedDay,
  nextMonth,
  parseDateValue,
  previousMonth,
  quickAgePick,
  seedPicker,
  toggleView,
} from './datePickerLogic';

/**
 * Month 5 is June, as `Date` counts from 0.
 */
const now = new Date(2026, 5, 15); // 15 June 2026

describe('parseDateValue', () => {
  it.each([
    ['2000-03-05', { year: 2000, month: 3, day: 5 }],
    ['2000-02-31', { year: 2000, month: 2, day: 31 }],
    ['2000-03-05T10:00:00Z', null],
    ['05/03/2000', null],
    [' 2000-03-05', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(parseDateValue(value)).toEqual(expected);
  });
});

describe('calendar grid', () => {
  it.each([
    // year, month (0-based), blanks, days
    [2000, 2, 3, 31], // 1 March 2000 is a Wednesday
    [2000, 1, 2, 29], // leap February, starts on a Tuesday
    [2026, 1, 0, 28], // 1 February 2026 is a Sunday
    [1900, 1, 4, 28], // century, not a leap year
    [2026, 3, 3, 30],
  ])('%p-%p has %p blanks then %p days', (year, month, blanks, days) => {
    // The blanks push day 1 under its weekday in a week that starts on Sunday: Wednesday 1 March
    // 2000 needs three. Nothing follows the last day.
    const cells = buildCalendarCells(year, month);
    expect(firstWeekday(year, month)).toBe(blanks);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  // The state may hold a day the shown month lacks, such as 31 in February; no other day is lit in
  // its place.
  it('highlights no day when the picked day is beyond the month', () => {
    expect(highlightedDay({ year: 2025, month: 1, day: 31 })).toBeNull();
    expect(highlightedDay({ year: 2024, month: 1, day: 29 })).toBe(29);
  });
});

describe('month arrows stop at the year bounds', () => {
  it.each([
    ['prev', { year: 2000, month: 5, day: 31 }, { year: 2000, month: 4, day: 31 }],
    ['prev', { year: 2000, month: 0, day: 3 }, { year: 1999, month: 11, day: 3 }],
    ['prev', { year: 1940, month: 0, day: 3 }, { year: 1940, month: 0, day: 3 }],
    ['prev', { year: 1930, month: 0, day: 3 }, { year: 1930, month: 0, day: 3 }],
    ['next', { year: 2000, month: 11, day: 9 }, { year: 2001, month: 0, day: 9 }],
    ['next', { year: 2026, month: 11, day: 9 }, { year: 2026, month: 11, day: 9 }],
    ['next', { year: 2026, month: 10, day: 9 }, { year: 2026, month: 11, day: 9 }],
  ] as const)('%s from %p gives %p', (direction, from, to) => {
    // The arrows change only the year and month. The day is carried along unclamped, so 31 May
    // becomes 31 in April.
    const moved = direction === 'prev' ? previousMonth(from, 1940) : nextMonth(from, 2026);
    expect(moved).toEqual(to);
  });

  it('lists years newest first, and none when the bounds cross', () => {
    expect(buildYearList(2020, 2023)).toEqual([2023, 2022, 2021, 2020]);
    expect(buildYearList(2024, 2023)).toEqual([]);
  });
});

// A header button opens its view, or returns to the calendar if that view is already open.
describe('views', () => {
  it.each([
    ['CALENDAR', 'MONTH_SELECT', 'MONTH_SELECT'],
    ['MONTH_SELECT', 'MONTH_SELECT', 'CALENDAR'],
    ['YEAR_SELECT', 'MONTH_SELECT', 'MONTH_SELECT'],
    ['MONTH_SELECT', 'YEAR_SELECT', 'YEAR_SELECT'],
    ['YEAR_SELECT', 'YEAR_SELECT', 'CALENDAR'],
  ] as const)('from %s the %s button leads to %s', (current, target, expected) => {
    expect(toggleView(current, target)).toBe(expected);
  });
});

describe('opening and confirming', () => {
  // A value that cannot be read falls back to 1 January: of 2001 for a date of birth, 25 years
  // before `now`, and of the current year otherwise.
  it.each([
    ['2000-03-05', true, { year: 2000, month: 2, day: 5 }],
    [undefined, true, { year: 2001, month: 0, day: 1 }],
    ['2000-03-05T00:00:00Z', true, { year: 2001, month: 0, day: 1 }],
    ['', false, { year: 2026, month: 0, day: 1 }],
  ])('value %p (date of birth %p) opens on %p', (value, isDob, expected) => {
    expect(seedPicker(value, isDob, now)).toEqual(expected);
  });

  it('a quick-age chip picks 1 January that many years back', () => {
    // 2026 - 30 = 1996; the month and day of `now` play no part.
    expect(quickAgePick(30, now)).toEqual({ year: 1996, month: 0, day: 1 });
  });

  // Here the day is finally cut to the month's length, 31 to 28 or 29 in February, and the month
  // goes back to counting from 1 with two digits.
  it.each([
    [{ year: 2025, month: 1, day: 31 }, '2025-02-28'],
    [{ year: 2024, month: 1, day: 31 }, '2024-02-29'],
    [{ year: 1999, month: 8, day: 7 }, '1999-09-07'],
    [{ year: 2001, month: 11, day: 25 }, '2001-12-25'],
  ])('%p is reported as %p', (picked, expected) => {
    expect(confirmedValue(picked)).toBe(expected);
  });
});

describe('texts with ages in completed years', () => {
  // On 15 June 2026 a birthday on 5 March has passed, giving 26, but one on 5 July has not, giving
  // 25. A value that cannot be read gives null.
  it.each([
    ['2000-03-05', true, now, '5 Mar 2000 (26 yrs)'],
    ['2000-07-05', true, now, '5 Jul 2000 (25 yrs)'],
    ['2025-12-31', true, new Date(2026, 0, 1), '31 Dec 2025 (0 yrs)'],
    ['2000-03-05', false, now, '5 Mar 2000'],
    ['2000-03-05T10:00', true, now, null],
  ])('%p (date of birth %p) on %p reads %p', (value, isDob, today, expected) => {
    expect(displayText(value, isDob, today)).toBe(expected);
  });

  // The subtitle shows the day before it is cut, so 31 February can stand here while the confirmed
  // value would be the 28th.
  it('names the picked day as held, with the age for a date of birth', () => {
    expect(dialogSubtitle({ year: 2000, month: 2, day: 5 }, true, now)).toBe('Selected: 5 March 2000 • Age: 26 yrs');
    expect(dialogSubtitle({ year: 2025, month: 1, day: 31 }, false, now)).toBe('Selected: 31 February 2025');
    expect(dialogSubtitle({ year: 2000, month: 11, day: 1 }, true, now)).toBe('Selected: 1 December 2000 • Age: 25 yrs');
  });
});
