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
 * The rows drawn, for which rows, and what is added to a row's place to make its key; and the
 * run to draw once the rows drawn are painted, if any (the keys are laid out for it).
 */
interface Drawn {
  rows: RowGeometry;
  run: RowRun;
  keyShift: number;
  later: RowRun | null;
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
  const [{ rows: rowsNow, run, keyShift, later }, setDrawn] = useState<Drawn>(() => {
    const rows = { top: rowsTop, pitch: rowPitch, count: data.length };
    return { rows, run: nearRun(firstPlace(), rows), keyShift: 0, later: null };
  });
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
  // The rows in view are drawn first and the few beyond them once those are painted and the
  // typing has rested: the frame that lays out a search's rows is shorter, and a key pressed
  // meanwhile waits less.
  const rowsChanged = rowsNow.top !== rowsTop || rowsNow.pitch !== rowPitch || rowsNow.count !== data.length;
  if (rowsChanged) {
    const next = { top: rowsTop, pitch: rowPitch, count: data.length };
    // Where the scroller stands is the browser's, not React's: it is read as the run is chosen.
    setDrawn((was) => {
      const at = placeWithin(place.current, next);
      const near = nearRun(at, next);
      const keyShift = was.keyShift + (was.later ?? was.run).first - near.first;
      return { rows: next, run: rowsInView(at, next), keyShift, later: near };
    });
  }
  useEffect(() => {
    if (!later) return undefined;
    // A later search, or a scroll that drew a run of its own, calls these rows off. They are
    // drawn in slices, as a search is: a key pressed meanwhile does not wait for all of them.
    return afterPaintAndRest(
      () => startTransition(() => setDrawn((was) => (was.later === later ? { ...was, run: later, later: null } : was))),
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
    setDrawn((was) => ({ ...was, run: next, later: null }));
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
    const item = data[index];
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
