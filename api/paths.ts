// Every id that goes into a request path goes through here, so an id taken
// from a server reply or a route parameter ("../", "?", "#", "/") stays one
// path segment and cannot change which endpoint is called.
import { ApiError } from './apiError';

export const MISSING_ID_TEXT = 'This request needs a record id, and none was given.';

/**
 * The id as one encoded path segment. Only texts and finite numbers are ids;
 * an empty id would address the collection itself, and "." or ".." (left
 * as they are by the encoding) would be resolved by URL parsing into a
 * different endpoint, so those are refused before anything is sent.
 */
export function pathSegment(id: unknown): string {
  const text = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (text.trim() === '') throw new ApiError(MISSING_ID_TEXT);
  if (text === '.' || text === '..') throw new ApiError(`"${text}" is not a record id.`);
  return encodeURIComponent(text);
}
