// Turns raw record values into the texts staff read: rupee amounts, dates,
// status codes, masked identity numbers, overdue classes and ages. Pure and
// stateless; every input that cannot be formatted gets a fixed fallback.
// Numbers and dates use the Indian English locale in the device's time zone.

const LOCALE = 'en-IN';

// ---------------------------------------------------------------------------
// Numbers and money

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(minFraction: number | undefined, maxFraction: number | undefined): Intl.NumberFormat {
  const key = `${minFraction ?? ''}:${maxFraction ?? ''}`;
  let format = numberFormats.get(key);
  if (!format) {
    const options: Intl.NumberFormatOptions = {};
    if (minFraction !== undefined) options.minimumFractionDigits = minFraction;
    if (maxFraction !== undefined) options.maximumFractionDigits = maxFraction;
    format = new Intl.NumberFormat(LOCALE, options);
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * Writes a number with its sign decided after rounding, so an amount that
 * rounds to zero is never shown as "-0".
 */
function signedDigits(value: number, format: Intl.NumberFormat): { negative: boolean; digits: string } {
  const digits = format.format(Math.abs(value));
  const negative = value < 0 && /[1-9]/.test(digits);
  return { negative, digits };
}

const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A number, or text holding nothing but a decimal number; blank text is 0. */
function toStrictNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return PLAIN_DECIMAL.test(text) ? Number(text) : null;
}

/**
 * "₹" and the amount in Indian digit grouping (12,34,567), up to three
 * decimals; "₹0" for anything that is not a number (text with "₹" or commas
 * included).
 */
export function formatCurrency(amount: unknown): string {
  const value = toStrictNumber(amount);
  if (value === null) return '₹0';
  const { negative, digits } = signedDigits(value, numberFormat(undefined, 3));
  return `₹${negative ? '-' : ''}${digits}`;
}

export interface FormatINROptions {
  showDecimals?: boolean;
  symbol?: string;
  fallback?: string;
}

// A currency word or sign typed in front of the figure; its "." must not be
// read as a decimal point ("Rs. 500" is five hundred rupees).
const CURRENCY_PREFIX = /^(?:rs\.?|inr|₹)\s*/i;
const LEADING_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)/;

function stripCurrencyPrefixes(text: string): string {
  let rest = text.trim();
  let sign = '';
  if (rest.startsWith('-')) {
    sign = '-';
    rest = rest.slice(1).trimStart();
  }
  let match = CURRENCY_PREFIX.exec(rest);
  while (match && match[0] !== '') {
    rest = rest.slice(match[0].length);
    match = CURRENCY_PREFIX.exec(rest);
  }
  return sign + rest;
}

function readLooseAmount(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  if (typeof amount !== 'string' || amount === '') return null;
  const cleaned = stripCurrencyPrefixes(amount).replace(/[^0-9.-]/g, '');
  const match = LEADING_NUMBER.exec(cleaned);
  return match ? Number(match[0]) : null;
}

/**
 * Rupee text with the sign before the symbol ("-₹2,500"). Text amounts may
 * carry a currency prefix and grouping commas ("Rs. 1,500", "₹1,50,000.75").
 * Whole rupees (a half goes up) unless `showDecimals`, then two decimals.
 */
export function formatINR(amount: unknown, options?: FormatINROptions): string {
  const showDecimals = options?.showDecimals ?? false;
  const symbol = options?.symbol ?? '₹';
  const fallback = options?.fallback ?? '₹0';
  const value = readLooseAmount(amount);
  if (value === null) return fallback;
  const { negative, digits } = showDecimals
    ? signedDigits(value, numberFormat(2, 2))
    : signedDigits(Math.sign(value) * Math.round(Math.abs(value)), numberFormat(undefined, 0));
  return `${negative ? '-' : ''}${symbol}${digits}`;
}

// ---------------------------------------------------------------------------
// Dates

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a Gregorian month, `month` 1 (January) to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return MONTH_LENGTHS[month - 1] ?? 31;
}

/** ISO 8601 text only: a date alone is midnight UTC, a time without a zone is local. */
function parseIsoTime(text: string): Date | null {
  const match = ISO_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || (s !== undefined && Number(s) > 59))) return null;
  let normalised = text.trim().replace(' ', 'T').toUpperCase();
  if (zone && /^[+-]\d{4}$/.test(zone)) {
    normalised = normalised.slice(0, -4) + `${zone.slice(1, 3)}:${zone.slice(3)}`;
  }
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? null : date;
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (typeof value === 'string') return parseIsoTime(value);
  return null;
}

function isAbsentTime(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(LOCALE, options);
    dateFormats.set(key, format);
  }
  return format;
}

const MEDIUM_DATE: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };
const LONG_DATE: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'long', year: 'numeric' };
const MEDIUM_DATE_TIME: Intl.DateTimeFormatOptions = { ...MEDIUM_DATE, hour: '2-digit', minute: '2-digit' };
const MEDIUM_DATE_TIME_12H: Intl.DateTimeFormatOptions = { ...MEDIUM_DATE_TIME, hour12: true };

function asText(value: unknown): string {
  return String(value);
}

/**
 * Makes the amount and date formats ahead of the first figure drawn: the first
 * format made loads the locale's data, which costs tens of milliseconds on a
 * phone, and would otherwise land on the frame that shows the figures.
 */
