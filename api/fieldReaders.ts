// Typed reads of loose server values, used by the store record mappers after
// they have picked a value with one of the two fallback kinds. A value of the
// wrong kind (an object where text was expected, a figure out of its range)
// counts as not sent.
import { parseAmountInput } from '../utils/amountInput';
import { asLoose, firstNonEmpty, type Loose } from './mapping';

export function isPlainObject(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A number as text when it writes out as plain digits (an id such as 1042);
 * absent for NaN, infinities and figures that would be written with an
 * exponent (1e+308), which are no text anybody sent.
 */
export function numberText(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const text = String(value);
  return text.includes('e') ? undefined : text;
}

/** A text field: texts as sent, numbers written out; anything else takes the fallback. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value) ?? fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A text field that stays absent when the server sends no text. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? numberText(value) : undefined;
}

/** Like `optionalText`, but the empty text counts as absent too. */
export function filledText(value: unknown): string | undefined {
  const text = optionalText(value);
  return text === '' ? undefined : text;
}

/** The largest sum of rupees a record may hold: a figure beyond it is a fault, not money. */
export const MAX_AMOUNT = 1e12;

/**
 * Rupees: a figure from 0 to `MAX_AMOUNT`, or amount text read as the app
 * reads typed amounts (grouping commas accepted), rounded to paise. Negative
 * or overflowing figures, and text that is no amount, count as not sent.
 */
export function optionalAmount(value: unknown): number | undefined {
  const read = typeof value === 'number' ? value : typeof value === 'string' ? parseAmountInput(value) : null;
  if (read === null || !(read >= 0 && read <= MAX_AMOUNT)) return undefined;
  return Math.round(read * 100) / 100 || 0;
}

export function amountOr(value: unknown, fallback: number): number {
  return optionalAmount(value) ?? fallback;
}

/** The first of the values that reads as an amount. */
export function firstAmount(a: unknown, b?: unknown, c?: unknown): number | undefined {
  return optionalAmount(a) ?? optionalAmount(b) ?? optionalAmount(c);
}

/** Upper bounds of the whole-number fields. */
export const MAX_COUNT = 1_000_000_000;
/** Days past due: ten years and more is no instalment still followed up. */
export const MAX_DAYS_PAST_DUE = 3650;
export const MAX_TENURE_MONTHS = 600;

/** A whole number from 0 to `max`, sent as a number or as digits; anything else counts as not sent. */
export function optionalWhole(value: unknown, max: number): number | undefined {
  const read = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isInteger(read) && read >= 0 && read <= max ? read : undefined;
}

/** A count of records (staff, loans, accounts); out of range counts as not sent. */
export function countOr(value: unknown, fallback: number): number {
  return optionalWhole(value, MAX_COUNT) ?? fallback;
}

/** A figure between `min` and `max` (a rate, a percentage, a score); anything else counts as not sent. */
export function optionalInRange(value: unknown, min: number, max: number): number | undefined {
  const read = numberOr(value, Number.NaN);
  return read >= min && read <= max ? read : undefined;
}

/**
 * A number field: finite numbers as sent (0 included), numeric texts read as
 * numbers; anything else (NaN, an overflow such as 1e999) takes the fallback.
 */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

/** A flag field: booleans as sent; a number counts as its truth (a stock flag of 0 is out of stock). */
export function booleanOr(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && !Number.isNaN(value)) return value !== 0;
  return fallback;
}

/**
 * The record entries of a list value. A value that is not a list gives no
 * entries, and entries that are not objects (null, texts) are skipped rather
 * than turned into made-up default records.
 */
export function recordsOf(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isPlainObject) : [];
}

/** A member of a value that may not be an object at all. */
export function memberOf(value: unknown, name: string): unknown {
  return asLoose(value)[name];
}

/** The current time as ISO 8601 text in UTC, with milliseconds. */
export function nowIso(): string {
  return new Date().toISOString();
}

/** Drops members whose value is absent or null, so they are left out of the JSON text. */
export function withoutEmptyMembers(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null));
}

/** The record's `id` and `_id`, each falling back to the other; absent when the server sends neither. */
export function idPairOf(r: Loose): { id?: string; _id?: string } {
  return { id: optionalText(firstNonEmpty(r.id, r._id)), _id: optionalText(firstNonEmpty(r._id, r.id)) };
}

/**
 * Adds the optional fields that have a value, leaving the others absent.
 * (Assigning after the literal keeps mapping fast: a conditional spread at
 * the head of a large literal is far slower in V8.)
 */
export function withDefined<T extends object>(record: T, optional: Partial<T>): T {
  for (const key of Object.keys(optional) as (keyof T)[]) {
    const value = optional[key];
    if (value !== undefined) record[key] = value as T[keyof T];
  }
  return record;
}

/** A time field: the server's text, else the current time (worked out only when needed). */
export function timeOr(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : nowIso();
}
