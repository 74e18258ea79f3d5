/*
 * Holds shortened ids to a table of expected texts.
 */
import { shortRecordId } from './recordIds';

describe('shortRecordId', () => {
  // '000123' keeps its zeros because the segment is cut as text.
  it.each([
    ['APP-25017', '25017'],
    ['APP-2026-000123', '000123'],
    ['x7k2m9', 'x7k2m9'],
    ['65f0c2a9e4b1d7c3a8e9f012', 'e9f012'],
    ['CUS_7', '7'],
    ['abcd', 'abcd'],
    ['APP-', 'APP-'],
    ['', ''],
    [undefined, ''],
  ])('%p reads %p', (id, expected) => {
    expect(shortRecordId(id)).toBe(expected);
  });
});
