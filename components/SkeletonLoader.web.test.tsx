// The browser's twin pulses without script; its look is checked beside the phone's in SkeletonLoader.test.tsx.
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { SkeletonLoader } from './SkeletonLoader.web';

describe('SkeletonLoader in the browser', () => {
  it("pulses as the browser's own animation, the phone's swing, with no script on its frames", () => {
    // The spy still calls through; it only records whether the block reaches for a scripted loop.
    const loop = jest.spyOn(Animated, 'loop');
    render(<SkeletonLoader />);
    expect(loop).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByTestId('skeleton').props.style) as unknown as Record<string, unknown>;
    // 1500 ms covers the swing up and the swing back, 750 ms each.
    expect(style).toMatchObject({ animationDuration: '1500ms', animationIterationCount: 'infinite' });
    const [frames] = style.animationKeyframes as Record<string, { opacity: number }>[];
    // The frames must begin and end at 0.3, or the block would jump at each repeat. The quarter
    // points hold the middle of the swing, (0.3 + 0.8) / 2 = 0.55, where the easing changes from
    // ease-in to ease-out.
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
