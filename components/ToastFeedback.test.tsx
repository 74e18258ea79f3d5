/*
 * Checks the life of a toast on a fake clock: how long it stays, when it asks to be cleared, and
 * what a new record, a cleared one or an unmount does to a toast under way. Each test counts the
 * `onDismiss` calls around the 3500 ms mark and the 250 ms exit that follows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastFeedback } from './ToastFeedback';
import type { ToastMessage } from './ToastFeedback';

/**
 * Runs timers and animation frames inside `act`, so the updates they cause are applied before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Each call builds a new object, which is what the toast takes for a new record even though the id
 * and words are equal.
 */
const saved = (): ToastMessage => ({ id: 'succ', type: 'success', text: 'Draft saved' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastFeedback', () => {
  it('draws nothing without a toast', () => {
    const { toJSON } = render(<ToastFeedback toast={null} onDismiss={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('starts leaving 3500 ms after it was handed in and dismisses once the exit has run', () => {
    const onDismiss = jest.fn();
    render(<ToastFeedback toast={saved()} onDismiss={onDismiss} />);
    expect(screen.getByText('Draft saved')).toBeTruthy();
    advance(3499);
    expect(onDismiss).not.toHaveBeenCalled();
    // 1 ms reaches the 3500 mark, 250 runs the exit, and 20 leaves room for the last animation
    // frame.
    advance(1 + 250 + 20);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('gives a new record with the same words a fresh 3500 ms', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<ToastFeedback toast={saved()} onDismiss={onDismiss} />);
    advance(3000);
    rerender(<ToastFeedback toast={saved()} onDismiss={onDismiss} />);
    // 6000 ms after the first record but only 3000 after the second: a timer left over from the
    // first would have dismissed by now.
    advance(3000);
    expect(onDismiss).not.toHaveBeenCalled();
    // The second record is now 3800 ms old, past its 3500 + 250 = 3750.
    advance(800);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a record handed in while the card leaves stops that exit from dismissing', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<ToastFeedback toast={saved()} onDismiss={onDismiss} />);
    advance(3501); // the exit has begun
    rerender(<ToastFeedback toast={{ id: 'err', type: 'error', text: 'Upload failed' }} onDismiss={onDismiss} />);
    // The stopped exit would have ended long ago, and the new record is 1 ms short of its own
    // exit.
    advance(3499);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Upload failed')).toBeTruthy();
    advance(300);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('vanishes at once without dismissing when the screen clears it or closes', () => {
    const onDismiss = jest.fn();
    const { rerender, unmount } = render(<ToastFeedback toast={saved()} onDismiss={onDismiss} />);
    rerender(<ToastFeedback toast={null} onDismiss={onDismiss} />);
    expect(screen.queryByTestId('toast')).toBeNull();
    rerender(<ToastFeedback toast={saved()} onDismiss={onDismiss} />);
    unmount();
    // Well past 3750 ms, so a timer that outlived the unmount would show up as a call.
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['success', 'checkmark-circle'],
    ['error', 'alert-circle'],
    ['info', 'information-circle'],
    ['warning', 'information-circle'],
  ])('type %p shows the %p icon', (type, icon) => {
    render(<ToastFeedback toast={{ id: '1', type: type as ToastMessage['type'], text: 'x' }} onDismiss={jest.fn()} />);
    expect(screen.getByTestId(`toast.icon.${icon}`)).toBeTruthy();
  });
});
