// The short form of a record id that cards print after "#" or a prefix.

/**
 * The last six characters of the id's final segment, so that "APP-25017"
 * reads "25017" and not "-25017"; an id without separators gives its last
 * six characters, and one that ends in a separator is cut as it is.
 */
export function shortRecordId(id: string | undefined): string {
  const text = id ?? '';
  const segment = /[A-Za-z0-9]*$/.exec(text)?.[0] ?? '';
  return (segment || text).slice(-6);
}
