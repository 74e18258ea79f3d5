// A long list of equally tall rows, in the browser: a scrolling element
// holding the drawn rows, each at its place in a box as tall as every row.
// React Native's virtualized list costs more per row on the web than the rows
// themselves (a wrapper, a context and a redraw of every drawn cell at each
// step), and it listens to the wheel in a way that makes the browser wait for
// script before it scrolls. This one follows the scroll from a passive
// listener and draws a new run of rows only when the view nears an edge of
// the drawn one: few rows on the page (each frame's layout, paint and hit
// tests cost less) and few, whole redraws (each redraw costs the browser a
// frame's work of its own).
import { cloneElement, createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { afterPaint } from '../utils/afterPaint';
import { msSinceTyping } from '../utils/typingRest';
import type { FixedRowListProps } from './fixedRowListTypes';
import { addPlainCss, PLAIN_BOX } from './plainElements.web';
import { nextRun, NO_ROWS, placeWithin, reachAhead, rowsInView, type RowGeometry, type RowRun, type ScrollPlace } from './rowWindow';

// A new run of rows adds and removes row boxes and moves no other, so the
// browser lays out the new rows alone. A row's place is written once, when
// its box is made: a scroll changes no style of anything already drawn (the
// browser takes script that restyles the page frame after frame for an
// animation, and counts each frame it then misses as one dropped).
// The scroller is a plain element too: React Native's scroll view answers
// every scroll and wheel event through its responder and event plumbing,
// which this list does not use, at a cost each event of a fling.
addPlainCss(
  '.fixed-rows{position:relative}.fixed-row{position:absolute;left:0;right:0;contain:layout size style}' +
    '.fixed-row-scroller{flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;transform:translateZ(0)}',
);
const SCROLLER = `${PLAIN_BOX} fixed-row-scroller`;
const SCROLL_FILL = { flexGrow: 1, flexShrink: 1 } as const;
const ROWS = `${PLAIN_BOX} fixed-rows`;
const ROW = `${PLAIN_BOX} fixed-row`;

function runFor(place: ScrollPlace, rows: RowGeometry, drawn: RowRun, down: boolean): RowRun | null {
  const { reach, margin } = reachAhead(place.length, rows.pitch, down);
  return nextRun(drawn, rowsInView(place, rows), rows.count, reach, margin);
}

// The rows drawn reach the box that holds them through a context: a new run of rows, or a new
// list, redraws them alone, not the refresh control, the scroller and the content box around.
const DrawnRows = createContext<ReactNode>(null);
function RowsDrawn() {
  return useContext(DrawnRows);
}

const firstPlace = (): ScrollPlace => ({ offset: 0, length: Dimensions.get('window').height });

/**
 * A draw of new rows (the first, or a search's): the rows in view and as few
 * beyond as a scroll leaves behind; the rows ahead follow with the next scroll.
 */
function nearRun(place: ScrollPlace, rows: RowGeometry): RowRun {
  const { reach } = reachAhead(place.length, rows.pitch, true);
  return nextRun(NO_ROWS, rowsInView(place, rows), rows.count, reach.above, 0) ?? NO_ROWS;
}

/**
 * How long the typing rests before the few rows beyond a search's view are drawn. While letters
 * keep coming, each letter's rows beyond the view would be drawn only to be refilled by the next
 * one's, and their layout held up the key pressed meanwhile; a scroll draws the rows it needs
 * at once.
 */
export const ROWS_BEYOND_VIEW_REST_MS = 400;

/**
 * Runs `run` once the frame being made is painted and no letter has been typed for `ms`; the
 * returned function calls it off.
 */
function afterPaintAndRest(run: () => void, ms: number): () => void {
  let rest: ReturnType<typeof setTimeout> | undefined;
  const rested = () => {
    const left = ms - msSinceTyping();
    if (left > 0) rest = setTimeout(rested, left);
    else run();
  };
  const stopPaint = afterPaint(() => {
    rest = setTimeout(rested, ms);
  });
  return () => {
    stopPaint();
    clearTimeout(rest);
  };
}

/**
 * The rows drawn, for which rows, and what is added to a row's place to make its key; the run
 * to draw once the rows drawn are painted, if any (the keys are laid out for it); and the rows
 * a search keeps in their boxes for a frame, if any.
 */
interface Drawn<T> {
  rows: RowGeometry;
  run: RowRun;
  keyShift: number;
  later: RowRun | null;
  kept: KeptRows<T> | null;
}

/** The boxes from place `from` on still show `items`, what they showed before the list changed, until the rows above are painted. */
interface KeptRows<T> {
  from: number;
  items: readonly T[];
}

/** What the box at `place` shows: a kept row, else the list's. */
function rowAt<T>(place: number, data: readonly T[], kept: KeptRows<T> | null): T {
  const at = kept ? place - kept.from : -1;
  return kept && at >= 0 && at < kept.items.length ? kept.items[at] : data[place];
}

/**
 * The lower half of a search's rows in view, each box keeping the row it showed in the draw
 * before (`was`, over the list `before`); a box that was not drawn then shows the new row.
 */
function lowerHalfKept<T>(was: Drawn<T>, before: readonly T[], view: RowRun, keyShift: number): KeptRows<T> | null {
  const from = view.first + Math.ceil((view.last - view.first + 1) / 2);
  const shownBefore = was.run.last < before.length ? was.run : NO_ROWS;
  const items: T[] = [];
  for (let place = from; place <= view.last; place += 1) {
    const wasAt = place + keyShift - was.keyShift;
    if (wasAt < shownBefore.first || wasAt > shownBefore.last) break;
    items.push(rowAt(wasAt, before, was.kept));
  }
  return items.length > 0 ? { from, items } : null;
}

export function FixedRowList<T>({
  data,
  renderRow,
  rowPitch,
  rowsTop,
  contentContainerStyle,
  ListEmptyComponent,
  refreshControl,
  testID,
}: FixedRowListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const place = useRef<ScrollPlace>(firstPlace());
  const [{ rows: rowsNow, run, keyShift, later, kept }, setDrawn] = useState<Drawn<T>>(() => {
    const rows = { top: rowsTop, pitch: rowPitch, count: data.length };
    return { rows, run: nearRun(firstPlace(), rows), keyShift: 0, later: null, kept: null };
  });
  // The list the drawn boxes were drawn from, for the boxes a search keeps for a frame.
  const [drawnFrom, setDrawnFrom] = useState(data);
  if (drawnFrom !== data) setDrawnFrom(data);
  const geometry = useRef(rowsNow);
  const drawn = useRef(run);
  const down = useRef(true);

  // A list that got longer or shorter (a search, a reload) is drawn near the view: every drawn
  // row is refilled, so the rows a fling would need ahead wait for the next scroll instead of
  // being laid out with each search's results. The run is chosen as the list is drawn, so the
  // rows of the run before are never drawn with the new list only to be taken away again; and
  // for where the view will stand, so that the browser scrolling a shortened list back to its
  // end is no move of the user's to draw screens of rows ahead for. Rows are known by their
  // place, shifted so that the new run's rows take, in order, the boxes of the rows drawn
  // before: a search whose rows lie elsewhere in the list refills those boxes too.
  // The upper half of the rows in view is refilled first, the lower half once that is painted,
  // and the few rows beyond the view once the typing has rested: each frame that lays out and
  // paints a search's rows is shorter, and a key pressed meanwhile waits less for it. Until its
  // turn, a box of the lower half keeps what it showed.
  const rowsChanged = rowsNow.top !== rowsTop || rowsNow.pitch !== rowPitch || rowsNow.count !== data.length;
  if (rowsChanged) {
    const next = { top: rowsTop, pitch: rowPitch, count: data.length };
    const before = drawnFrom;
    // Where the scroller stands is the browser's, not React's: it is read as the run is chosen.
    setDrawn((was) => {
      const at = placeWithin(place.current, next);
      const near = nearRun(at, next);
      const keyShift = was.keyShift + (was.later ?? was.run).first - near.first;
      const view = rowsInView(at, next);
      return { rows: next, run: view, keyShift, later: near, kept: lowerHalfKept(was, before, view, keyShift) };
    });
  }
  useEffect(() => {
    if (!kept) return undefined;
    return afterPaint(() => startTransition(() => setDrawn((was) => (was.kept ? { ...was, kept: null } : was))));
  }, [kept]);
  useEffect(() => {
    if (!later) return undefined;
    // A later search, or a scroll that drew a run of its own, calls these rows off. They are
    // drawn in slices, as a search is: a key pressed meanwhile does not wait for all of them.
    return afterPaintAndRest(
      () => startTransition(() => setDrawn((was) => (was.later === later ? { ...was, run: later, later: null, kept: null } : was))),
      ROWS_BEYOND_VIEW_REST_MS,
    );
  }, [later]);
  useLayoutEffect(() => {
    place.current = placeWithin(place.current, rowsNow);
    geometry.current = rowsNow;
  }, [rowsNow]);
  useLayoutEffect(() => {
    drawn.current = run;
  }, [run]);

  const follow = useCallback(() => {
    const next = runFor(place.current, geometry.current, drawn.current, down.current);
    if (!next) return;
    drawn.current = next;
    setDrawn((was) => ({ ...was, run: next, later: null, kept: null }));
  }, []);

  useEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    const onScroll = () => {
      const offset = node.scrollTop;
      if (offset !== place.current.offset) down.current = offset > place.current.offset;
      place.current = { offset, length: node.clientHeight || place.current.length };
      follow();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resized?.observe(node);
    onScroll();
    return () => {
      node.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    };
  }, [follow]);

  const count = data.length;
  // A draw that finds the rows changed draws none of them: React draws again at once with the new
  // run. A run longer than the list is never drawn either.
  const shown = rowsChanged || run.last >= count ? NO_ROWS : run;
  const rows = [];
  for (let index = shown.first; index <= shown.last; index += 1) {
    const item = rowAt(index, data, kept);
    rows.push(
      <div key={index + keyShift} className={ROW} style={{ top: index * rowPitch, height: rowPitch }}>
        {renderRow(item)}
      </div>,
    );
  }
  const drawnNow =
    count === 0 ? (
      ListEmptyComponent
    ) : (
      <div className={ROWS} style={{ height: count * rowPitch }}>
        {rows}
      </div>
    );
  const frame = useMemo(() => {
    const scroller = (
      <div ref={scrollRef} className={SCROLLER} data-testid={testID}>
        <View style={contentContainerStyle}>
          <RowsDrawn />
        </View>
      </div>
    );
    // As React Native's scroll view does in the browser: the refresh control wraps the scroller.
    return refreshControl ? cloneElement(refreshControl, { style: SCROLL_FILL }, scroller) : scroller;
  }, [refreshControl, contentContainerStyle, testID]);
  return <DrawnRows.Provider value={drawnNow}>{frame}</DrawnRows.Provider>;
}
