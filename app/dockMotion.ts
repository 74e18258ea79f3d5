// The dock's entry and its stepping aside while the on-screen keyboard is up,
// on the phone by the native animation driver. The browser's twin
// (dockMotion.web.ts) has no on-screen keyboard to step aside for.
import { useEffect, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const HIDDEN_OFFSET = 100;

export interface DockMotion {
  keyboardShown: boolean;
  style: StyleProp<ViewStyle>;
}

export function useDockMotion(): DockMotion {
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const enter = (speed: number) =>
      Animated.parallel([
        Animated.spring(offset, { toValue: 0, speed, bounciness: 4, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }),
      ]).start();
    enter(14);
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      Animated.parallel([
        Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 180, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: 180, useNativeDriver: true }),
      ]).start();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShown(false);
      enter(16);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [offset, opacity]);

  return { keyboardShown, style: { opacity, transform: [{ translateY: offset }] } };
}
