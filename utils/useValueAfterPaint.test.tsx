/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The mock scheduler stops a time-sliced draw where the test asks, as the
// browser's frames do, so a reply can land in the middle of one.
import { memo, useEffect, useState, type ReactNode } from 'react';
import TestRenderer from 'react-test-renderer';

import { CONCURRENT, mockScheduler, stepFramesByHand } from './testConcurrentRoot';
import { useValueAfterPaint } from './useValueAfterPaint';

jest.mock('scheduler', () => require('scheduler/unstable_mock'));

const Scheduler = mockScheduler();

type Later = (value: number) => number;
const CARDS = 6;

function Card({ n }: { n: number }) {
  Scheduler.log(`card ${n}`);
  return null;
}

const Cards = memo(function Cards({ count, later }: { count: number; later: Later }) {
  return Array.from({ length: later(count) }, (_, n) => <Card key={n} n={n} />);
});

const set = { count: (_value: number) => undefined as void, reply: (_value: string) => undefined as void };

/** The cards, and beside them a part a server reply redraws (another screen's record). */
function Screen({ later }: { later: Later }): ReactNode {
  const [count, setCountValue] = useState(0);
  const [reply, setReplyValue] = useState('none');
  useEffect(() => {
    set.count = setCountValue;
    set.reply = setReplyValue;
  }, []);
  Scheduler.log(`reply ${reply}`);
  return <Cards count={count} later={later} />;
}

/** Sets each count in turn, each drawn, then paints the frame: what the draw after the paint drew. */
function drawnAfterPaint(...counts: number[]): string[] {
  for (const count of counts) {
    set.count(count);
    Scheduler.unstable_flushAllWithoutAsserting();
  }
  // The frame callback, then the task it posts.
  jest.runOnlyPendingTimers();
  jest.runOnlyPendingTimers();
  Scheduler.unstable_clearLog();
  Scheduler.unstable_flushAllWithoutAsserting();
  return Scheduler.unstable_clearLog();
}

describe('useValueAfterPaint', () => {
  stepFramesByHand();

  // A time-sliced (deferred) draw of the cards is one a reply's update does
  // not cut into, and a press throws it away to begin again: the cards' draw
  // here is an ordinary one, run to its end once begun.
  it('draws the cards a painted frame later, all in one draw, and a reply meanwhile after them', () => {
    const root = TestRenderer.create(<Screen later={useValueAfterPaint} />, CONCURRENT);
    Scheduler.unstable_flushAllWithoutAsserting();
    set.count(CARDS);
    Scheduler.unstable_clearLog();
    Scheduler.unstable_flushAllWithoutAsserting();
    // The draw that brings the new count shows no card yet.
    expect(Scheduler.unstable_clearLog()).toEqual(['reply none']);
    expect(root.root.findAllByType(Card)).toHaveLength(0);
    // The frame is painted; the cards' draw begins, and is not stopped three cards in.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    Scheduler.unstable_flushNumberOfYields(3);
    expect(Scheduler.unstable_clearLog()).toEqual(['card 0', 'card 1', 'card 2', 'card 3', 'card 4', 'card 5']);
    set.reply('record');
    Scheduler.unstable_flushAllWithoutAsserting();
    expect(Scheduler.unstable_clearLog()).toEqual(['reply record']);
    expect(root.root.findAllByType(Card)).toHaveLength(CARDS);
  });

  it('draws only the last of several values that come before the paint, and nothing for one that comes back', () => {
    const root = TestRenderer.create(<Screen later={useValueAfterPaint} />, CONCURRENT);
    Scheduler.unstable_flushAllWithoutAsserting();
    expect(drawnAfterPaint(2, 4)).toEqual(['card 0', 'card 1', 'card 2', 'card 3']);
    expect(drawnAfterPaint(1, 4).filter((entry) => entry.startsWith('card'))).toEqual([]);
    expect(root.root.findAllByType(Card)).toHaveLength(4);
  });
});
