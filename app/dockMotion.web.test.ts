// The browser's twin: the dock's entry run by the browser.
import { Animated, StyleSheet } from 'react-native';

import { useDockMotion } from './dockMotion.web';

describe('the dock entry in the browser', () => {
  it('rises 100 px and fades in as a CSS animation, with no script on its frames, and never steps aside', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    // Can be called outside a component because this twin uses no React hooks and returns a
    // constant style.
    const { keyboardShown, style } = useDockMotion();
    expect(keyboardShown).toBe(false);
    expect(spring).not.toHaveBeenCalled();
    expect(timing).not.toHaveBeenCalled();
    const css = StyleSheet.flatten(style) as unknown as { animationKeyframes: Record<string, Record<string, unknown>>[]; animationDuration: string };
    // The order matters: durations pair with keyframes by position, so 450 ms belongs to the rise
    // and 200 ms to the fade. The flattened style is cast because React Native's types lack these
    // fields.
    const [rise, fade] = css.animationKeyframes;
    expect([rise['0%'], rise['100%']]).toEqual([{ transform: 'translateY(100px)' }, { transform: 'translateY(0px)' }]);
    expect([fade['0%'].opacity, fade['100%'].opacity]).toEqual([0, 1]);
    expect(css.animationDuration).toBe('450ms, 200ms');
  });
});
