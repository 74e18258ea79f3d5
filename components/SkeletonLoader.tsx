/*
 * Draws a placeholder block whose opacity swings between two values for as long as it is mounted.
 * One animated value, created with the component, is driven by a loop that an effect starts and
 * its cleanup stops; the view reads that value directly, so the pulse needs no React render per
 * frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius } from '../theme/metrics';
import { PULSE_MS, PULSE_OPACITY, type SkeletonLoaderProps } from './skeletonPulse';

/**
 * The native driver does not exist on the web, where the animation has to run in script.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A grey block that pulses while the content it stands in for loads. */
export function SkeletonLoader({
  width = '100%',
  height = 20,
  radius = borderRadius.sm,
  style,
  testID = 'skeleton',
}: SkeletonLoaderProps) {
  // The lazy initialiser keeps one value across renders; a new one per render would restart the
  // pulse.
  const [opacity] = useState(() => new Animated.Value(PULSE_OPACITY.low));

  useEffect(() => {
    // One round is two swings, up and back down, so it lasts twice PULSE_MS and ends where the
    // next begins.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: PULSE_OPACITY.high, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(opacity, { toValue: PULSE_OPACITY.low, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      style={[styles.block, { width, height, borderRadius: radius, opacity }, style]}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.cardSecondary },
});
