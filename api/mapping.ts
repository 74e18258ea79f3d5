// The two fallback kinds used by every record mapper.
//
// firstSet: the first value that is present and not null (0, false and ""
// count as set). firstNonEmpty: also skips false, 0, NaN and "" (an empty
// list or object still counts as non-empty).

export type Loose = Record<string, unknown>;

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return false;
  return !(typeof value === 'number' && Number.isNaN(value));
}

export function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

export function firstNonEmpty(...values: unknown[]): unknown {
  return values.find(isNonEmpty);
}

/** Reads a server object defensively: anything that is not a plain object reads as {}. */
export function asLoose(value: unknown): Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
}
