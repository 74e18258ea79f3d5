/*
 * Checks the row arithmetic with plain numbers, without drawing a list. The first suites take the
 * steps one at a time: which rows show, where a scroll place ends up once the list is shorter, and
 * whether one run holds another. The later ones put them to use in choosing the next run to draw,
 * first with fixed margins and then with those worked out from the view's height and direction.
 */
import { covers, nextRun, NO_ROWS, placeWithin, reachAhead, rowsInView, type RowRun } from './rowWindow';

/**
 * Row i starts at 8 + 100 * i, so the content ends at 5008.
 */
const rows = { top: 8, pitch: 100, count: 50 };
const run = (first: number, last: number): RowRun => ({ first, last });

describe('rowsInView', () => {
  // With offset 158 the view spans 158 to 258: floor(1.5) gives row 1 and ceil(2.5) - 1 gives row
  // 2. With offset 108 it ends at 308, exactly where row 3 starts, and ceil(3) - 1 leaves that row
  // out.
  it.each([
    ['the top of the list', { offset: 0, length: 250 }, rows, run(0, 2)],
    ['a row cut at both edges', { offset: 158, length: 100 }, rows, run(1, 2)],
    ['edges exactly on row bounds', { offset: 108, length: 200 }, rows, run(1, 2)],
    ['past the end', { offset: 9000, length: 800 }, rows, run(49, 49)],
    ['a view taller than the list', { offset: 0, length: 9000 }, { ...rows, count: 3 }, run(0, 2)],
    ['an empty list', { offset: 0, length: 800 }, { ...rows, count: 0 }, NO_ROWS],
  ])('%s', (_name, place, geometry, expected) => {
    expect(rowsInView(place, geometry)).toEqual(expected);
  });
});

describe('placeWithin', () => {
  // Three rows end at 308, so the furthest offset would be 308 - 800 = -492, which is raised to 0.
  it.each([
    ['a place inside the list stays', { offset: 1000, length: 800 }, rows, 1000],
    ['a place past the end goes back to where the last row ends the view', { offset: 90000, length: 800 }, rows, 8 + 5000 - 800],
    ['a list shorter than the view goes back to the top', { offset: 3000, length: 800 }, { ...rows, count: 3 }, 0],
  ])('%s', (_name, place, geometry, offset) => {
    expect(placeWithin(place, geometry)).toEqual({ offset, length: place.length });
  });
});

describe('covers', () => {
  it.each([
    [run(0, 9), run(2, 5), true],
    [run(0, 9), run(5, 10), false],
    [run(3, 9), run(2, 5), false],
    [run(3, 9), NO_ROWS, true],
  ])('%j covers %j: %s', (outer, inner, expected) => {
    expect(covers(outer, inner)).toBe(expected);
  });
});

// When the view nears the end, rows 3-8 leave one drawn row below them, under the margin of 2, so
// the new run is -1 to 12, clamped to 0-12.
describe('nextRun', () => {
  // 50 rows; 4 drawn ahead on either side, redrawn once fewer than 2 remain ahead.
  it.each([
    ['nothing drawn yet', NO_ROWS, run(0, 5), 50, run(0, 9)],
    ['rows in view well inside the drawn run', run(0, 12), run(3, 8), 50, null],
    ['the view nears the end of the run', run(0, 9), run(3, 8), 50, run(0, 12)],
    ['the view nears the start of the run', run(10, 22), run(11, 16), 50, run(7, 20)],
    ['the view jumps far from the run', run(0, 9), run(30, 35), 50, run(26, 39)],
    ['the start of the list needs no margin above', run(0, 9), run(0, 5), 50, null],
    ['the end of the list needs no margin below', run(40, 49), run(44, 49), 50, null],
    ['the list shrank under the run', run(20, 30), run(0, 3), 4, run(0, 3)],
    ['the list emptied', run(0, 9), NO_ROWS, 0, NO_ROWS],
    ['an empty list stays so', NO_ROWS, NO_ROWS, 0, null],
  ])('%s', (_name, drawn, inView, count, expected) => {
    expect(nextRun(drawn, inView, count, 4, 2)).toEqual(expected);
  });
});

describe('rows drawn ahead of a fling', () => {
  // A view of 8 rows of 100 px; the run drawn once the view has moved from rows 0-7 to 7-14.
  const place = (down: boolean) => reachAhead(800, 100, down);
  // Eight rows fill the view, so the reach is 16 rows ahead and 2 behind: 7 - 2 to 14 + 16 moving
  // down, and 7 - 16, clamped to 0, to 14 + 2 moving up.
  it.each([
    ['moving down: two screens below, a quarter above', true, run(5, 30)],
    ['moving up: two screens above, a quarter below', false, run(0, 16)],
  ])('%s', (_name, down, expected) => {
    const { reach, margin } = place(down);
    expect(nextRun(run(0, 10), run(7, 14), 50, reach, margin)).toEqual(expected);
  });

  // The margin below is ceil(32 / 3) = 11 rows. Rows 9-16 leave 14 drawn below them and keep the
  // run; rows 15-22 leave 8 and start a new one.
  it('keeps the run while most of the rows ahead remain, and redraws once only a third do', () => {
    const { reach, margin } = place(true);
    const drawn = run(5, 30);
    expect(nextRun(drawn, run(9, 16), 50, reach, margin)).toBeNull();
    expect(nextRun(drawn, run(15, 22), 50, reach, margin)).toEqual(run(13, 38));
  });
});
