/*
 * Shows one toast at a time, handed in by the owning screen, and tells that screen when it has
 * left. Each new `toast` object starts an entrance and a timer; the timer starts the exit, and
 * only an exit that runs to its end calls `onDismiss`. The component never clears the toast
 * itself: the screen must set it to null in answer. Two animated values carry the position and
 * opacity across records.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import { AppIcon } from './AppIcon';
import { getToastLook } from './toastLook';
import type { ToastType } from './toastLook';

export type { ToastType } from './toastLook';

/** What a screen hands to the toast; a new record restarts it even with the same words. */
export interface ToastMessage {
  /**
   * Not compared here: the effect restarts on a new object, whatever its id.
   */
  id: string;
  type: ToastType;
  text: string;
}

export interface ToastFeedbackProps {
  /**
   * Keep the same object between renders of the screen; one built afresh on each render would
   * restart the timer every time.
   */
  toast: ToastMessage | null | undefined;
  onDismiss: () => void;
  testID?: string;
}

export const TOAST_ENTER_MS = 300;
/**
 * Counted from the hand-in, so it includes the 300 ms entrance: the card stands still for 3200 ms
 * and is gone after about 3750.
 */
export const TOAST_VISIBLE_MS = 3500;
export const TOAST_EXIT_MS = 250;
const HIDDEN_OFFSET = -100;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A card that slides in at the top for each new record and leaves by itself
 * 3500 ms after it was handed in, then asks the screen to clear it.
 */
export function ToastFeedback({ toast, onDismiss, testID = 'toast' }: ToastFeedbackProps) {
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  // The ref lets a screen pass a new callback on each render without restarting the toast, and the
  // exit calls the latest one.
  const onDismissRef = useRef(onDismiss);

  useEffect(() => {
    onDismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    // A cleared toast skips the exit. The values go back to hidden so that the next record slides
    // in from the top again.
    if (!toast) {
      offset.stopAnimation();
      opacity.stopAnimation();
      offset.setValue(HIDDEN_OFFSET);
      opacity.setValue(0);
      return undefined;
    }
    // Belongs to this run of the effect alone; its cleanup turns it off, so an exit begun for an
    // older record can no longer dismiss a newer one.
    let current = true;
    // Starting from wherever the values stand also stops a running exit.
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: TOAST_ENTER_MS, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: TOAST_ENTER_MS, useNativeDriver }),
    ]).start();
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: TOAST_EXIT_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: TOAST_EXIT_MS, useNativeDriver }),
      ]).start(({ finished }) => {
        // `finished` is false when the exit was stopped, for example by a new entrance on the same
        // values.
        if (finished && current) onDismissRef.current();
      });
    }, TOAST_VISIBLE_MS);
    // The animations are left running here on purpose of continuity: the next entrance takes over
    // from the card's present position.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [toast, offset, opacity]);

  // Runs its cleanup on unmount, since both values stay the same for the component's life.
  useEffect(
    () => () => {
      offset.stopAnimation();
      opacity.stopAnimation();
    },
    [offset, opacity],
  );

  if (!toast) return null;
  const look = getToastLook(toast.type);

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { borderColor: look.borderColor, opacity, transform: [{ translateY: offset }] }]}
    >
      <AppIcon name={look.icon} size={20} color={look.iconColor} testID={`${testID}.icon.${look.icon}`} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {toast.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 50,
    left: spacing.base,
    right: spacing.base,
    zIndex: 9999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1.5,
    padding: spacing.base,
    ...shadows.lg,
  },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.textPrimary },
});
