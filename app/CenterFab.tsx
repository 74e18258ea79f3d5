// The dock's raised round centre button; it gives a little under the finger.
import { useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';

export interface CenterFabProps {
  onPress: () => void;
  icon?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The browser has no native animation driver, so the springs run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * One Animated.Value is made on the first render and kept, so a render in mid-press doesn't
 * restart the movement. Pressing springs the scale to 0.92, which draws the 66-point wrap at about
 * 60.7. The scale is last in the style list, so it replaces a transform passed in style. An empty
 * accessibilityLabel falls back to the default just as a missing one does.
 */
export function CenterFab({ onPress, icon, accessibilityLabel, style }: CenterFabProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number, speed: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver }).start();

  return (
    <Animated.View style={[styles.wrap, style, { transform: [{ scale }] }]}>
      <Pressable
        onPress={onPress}
        onPressIn={() => springTo(0.92, 30, 4)}
        onPressOut={() => springTo(1, 25, 8)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel || 'Create new item'}
        style={styles.button}
        testID="dock.fab"
      >
        {icon ?? <AppIcon name="add" size={28} color={colors.textWhite} />}
      </Pressable>
    </Animated.View>
  );
}

const SIZE = 58;
/**
 * Width of the white rim on each side of the button: 58 + 2 × 4 makes the wrap 66 across, with a
 * radius of 33.
 */
const RING = 4;

const styles = StyleSheet.create({
  wrap: {
    width: SIZE + RING * 2,
    height: SIZE + RING * 2,
    borderRadius: (SIZE + RING * 2) / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // Stands out above the bar's top edge.
    marginTop: -28,
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 8,
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
