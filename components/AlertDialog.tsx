// One alert as a centred dialog: title, message and its buttons, in the
// order given. Drawn by the browser's alert module.
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import type { AlertButton, AlertRequest } from './alertTypes';

/**
 * The dialog keeps no state, so its owner decides when it goes away; a press or an Escape only
 * reports through these callbacks.
 */
export interface AlertDialogProps {
  request: AlertRequest;
  onButton: (button: AlertButton) => void;
  /** A dismissal without a button: only for a cancelable alert. */
  onDismiss: () => void;
}

/**
 * A missing style, or one not named here, gets the primary colour.
 */
function buttonColor(style: AlertButton['style']): string {
  if (style === 'destructive') return colors.danger;
  if (style === 'cancel') return colors.textSecondary;
  return colors.primary;
}

export function AlertDialog({ request, onButton, onDismiss }: AlertDialogProps) {
  const { title, message, buttons, options } = request;
  // Only an explicit true counts; missing options or a missing flag leaves the backdrop inert.
  const cancelable = options?.cancelable === true;
  const stacked = buttons.length > 2;

  useEffect(() => {
    // The platform check comes first because native runtimes can define `window` without DOM
    // events, where addEventListener would fail.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Escape counts as the first cancel-styled button, even on an alert that is not cancelable,
      // and only without one can it become a dismissal. With Cancel and Delete it reports Cancel;
      // with a lone OK and no cancelable flag it does nothing.
      const cancel = buttons.find((b) => b.style === 'cancel');
      if (cancel) onButton(cancel);
      else if (cancelable) onDismiss();
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the same function that was added. The effect reruns when the buttons or
    // callbacks change, so without this cleanup one Escape would be answered several times, partly
    // from old buttons.
    return () => window.removeEventListener('keydown', onKey);
  }, [buttons, cancelable, onButton, onDismiss]);

  // The backdrop comes before the card so that it lies beneath. The index in each key keeps two
  // buttons with equal text apart, and only a missing text becomes OK: an empty string stays
  // blank.
  return (
    <View style={styles.overlay} testID="alert.dialog" accessibilityRole="alert">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={cancelable ? onDismiss : undefined}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="alert.backdrop"
      />
      <View style={styles.card}>
        <Text style={styles.title} testID="alert.title">
          {title}
        </Text>
        {message ? (
          <Text style={styles.message} testID="alert.message">
            {message}
          </Text>
        ) : null}
        <View style={[styles.actions, stacked && styles.actionsStacked]}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={button.text ?? 'OK'}
              onPress={() => onButton(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID={`alert.button.${index}`}
            >
              <Text style={[styles.buttonText, { color: buttonColor(button.style) }, button.style === 'cancel' && styles.cancelText]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The cast gets 'fixed' past React Native's style types; on the web it pins the overlay to the
 * viewport, so page scrolling does not move it.
 */
const styles = StyleSheet.create({
  overlay: {
    position: Platform.OS === 'web' ? ('fixed' as 'absolute') : 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    ...shadows.lg,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  message: { marginTop: spacing.sm, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  actions: { marginTop: spacing.lg, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.sm },
  actionsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, borderRadius: borderRadius.md, alignItems: 'center' },
  pressed: { backgroundColor: colors.surfaceSecondary },
  buttonText: { fontSize: 15, fontWeight: '700' },
  cancelText: { fontWeight: '600' },
});
