/*
 * Runs the live event provider against a fake session that stays signed in and whose stream the
 * tests drive by hand. Each subscription the provider opens is recorded, so a test can deliver
 * events through the newest one and see whether an older one was stopped. Fake timers move the
 * five-second display and the banner's exit, while small probe components read the latest event
 * and register listeners through the context.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { LiveEvent } from '../api/liveEventParser';
import { RealTimeProvider, useRealTimeEvents } from './LiveEventProvider';

type Subscription = { deliver: (event: LiveEvent | null) => void; stop: jest.Mock };
/**
 * The mock prefix is what lets the hoisted jest.mock factory below refer to this variable.
 */
const mockSubscriptions: Subscription[] = [];

// Icons load their fonts asynchronously; plain stand-ins keep the renders synchronous.

jest.mock('../api/shopSession', () => ({
  shopSession: {
    token: 'signed-in',
    onSessionChange: () => () => undefined,
    subscribeToEvents: jest.fn((listener: (event: LiveEvent | null) => void) => {
      const stop = jest.fn();
      mockSubscriptions.push({ deliver: listener, stop });
      return stop;
    }),
  },
}));

/**
 * The newest subscription; after a renewal, that is the one that replaced the stopped one.
 */
const current = () => mockSubscriptions[mockSubscriptions.length - 1];
/**
 * act lets the state changes and effects an event causes finish before the test looks at the
 * screen.
 */
const deliver = (event: LiveEvent | null) => act(() => current().deliver(event));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bannerTitle = () => screen.queryByTestId('liveBanner.title')?.props.children ?? null;

function LatestEvent() {
  const { latestEvent } = useRealTimeEvents();
  return <Text testID="probe.latest">{latestEvent ? String(latestEvent.type) : 'none'}</Text>;
}

/**
 * The effect returns the function that registration gave back, so unmounting this component
 * removes its listener.
 */
function Listener({ onEvent }: { onEvent: (event: LiveEvent) => void }) {
  const { subscribeToFinancialEvents } = useRealTimeEvents();
  useEffect(() => subscribeToFinancialEvents(onEvent), [subscribeToFinancialEvents, onEvent]);
  return null;
}

/**
 * Passes the top inset in by context; a rerender with another value makes the provider renew its
 * subscription.
 */
