/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The browser's list in a concurrent root whose scheduler stops a draw where
// the test asks, as the browser's frames and keys do.
import TestRenderer from 'react-test-renderer';
import { Text } from 'react-native';

import { CONCURRENT, mockScheduler, stepFramesByHand } from '../utils/testConcurrentRoot';
import { FixedRowList } from './FixedRowList.web';

jest.mock('scheduler', () => require('scheduler/unstable_mock'));

const Scheduler = mockScheduler();
const PITCH = 100;

const listeners: (() => void)[] = [];
const node = {
  scrollTop: 0,
  clientHeight: 800,
  addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  removeEventListener: () => undefined,
};

function Row({ i }: { i: number }) {
  Scheduler.log(`row ${i}`);
  return <Text testID="row">{i}</Text>;
}

const list = (count: number) => (
  <FixedRowList
    data={Array.from({ length: count }, (_, i) => i)}
    keyOf={(i) => String(i)}
    renderRow={(i) => <Row i={i} />}
    rowPitch={PITCH}
    rowsTop={0}
    testID="list"
  />
);

describe('FixedRowList in the browser, drawn in slices', () => {
  stepFramesByHand();

  // Drawn in one piece, the rows beyond a search's view held up a key pressed
  // meanwhile for as long as all of them took at once.
  it('draws the rows beyond the view after the paint and the rest in slices that a key can come between', () => {
    const root = TestRenderer.create(list(5000), { ...CONCURRENT, createNodeMock: () => node });
    Scheduler.unstable_flushAllWithoutAsserting();
    node.scrollTop = 100 * PITCH;
    listeners.forEach((listener) => listener());
    Scheduler.unstable_flushAllWithoutAsserting();
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    Scheduler.unstable_flushAllWithoutAsserting();

    root.update(list(1200));
    Scheduler.unstable_flushAllWithoutAsserting();
    const drawn = () => root.root.findAllByProps({ testID: 'row' }).filter((row) => typeof row.type !== 'string').map((row) => row.props.children as number);
    const inView = drawn();

    // The frame callback, the task it posts, the rest after it; then the draw stops after one row.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    Scheduler.unstable_clearLog();
    Scheduler.unstable_flushNumberOfYields(1);
    expect(Scheduler.unstable_clearLog()).toHaveLength(1);
    expect(drawn()).toEqual(inView);

    Scheduler.unstable_flushAllWithoutAsserting();
    expect(drawn().length).toBeGreaterThan(inView.length);
    expect(drawn()).toEqual(expect.arrayContaining(inView));
  });
});
