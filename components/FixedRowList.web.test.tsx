// The browser's list over a stand-in scroller: where the drawn rows lie after
// a fling and after a search.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Text, View, type RefreshControlProps } from 'react-native';

import { noteTyping } from '../utils/typingRest';
import { FixedRowList, ROWS_BEYOND_VIEW_REST_MS } from './FixedRowList.web';

/**
 * With a view 800 high, 8 rows are in view: scrolled to row 100, these are rows 100 to 107.
 */
const PITCH = 100;

/**
 * Stands in for the scrolling element. The list's ref gets node through createNodeMock, reads its
 * offset and height from it and registers its scroll listener there. scrollTo sets the offset
 * before it calls the listeners, because they read the new place from the node.
 */
function scroller() {
  const listeners: (() => void)[] = [];
  return {
    node: {
      scrollTop: 0,
      clientHeight: 800,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => undefined,
    },
    scrollTo(offset: number) {
      this.node.scrollTop = offset;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * Every row asked of renderRow, even in a draw that React throws away; drawn() sees only what was
 * committed.
 */
const rendered: number[] = [];
let mounted = 0;

/**
 * The effect's dependency list is empty, so mounted grows when a box is made, not when an existing
 * one is refilled with another row.
 */
function Row({ i }: { i: number }) {
  useEffect(() => {
    mounted += 1;
  }, []);
  return <Text testID="row">{i}</Text>;
}

const list = (count: number) => (
  <FixedRowList
    data={Array.from({ length: count }, (_, i) => i)}
    keyOf={(i) => String(i)}
    renderRow={(i) => (rendered.push(i), <Row i={i} />)}
    rowPitch={PITCH}
    rowsTop={0}
    testID="list"
  />
);

const drawn = () => screen.queryAllByTestId('row').map((row) => Number(row.props.children));
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/** Lets the browser paint the frame it is making, and run what waits for it. */
const painted = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));
/** The frame painted, and no new letter for as long as the rows beyond the view wait for. */
const rested = () => act(() => new Promise<void>((done) => setTimeout(done, 50 + ROWS_BEYOND_VIEW_REST_MS)));

/** The list of 5,000 rows, scrolled to `row` and painted. */
async function scrolledTo(row: number) {
  const scroll = scroller();
  const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
  scroll.scrollTo(row * PITCH);
  await painted();
  return { scroll, rerender };
}

describe('FixedRowList in the browser', () => {
  it('draws two screens ahead of a fling, and a search only near the view, the rows ahead waiting for the next scroll', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(100 * PITCH);
    // Two screens of 8 rows below 107, the last row in view.
    expect(Math.max(...drawn())).toBeGreaterThanOrEqual(107 + 16);

    rerender(list(1200));
    const near = drawn();
    expect(Math.min(...near)).toBeGreaterThanOrEqual(100 - 2);
    expect(Math.max(...near)).toBeLessThanOrEqual(107 + 2);

    // Ten pixels are enough: the rows drawn for the search end so close to the view that any
    // scroll down draws the rows ahead.
    scroll.scrollTo(100 * PITCH + 10);
    expect(Math.max(...drawn())).toBeGreaterThanOrEqual(107 + 16);
  });

  it('draws a search\'s results near the view at once, never in the rows drawn ahead for the list before', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(100 * PITCH);
    rendered.length = 0;

    rerender(list(1200));
    // Without this the next two checks would pass on an empty array, whose Math.min is Infinity
    // and Math.max is -Infinity.
    expect(rendered.length).toBeGreaterThan(0);
    expect(Math.min(...rendered)).toBeGreaterThanOrEqual(100 - 2);
    expect(Math.max(...rendered)).toBeLessThanOrEqual(107 + 2);
  });

  it('draws no screens of rows ahead when the browser scrolls a list the search shortened back to its end', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(1000 * PITCH);

    // 50 rows are 5,000 high, so the old offset of 100,000 is brought back to 4,200, with rows 42
    // to 49 in view.
    rerender(list(50));
    // The view's last 8 rows, and the 2 drawn above them, before and after the browser's own scroll.
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(50 - 8 - 2);
    // This is 4,200 again, the offset the list already took for its own, so it does not count as a
    // scroll upwards.
    scroll.scrollTo(50 * PITCH - 800);
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(50 - 8 - 2);
    expect(Math.max(...drawn())).toBe(49);
  });

  it('refills the rows already drawn with a search\'s results found elsewhere in the list, the lower half once the upper is painted', async () => {
    const { rerender } = await scrolledTo(1000);
    mounted = 0;

    rerender(list(50));
    // The old run began at row 998 and the new one will begin at 40, so keyShift becomes 958. The
    // lower half starts at 42 + 4 = 46; its box has the key 46 + 958 = 1004 and keeps showing row
    // 1004 until the upper half is painted.
    expect(drawn()).toEqual([...range(42, 45), ...range(1004, 1007)]);
    await painted();
    expect(drawn()).toEqual(range(42, 49));
    expect(mounted).toBe(0);
  });

  it('draws a search\'s rows in view first and the few beyond them once those are painted and the letters rest', async () => {
    const { rerender } = await scrolledTo(100);

    rerender(list(1200));
    expect(drawn()).toEqual(range(100, 107));
    await painted();
    // The next letter comes before the rows beyond the view are due: they wait for it.
    expect(drawn()).toEqual(range(100, 107));
    // The new count replaces the run that was waiting, which calls off its timer and starts the
    // wait afresh.
    rerender(list(1100));
    await painted();
    expect(drawn()).toEqual(range(100, 107));
    await rested();
    expect(drawn()).toEqual(range(98, 109));
  });

  it('holds the rows beyond the view while letters that find the same rows keep coming', async () => {
    const { rerender } = await scrolledTo(100);

    rerender(list(1200));
    await painted();
    // Each letter finds these rows again: the list is not drawn for it, and the rows beyond wait.
    for (let letter = 0; letter < 3; letter += 1) {
      // Three waits of 200 ms add up to more than the 400 ms rest, but the timer measures from the
      // last letter when it fires and waits again for what is left.
      await act(() => new Promise<void>((done) => setTimeout(done, ROWS_BEYOND_VIEW_REST_MS / 2)));
      noteTyping();
    }
    expect(drawn()).toEqual(range(100, 107));
    await rested();
    expect(drawn()).toEqual(range(98, 109));
  });

  it('keeps the rows a scroll drew ahead when the scroll comes before the search\'s rows are painted', async () => {
    const { scroll, rerender } = await scrolledTo(100);

    rerender(list(1200));
    // The run this scroll draws also clears the waiting run and the kept rows, so the search's
    // shorter run does not replace it later.
    scroll.scrollTo(100 * PITCH + 10);
    await painted();
    expect(Math.max(...drawn())).toBeGreaterThanOrEqual(107 + 16);
  });

  it('draws the rows beyond the view for the last of searches typed before a paint, in the boxes drawn before', async () => {
    const { rerender } = await scrolledTo(1000);
    mounted = 0;

    rerender(list(1200));
    // The shift counts from the run still waiting, which begins at 998, not from the drawn one,
    // which begins at 1000. So 998 - 40 = 958 gives rows 42 to 49 the keys 1000 to 1007, which are
    // the boxes on the page. Rows 40 and 41 account for the two mounts.
    rerender(list(50));
    await rested();
    expect(drawn()).toEqual(range(40, 49));
    // Only the rows drawn once the view is painted are new boxes.
    expect(mounted).toBe(2);
  });

  it('draws a new list, a scroll\'s rows and an empty list inside the refresh control without drawing it again', async () => {
    const refreshDrawn = jest.fn();
    function Refresh({ children, style }: { children?: ReactNode; style?: object }) {
      refreshDrawn();
      return <View style={style}>{children}</View>;
    }
    // This element and the content style are made once, outside framed: the list memoizes its
    // frame on both, and a new object at each rerender would draw the refresh control again.
    const refresh = (<Refresh />) as ReactElement<RefreshControlProps>;
    const content = { paddingTop: 8 };
    const empty = <Text>No rows</Text>;
    const framed = (count: number) => (
      <FixedRowList
        data={Array.from({ length: count }, (_, i) => i)}
        keyOf={(i) => String(i)}
        renderRow={(i) => <Row i={i} />}
        rowPitch={PITCH}
        rowsTop={0}
        contentContainerStyle={content}
        refreshControl={refresh}
        ListEmptyComponent={empty}
        testID="list"
      />
    );
    const scroll = scroller();
    const { rerender } = render(framed(5000), { createNodeMock: () => scroll.node });
    refreshDrawn.mockClear();

    scroll.scrollTo(100 * PITCH);
    rerender(framed(1200));
    await rested();
    expect(drawn()).toEqual(range(98, 109));
    rerender(framed(0));
    expect(screen.getByText('No rows')).toBeTruthy();
    expect(refreshDrawn).not.toHaveBeenCalled();
  });
});
