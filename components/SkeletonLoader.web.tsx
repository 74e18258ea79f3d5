// The browser's twin: the same grey block, its pulse run by the browser as a
// CSS animation. Driven from script, the pulse took a turn of the page's one
// thread on every frame while the replies it stands in for were waiting to be
// read.
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius } from '../theme/metrics';
import { PULSE_MS, PULSE_OPACITY, type SkeletonLoaderProps } from './skeletonPulse';

// The phone's easing, in-out of the ease-in curve, is an ease-in to the middle
// of each swing and an ease-out from there.
const middle = (PULSE_OPACITY.low + PULSE_OPACITY.high) / 2;
const pulse = {
  animationKeyframes: [
    {
      '0%': { opacity: PULSE_OPACITY.low, animationTimingFunction: 'ease-in' },
      '25%': { opacity: middle, animationTimingFunction: 'ease-out' },
      '50%': { opacity: PULSE_OPACITY.high, animationTimingFunction: 'ease-in' },
      '75%': { opacity: middle, animationTimingFunction: 'ease-out' },
      '100%': { opacity: PULSE_OPACITY.low },
    },
  ],
  animationDuration: `${PULSE_MS * 2}ms`,
  animationIterationCount: 'infinite',
  // The browser's own style knows these; React Native's types do not.
} as unknown as ViewStyle;

/** A grey block that pulses while the content it stands in for loads. */
export function SkeletonLoader({ width = '100%', height = 20, radius = borderRadius.sm, style, testID = 'skeleton' }: SkeletonLoaderProps) {
  return <View testID={testID} style={[styles.block, styles.pulse, { width, height, borderRadius: radius }, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.cardSecondary, opacity: PULSE_OPACITY.low },
  pulse,
});
