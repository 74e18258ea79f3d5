// The browser's twin: the phone's look, its pulse run by the browser.
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { SkeletonLoader } from './SkeletonLoader.web';

describe('SkeletonLoader in the browser', () => {
  it("is the phone's block, faint at first; the caller style wins", () => {
    const { rerender } = render(<SkeletonLoader />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 20,
      borderRadius: 6,
      backgroundColor: colors.cardSecondary,
      opacity: 0.3,
    });
    rerender(<SkeletonLoader height={120} style={{ borderRadius: 2 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({ height: 120, borderRadius: 2 });
  });

  it("pulses as the browser's own animation, the phone's swing, with no script on its frames", () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<SkeletonLoader />);
    expect(loop).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByTestId('skeleton').props.style) as unknown as Record<string, unknown>;
    expect(style).toMatchObject({ animationDuration: '1500ms', animationIterationCount: 'infinite' });
    const [frames] = style.animationKeyframes as Record<string, { opacity: number }>[];
    expect(Object.entries(frames).map(([at, frame]) => [at, frame.opacity])).toEqual([
      ['0%', 0.3],
      ['25%', 0.55],
      ['50%', 0.8],
      ['75%', 0.55],
      ['100%', 0.3],
    ]);
    loop.mockRestore();
  });
});
