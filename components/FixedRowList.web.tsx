// A long list of equally tall rows, in the browser: a scroll view holding the
// drawn rows between two spacers as tall as the rows left out. React Native's
// virtualized list costs more per row on the web than the rows themselves (a
// wrapper, a context and a redraw of every drawn cell at each step), and it
// listens to the wheel in a way that makes the browser wait for script before
// it scrolls. This one follows the scroll from a passive listener and draws a
// new run of rows only when the view nears an edge of the drawn one: few rows
// on the page (each frame's layout, paint and hit tests cost less) and few,
// whole redraws (each redraw costs the browser a frame's work of its own).
import { Fragment, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import type { FixedRowListProps } from './fixedRowListTypes';
import { nextRun, NO_ROWS, rowsInView, type RowGeometry, type RowRun, type ScrollPlace } from './rowWindow';

/** Rows drawn beyond the view on either side: half a screen's worth. */
function runFor(place: ScrollPlace, rows: RowGeometry, drawn: RowRun): RowRun | null {
  const ahead = Math.max(1, Math.ceil(place.length / 2 / rows.pitch));
  return nextRun(drawn, rowsInView(place, rows), rows.count, ahead, Math.ceil(ahead / 2));
}

const firstPlace = (): ScrollPlace => ({ offset: 0, length: Dimensions.get('window').height });

export function FixedRowList<T>({
  data,
  keyOf,
  renderRow,
  rowPitch,
  rowsTop,
  contentContainerStyle,
  ListEmptyComponent,
  refreshControl,
  testID,
}: FixedRowListProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  const place = useRef<ScrollPlace>(firstPlace());
  const geometry = useRef<RowGeometry>({ top: rowsTop, pitch: rowPitch, count: data.length });
  const [run, setRun] = useState<RowRun>(() => runFor(firstPlace(), { top: rowsTop, pitch: rowPitch, count: data.length }, NO_ROWS) ?? NO_ROWS);
  const drawn = useRef(run);

  const follow = useCallback(() => {
    const next = runFor(place.current, geometry.current, drawn.current);
    if (!next) return;
    drawn.current = next;
    setRun(next);
  }, []);

  useLayoutEffect(() => {
    geometry.current = { top: rowsTop, pitch: rowPitch, count: data.length };
    follow();
  }, [rowsTop, rowPitch, data.length, follow]);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const onScroll = () => {
      place.current = { offset: node.scrollTop, length: node.clientHeight || place.current.length };
      follow();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    onScroll();
    return () => node.removeEventListener('scroll', onScroll);
  }, [follow]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.current = { offset: place.current.offset, length: event.nativeEvent.layout.height };
      follow();
    },
    [follow],
  );

  const count = data.length;
  // A run longer than the list (the list just got shorter) is replaced before the screen is painted.
  const shown = run.last >= count ? NO_ROWS : run;
  const rows = [];
  for (let index = shown.first; index <= shown.last; index += 1) {
    const item = data[index];
    rows.push(<Fragment key={keyOf(item)}>{renderRow(item)}</Fragment>);
  }
  const above = rows.length ? shown.first : 0;
  return (
    <ScrollView ref={scrollRef} onLayout={onLayout} contentContainerStyle={contentContainerStyle} refreshControl={refreshControl} testID={testID}>
      {count === 0 ? (
        ListEmptyComponent
      ) : (
        <>
          <View style={{ height: above * rowPitch }} />
          {rows}
          <View style={{ height: (count - above - rows.length) * rowPitch }} />
        </>
      )}
    </ScrollView>
  );
}
