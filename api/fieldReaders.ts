// Typed reads of loose server values, used by the store record mappers after
// they have picked a value with one of the two fallback kinds.
import { asLoose, firstNonEmpty, type Loose } from './mapping';

export function isPlainObject(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field: texts as sent, numbers written out; anything else takes the fallback. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A text field that stays absent when the server sends no text. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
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
