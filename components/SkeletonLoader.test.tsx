import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { SkeletonLoader } from './SkeletonLoader';

describe('SkeletonLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a full-width block 20 high with corner radius 6 by default; the caller style wins', () => {
    const { rerender } = render(<SkeletonLoader />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 20,
      borderRadius: 6,
      backgroundColor: colors.cardSecondary,
    });
    rerender(<SkeletonLoader height={120} style={{ borderRadius: 2 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({ height: 120, borderRadius: 2 });
  });

  it('pulses while on screen and stops the loop when it leaves', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount } = render(<SkeletonLoader />);
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
