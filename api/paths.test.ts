/*
 * Pins which ids become one encoded path segment and which are refused with an ApiError carrying
 * the matching text.
 */
import { ApiError } from './apiError';
import { MISSING_ID_TEXT, pathSegment } from './paths';

it.each([
  ['APP-001', 'APP-001'],
  ['../admin', '..%2Fadmin'],
  ['a?b=1#c', 'a%3Fb%3D1%23c'],
  ['...', '...'],
  [42, '42'],
])('keeps %p one path segment', (id, expected) => {
  expect(pathSegment(id)).toBe(expected);
});

// An object is refused even when its toString gives an id, since only strings and finite numbers
// are read.
it.each([
  ['.', '"." is not a record id.'],
  ['..', '".." is not a record id.'],
  ['', MISSING_ID_TEXT],
  ['  ', MISSING_ID_TEXT],
  [null, MISSING_ID_TEXT],
  [undefined, MISSING_ID_TEXT],
  [Infinity, MISSING_ID_TEXT],
  [{ toString: () => 'APP-1' }, MISSING_ID_TEXT],
])('refuses %p before anything is sent', (id, message) => {
  const attempt = () => pathSegment(id);
  expect(attempt).toThrow(ApiError);
  expect(attempt).toThrow(message);
});
