// Calendar arithmetic and view rules of the date-picker dialog, kept apart
// from the control so they can be checked without drawing anything.
import { completedYearsSince, daysInMonth } from '../utils/formatters';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const SHORT_MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const WEEKDAY_HEADS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

export const QUICK_AGES = [18, 21, 25, 30, 35, 40, 45, 50, 60] as const;

export const DEFAULT_MIN_YEAR = 1940;

/** Years back from now that a date-of-birth picker starts on when there is no value. */
const DOB_START_YEARS_BACK = 25;

export type DatePickerView = 'CALENDAR' | 'MONTH_SELECT' | 'YEAR_SELECT';

/** What the dialog has picked so far; `month` is 0 (January) to 11. */
export interface PickedDate {
  year: number;
  month: number;
  day: number;
}

/** Year, month (1 to 12) and day of exactly "YYYY-MM-DD" text, else null. */
export function parseDateValue(value: string | null | undefined): { year: number; month: number; day: number } | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Days in the month of the pickers (`month` 0 to 11). */
export function monthLength(year: number, month: number): number {
  return daysInMonth(year, month + 1);
}

/** Weekday of the month's first day, 0 for Sunday. */
export function firstWeekday(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 1);
  return date.getUTCDay();
}

/** Blank cells (null) up to the first weekday, then the days 1 to the month's length. */
export function buildCalendarCells(year: number, month: number): (number | null)[] {
  const blanks: null[] = Array.from({ length: firstWeekday(year, month) }, () => null);
  const days = Array.from({ length: monthLength(year, month) }, (_, index) => index + 1);
  return [...blanks, ...days];
}

/** Every year from `maxYear` down to `minYear`, newest first; empty when the bounds cross. */
export function buildYearList(minYear: number, maxYear: number): number[] {
  if (maxYear < minYear) return [];
  return Array.from({ length: maxYear - minYear + 1 }, (_, index) => maxYear - index);
}

/** Splits a list into rows of `size` (the month and year grids are three across). */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

/** Where the dialog opens: the value's date, else January 1 of the starting year. */
export function seedPicker(value: string | null | undefined, isDob: boolean, now: Date): PickedDate {
  const parsed = parseDateValue(value);
  if (parsed) return { year: parsed.year, month: parsed.month - 1, day: parsed.day };
  const year = now.getFullYear() - (isDob ? DOB_START_YEARS_BACK : 0);
  return { year, month: 0, day: 1 };
}

/** One month back, stopping at January of `minYear`. The day is kept as it is. */
export function previousMonth(picked: PickedDate, minYear: number): PickedDate {
  if (picked.month > 0) return { ...picked, month: picked.month - 1 };
  if (picked.year > minYear) return { ...picked, year: picked.year - 1, month: 11 };
  return picked;
}

/** One month on, stopping at December of `maxYear`. The day is kept as it is. */
export function nextMonth(picked: PickedDate, maxYear: number): PickedDate {
  if (picked.month < 11) return { ...picked, month: picked.month + 1 };
  if (picked.year < maxYear) return { ...picked, year: picked.year + 1, month: 0 };
  return picked;
}

/** The month and year buttons open their list, or close it when it is already open. */
export function toggleView(current: DatePickerView, target: Exclude<DatePickerView, 'CALENDAR'>): DatePickerView {
  return current === target ? 'CALENDAR' : target;
}

/** A quick-age chip: January 1 of the year that many years back. */
export function quickAgePick(years: number, now: Date): PickedDate {
  return { year: now.getFullYear() - years, month: 0, day: 1 };
}

/** Completed years of the picked date (a day past the month's end counts as its last day). */
export function pickedAge(picked: PickedDate, now: Date): number {
  return completedYearsSince(picked.year, picked.month + 1, picked.day, now);
}

/** The day cell to highlight, or null when the picked day is beyond the shown month. */
export function highlightedDay(picked: PickedDate): number | null {
  return picked.day <= monthLength(picked.year, picked.month) ? picked.day : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the picked date, the day cut to the month's length. */
export function confirmedValue(picked: PickedDate): string {
  const day = Math.min(picked.day, monthLength(picked.year, picked.month));
  return `${picked.year}-${pad2(picked.month + 1)}-${pad2(day)}`;
}

/** "Selected: 5 March 2000", with " • Age: 25 yrs" for a date of birth. */
export function dialogSubtitle(picked: PickedDate, isDob: boolean, now: Date): string {
  const base = `Selected: ${picked.day} ${MONTH_NAMES[picked.month] ?? ''} ${picked.year}`;
  return isDob ? `${base} • Age: ${pickedAge(picked, now)} yrs` : base;
}

/**
 * Text of the field: "5 Mar 2000", with " (25 yrs)" for a date of birth;
 * null when the value is no date (the field then shows its placeholder).
 */
export function displayText(value: string | null | undefined, isDob: boolean, now: Date): string | null {
  const parsed = parseDateValue(value);
  if (!parsed) return null;
  const base = `${parsed.day} ${SHORT_MONTH_NAMES[parsed.month - 1] ?? ''} ${parsed.year}`;
  return isDob ? `${base} (${completedYearsSince(parsed.year, parsed.month, parsed.day, now)} yrs)` : base;
}
