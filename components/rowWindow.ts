// Which rows of a list of equally tall rows are drawn, given where the list
// is scrolled: the rows in view and some on either side, so that a scroll
// lands on drawn rows. The drawn run moves in steps, not with every pixel, so
// that a scroll redraws nothing until it nears an edge of what is drawn.

/** Rows `first` to `last`, both drawn; empty when `last` < `first`. */
export interface RowRun {
  first: number;
  last: number;
}

export interface RowGeometry {
  /** Space above the first row, inside the scrolled content. */
  top: number;
  /** A row's height with the gap below it. */
  pitch: number;
  count: number;
}

export interface ScrollPlace {
  /** How far the content is scrolled. */
  offset: number;
  /** Height of the part in view. */
  length: number;
}

export const NO_ROWS: RowRun = { first: 0, last: -1 };

/** The rows that at least partly show. */
export function rowsInView(place: ScrollPlace, rows: RowGeometry): RowRun {
  if (rows.count === 0 || rows.pitch <= 0) return NO_ROWS;
  const first = Math.floor((place.offset - rows.top) / rows.pitch);
  const last = Math.ceil((place.offset + place.length - rows.top) / rows.pitch) - 1;
  return clampRun({ first, last }, rows.count);
}

/**
 * Where the view stands once the content is only as long as its rows: a list
 * that got shorter than the place it was scrolled to is scrolled back by the
 * browser to its end (space below the rows, which this does not know of, can
 * leave the view a little further down than this).
 */
export function placeWithin(place: ScrollPlace, rows: RowGeometry): ScrollPlace {
  const end = Math.max(0, rows.top + rows.count * rows.pitch - place.length);
  return place.offset > end ? { offset: end, length: place.length } : place;
}

function clampRun(run: RowRun, count: number): RowRun {
  const first = Math.max(0, Math.min(run.first, count - 1));
  const last = Math.min(count - 1, Math.max(run.last, first));
  return count === 0 ? NO_ROWS : { first, last };
}

/** `inner` lies inside `outer`. */
export function covers(outer: RowRun, inner: RowRun): boolean {
  return inner.last < inner.first || (inner.first >= outer.first && inner.last <= outer.last);
}

/** Rows drawn beyond the view, above and below it. */
export interface RowReach {
  above: number;
  below: number;
}

/**
 * The run to draw next, or `null` to keep `drawn`: kept while the rows in
 * view stay at least `margin` rows inside it on each side (or it reaches the
 * list's end on that side); else the rows in view with `ahead` rows beyond
 * them (the same number on either side, or a reach for each side).
 */
export function nextRun(drawn: RowRun, inView: RowRun, count: number, ahead: number | RowReach, margin: number | RowReach): RowRun | null {
  if (inView.last < inView.first) return drawn.last < drawn.first ? null : NO_ROWS;
  const reach = typeof ahead === 'number' ? { above: ahead, below: ahead } : ahead;
  const room = typeof margin === 'number' ? { above: margin, below: margin } : margin;
  const roomAbove = drawn.first === 0 || inView.first - drawn.first >= room.above;
  const roomBelow = drawn.last >= count - 1 || drawn.last - inView.last >= room.below;
  if (covers(drawn, inView) && roomAbove && roomBelow && drawn.last < count) return null;
  return clampRun({ first: inView.first - reach.above, last: inView.last + reach.below }, count);
}

/**
 * How far to draw beyond a view `length` tall, and how close to the drawn
 * run's edge the view may come before a new run is drawn, in rows: two
 * screens ahead in the way the list last moved and a quarter screen behind,
 * redrawn once fewer than two thirds of them remain. A fling moves several
 * rows a frame, and rows drawn in one frame show only in the next: the rows
 * ahead must outlast a frame or two, and each redraw adds only a few rows.
 */
export function reachAhead(length: number, pitch: number, down: boolean): { reach: RowReach; margin: RowReach } {
  const screen = Math.max(1, Math.ceil(length / Math.max(1, pitch)));
  const ahead = screen * 2;
  const behind = Math.ceil(screen / 4);
  const reach = down ? { above: behind, below: ahead } : { above: ahead, below: behind };
  return { reach, margin: { above: Math.ceil((reach.above * 2) / 3), below: Math.ceil((reach.below * 2) / 3) } };
}
