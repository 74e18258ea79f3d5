// The short form of a record id that cards print after "#" or a prefix.

/**
 * The last `length` (six unless told) characters of the id's final segment,
 * so that "APP-25017" reads "25017" and not "-25017"; an id without
 * separators gives its last characters, and one that ends in a separator is
 * cut as it is.
 */
export function shortRecordId(id: string | undefined, length = 6): string {
  const text = id ?? '';
  const segment = /[A-Za-z0-9]*$/.exec(text)?.[0] ?? '';
  return (segment || text).slice(-length);
}
