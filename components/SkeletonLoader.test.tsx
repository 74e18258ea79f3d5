/*
 * Checks that the phone's and the browser's skeleton blocks share one look, and that the phone's
 * pulse loop lives exactly as long as the block is mounted. The look runs once per implementation
 * from a single table, so a change to one twin alone fails here. The loop is checked on the
 * phone's block only, with `Animated.loop` replaced by a stub.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
// The lint resolver reads both paths as the browser's file; jest imports the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { SkeletonLoader } from './SkeletonLoader';
// eslint-disable-next-line import/no-duplicates
import { SkeletonLoader as BrowserSkeletonLoader } from './SkeletonLoader.web';

describe.each([
  ['on the phone', SkeletonLoader],
  ['in the browser', BrowserSkeletonLoader],
])('SkeletonLoader %s', (_where, Loader) => {
  // The clock stands still unless a test advances it, so the phone's pulse is still at its low
  // opacity when the style is read.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a full-width block 20 high with corner radius 6, faint at first; the caller style wins', () => {
    const { rerender } = render(<Loader />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 20,
      borderRadius: 6,
      backgroundColor: colors.cardSecondary,
      opacity: 0.3,
    });
    // The radius 2 comes through `style`, not `radius`, so it wins over the default 6 only while
    // the caller's style is last in the array.
    rerender(<Loader height={120} style={{ borderRadius: 2 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({ height: 120, borderRadius: 2 });
  });
});

describe('SkeletonLoader on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulses while on screen and stops the loop when it leaves', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // The stub never animates; it only records that the effect started the loop and that its
    // cleanup stopped it.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount } = render(<SkeletonLoader />);
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