function withInset(top: number, children: React.ReactNode) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <RealTimeProvider>{children}</RealTimeProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked session pushes into this same array.
  mockSubscriptions.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RealTimeProvider', () => {
  it('subscribes once at mount and ends the subscription when it goes away', () => {
    const { unmount } = render(withInset(0, null));
    expect(mockSubscriptions).toHaveLength(1);
    unmount();
    expect(current().stop).toHaveBeenCalledTimes(1);
  });

  it('ignores the greeting and empty values: no banner, no latest event, no listener call', () => {
    const onEvent = jest.fn();
    render(withInset(0, [<LatestEvent key="a" />, <Listener key="b" onEvent={onEvent} />]));
    deliver({ type: 'connected' });
    deliver(null);
    expect(bannerTitle()).toBeNull();
    expect(screen.getByTestId('probe.latest').props.children).toBe('none');
    expect(onEvent).not.toHaveBeenCalled();

    deliver({ type: 'LOAN_DISBURSED', id: 'L1' });
    // A greeting that follows a real event must leave that event as the latest and its banner up.
    deliver({ type: 'connected' });
    expect(screen.getByTestId('probe.latest').props.children).toBe('LOAN_DISBURSED');
    expect(bannerTitle()).toBe('Disbursement Received');
    expect(onEvent).toHaveBeenCalledWith({ type: 'LOAN_DISBURSED', id: 'L1' });
  });

  // The second event comes at 3000 ms, so the first one's timer would have hidden the banner at
  // 5000. At 7900 it is still up; at 8000 the exit begins, and the last 250 ms cover its 200 ms.
  it('restarts the full 5 s with every new event', () => {
    render(withInset(0, null));
    deliver({ type: 'APPLICATION_SUBMITTED' });
    expect(bannerTitle()).toBe('New Customer Application');
    advance(3000);
    deliver({ type: 'PAYMENT_RECEIVED' });
    expect(bannerTitle()).toBe('Customer EMI Paid');
    expect(screen.getByTestId('liveBanner.message').props.children).toBe('Installment collected and ledger updated.');
    advance(4900);
    expect(bannerTitle()).toBe('Customer EMI Paid');
    advance(100 + 250);
    expect(bannerTitle()).toBeNull();
  });

  // The tap at 1000 ms doesn't cancel the timer due at 5000; the event at 4000 must replace it, or
  // the new banner would leave after one second. It is still up at 8900 and gone by 9250.
  it('hides on a tap, and a later event shows again for a full 5 s', () => {
    render(withInset(0, null));
    deliver({ type: 'NOC_ISSUED' });
    advance(1000);
    fireEvent.press(screen.getByTestId('liveBanner.card'));
    advance(250);
    expect(bannerTitle()).toBeNull();
    advance(2750);
    deliver({ type: 'SOMETHING_NEW' });
    expect(bannerTitle()).toBe('Merchant Update');
    // The first event's timer would have fired here.
    advance(4900);
    expect(bannerTitle()).toBe('Merchant Update');
    advance(350);
    expect(bannerTitle()).toBeNull();
  });

  // The new inset arrives 2000 ms into the display. The hide timer must survive the renewal, so
  // that the banner starts to leave at 5000 and is gone by 5250.
  it('still hides a banner shown when the subscription is renewed for a new top inset', () => {
    const { rerender } = render(withInset(0, null));
    deliver({ type: 'APPLICATION_APPROVED' });
    advance(2000);
    rerender(withInset(24, null));
    expect(mockSubscriptions).toHaveLength(2);
    expect(mockSubscriptions[0].stop).toHaveBeenCalledTimes(1);
    expect(bannerTitle()).toBe('Application Approved!');
    advance(3000 + 250);
    expect(bannerTitle()).toBeNull();

    // The renewed subscription shows banners as before.
    deliver({ type: 'PAYMENT_RECEIVED' });
    expect(bannerTitle()).toBe('Customer EMI Paid');
    advance(5250);
    expect(bannerTitle()).toBeNull();
  });

  // The listeners register in sibling order, the failing one first, so the second call proves that
  // the throw was contained.
  it('calls every listener in order even when one throws, and reports the failure', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls: string[] = [];
    const failing = () => {
      calls.push('first');
      throw new Error('listener broke');
    };
    const second = () => void calls.push('second');
    render(withInset(0, [<Listener key="a" onEvent={failing} />, <Listener key="b" onEvent={second} />]));
    deliver({ type: 'PAYMENT_RECEIVED' });
    expect(calls).toEqual(['first', 'second']);
    expect(warn).toHaveBeenCalledWith('Shop RealTime subscriber error:', expect.stringContaining('listener broke'));
    expect(bannerTitle()).toBe('Customer EMI Paid');
    warn.mockRestore();
  });

  it('stops calling a listener once it removed itself', () => {
    const onEvent = jest.fn();
    const { rerender } = render(withInset(0, <Listener onEvent={onEvent} />));
    rerender(withInset(0, null));
    deliver({ type: 'PAYMENT_RECEIVED' });
    expect(onEvent).not.toHaveBeenCalled();
  });
});

// Without a provider above it, the hook returns the context's default value.
describe('useRealTimeEvents outside the provider', () => {
  it('offers no event and a registration that does nothing', () => {
    const { result } = renderHook(() => useRealTimeEvents());
    expect(result.current.latestEvent).toBeNull();
    expect(() => result.current.subscribeToFinancialEvents(jest.fn())()).not.toThrow();
  });
});