export function prepareFormats(): void {
  numberFormat(undefined, 3);
  dateFormat('medium', MEDIUM_DATE);
}

/** "05 Mar 2025"; "--" when absent; text that is no date comes back unchanged. */
export function formatDate(value: unknown): string {
  if (isAbsentTime(value)) return '--';
  try {
    const date = toDate(value);
    return date ? dateFormat('medium', MEDIUM_DATE).format(date) : asText(value);
  } catch {
    return asText(value);
  }
}

/** "05 Mar 2025, 04:00 pm"; the same fallbacks as `formatDate`. */
export function formatDateTime(value: unknown): string {
  if (isAbsentTime(value)) return '--';
  try {
    const date = toDate(value);
    return date ? dateFormat('mediumTime', MEDIUM_DATE_TIME).format(date) : asText(value);
  } catch {
    return asText(value);
  }
}

export type IndianDateStyle = 'medium' | 'long' | 'slash';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "05 Mar 2025", "05 March 2025" or "05/03/2025"; "—" when absent or no date. */
export function formatIndianDate(value: unknown, style: IndianDateStyle = 'medium'): string {
  if (isAbsentTime(value)) return '—';
  try {
    const date = toDate(value);
    if (!date) return '—';
    if (style === 'slash') return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
    if (style === 'long') return dateFormat('long', LONG_DATE).format(date);
    return dateFormat('medium', MEDIUM_DATE).format(date);
  } catch {
    return '—';
  }
}

/** "05 Mar 2025, 04:00 pm" on the 12-hour clock; "—" when absent or no date. */
export function formatIndianDateTime(value: unknown): string {
  if (isAbsentTime(value)) return '—';
  try {
    const date = toDate(value);
    return date ? dateFormat('mediumTime12', MEDIUM_DATE_TIME_12H).format(date) : '—';
  } catch {
    return '—';
  }
}

// ---------------------------------------------------------------------------
// Codes and identity numbers

/** The code with every underscore as a space; "" when absent. */
export function formatStatus(status: unknown): string {
  return typeof status === 'string' ? status.replace(/_/g, ' ') : '';
}

const PAN_LENGTH = 10;

/**
 * "ABXXXXX34F" for a full PAN. Anything shorter than a PAN gets the fixed
 * mask: showing the first two and last three of a short text would give away
 * most of it.
 */
export function maskPan(pan: unknown): string {
  if (typeof pan !== 'string' || pan.length < PAN_LENGTH) return 'XXXXX0000X';
  return `${pan.slice(0, 2)}XXXXX${pan.slice(-3)}`;
}

/** "XXXX-XXXX-" and the last four characters once blanks are removed. */
export function maskAadhaar(aadhaar: unknown): string {
  if (typeof aadhaar !== 'string' || aadhaar.length < 8) return 'XXXX-XXXX-0000';
  return `XXXX-XXXX-${aadhaar.replace(/\s/g, '').slice(-4)}`;
}

export const formatMaskedPan = maskPan;
export const formatMaskedAadhaar = maskAadhaar;

// ---------------------------------------------------------------------------
// Overdue classes

export type DpdBucket = 'CURRENT' | 'SMA-0' | 'SMA-1' | 'SMA-2' | 'NPA';

/** Overdue class by days past due (SMA-0 to SMA-2, then NPA); each bound belongs to the lower class. */
export function computeDpdBucket(daysPastDue: unknown): DpdBucket {
  if (typeof daysPastDue !== 'number' || Number.isNaN(daysPastDue) || daysPastDue <= 0) return 'CURRENT';
  if (daysPastDue <= 30) return 'SMA-0';
  if (daysPastDue <= 60) return 'SMA-1';
  if (daysPastDue <= 90) return 'SMA-2';
  return 'NPA';
}

export const getDpdBucket = computeDpdBucket;

// ---------------------------------------------------------------------------
// Ages

/**
 * Completed years between a birth date (month 1 to 12) and `now`: the
 * birthday must have been reached this year for it to count. A day beyond
 * the month's length counts as its last day. Never below 0.
 */
export function completedYearsSince(year: number, month: number, day: number, now: Date = new Date()): number {
  const safeMonth = Math.min(Math.max(month, 1), 12);
  const safeDay = Math.min(Math.max(day, 1), daysInMonth(year, safeMonth));
  const thisMonth = now.getMonth() + 1;
  const thisDay = now.getDate();
  let years = now.getFullYear() - year;
  if (thisMonth < safeMonth || (thisMonth === safeMonth && thisDay < safeDay)) years -= 1;
  return Math.max(0, years);
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Age in completed years from a date of birth: "YYYY-MM-DD" text (read as a
 * calendar date, not a UTC instant), any other ISO text, a millisecond count
 * or a date. Null when the value gives no date.
 */
export function calculateAge(dateOfBirth: unknown, now: Date = new Date()): number | null {
  if (typeof dateOfBirth === 'string') {
    const match = CALENDAR_DATE.exec(dateOfBirth.trim());
    if (match) {
      const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
      if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
      return completedYearsSince(year, month, day, now);
    }
  }
  const date = toDate(dateOfBirth);
  if (!date) return null;
  return completedYearsSince(date.getFullYear(), date.getMonth() + 1, date.getDate(), now);
}
