// The browser's list over a stand-in scroller: where the drawn rows lie after
// a fling and after a search.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FixedRowList } from './FixedRowList.web';

const PITCH = 100;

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

const rendered: number[] = [];
let mounted = 0;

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

describe('FixedRowList in the browser', () => {
  it('draws two screens ahead of a fling, and a search only near the view, the rows ahead waiting for the next scroll', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(100 * PITCH);
    expect(Math.max(...drawn())).toBeGreaterThanOrEqual(107 + 16);

    rerender(list(1200));
    const near = drawn();
    expect(Math.min(...near)).toBeGreaterThanOrEqual(100 - 2);
    expect(Math.max(...near)).toBeLessThanOrEqual(107 + 2);

    scroll.scrollTo(100 * PITCH + 10);
    expect(Math.max(...drawn())).toBeGreaterThanOrEqual(107 + 16);
  });

  it('draws a search\'s results near the view at once, never in the rows drawn ahead for the list before', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(100 * PITCH);
    rendered.length = 0;

    rerender(list(1200));
    expect(rendered.length).toBeGreaterThan(0);
    expect(Math.min(...rendered)).toBeGreaterThanOrEqual(100 - 2);
    expect(Math.max(...rendered)).toBeLessThanOrEqual(107 + 2);
  });

  it('draws no screens of rows ahead when the browser scrolls a list the search shortened back to its end', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(1000 * PITCH);

    rerender(list(50));
    // The view's last 8 rows, and the 2 drawn above them, before and after the browser's own scroll.
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(50 - 8 - 2);
    scroll.scrollTo(50 * PITCH - 800);
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(50 - 8 - 2);
    expect(Math.max(...drawn())).toBe(49);
  });

  it('refills the rows already drawn with a search\'s results found elsewhere in the list', () => {
    const scroll = scroller();
    const { rerender } = render(list(5000), { createNodeMock: () => scroll.node });
    scroll.scrollTo(1000 * PITCH);
    mounted = 0;

    rerender(list(50));
    expect(drawn()).toEqual([40, 41, 42, 43, 44, 45, 46, 47, 48, 49]);
    expect(mounted).toBe(0);
  });
});
