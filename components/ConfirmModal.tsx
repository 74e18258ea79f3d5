/*
 * Draws a modal card that asks for a yes or a no and reports the answer through two callbacks. It
 * holds no state: visibility, labels and the loading flag come in as props, so the caller starts
 * the work in onConfirm, sets `loading` while it runs and clears `visible` afterwards. Cancelling
 * has three ways in, the Cancel button, the backdrop and the system back request, and they all end
 * in onCancel.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import { PrimaryButton } from './PrimaryButton';
import type { PrimaryButtonVariant } from './primaryButtonLook';

export interface ConfirmModalProps {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel?: string;
  /**
   * The default fills in only for undefined; an empty string leaves a blank button that can still
   * be pressed.
   */
  cancelLabel?: string;
  confirmVariant?: PrimaryButtonVariant;
  onConfirm: () => void;
  /**
   * May arrive while the confirmed work is still running, so the handler must cope with that; the
   * dialog itself stops nothing.
   */
  onCancel: () => void;
  loading?: boolean;
  /**
   * Root of the ids inside the dialog: with the default, the backdrop is `confirmModal.backdrop`.
   */
  testID?: string;
}

/**
 * A centred yes-or-no dialog. It never hides itself: the screen turns
 * `visible` off in its own handlers. The backdrop and the back button still
 * cancel while the confirm action runs; only the Cancel button is locked.
 */
export function ConfirmModal({
  visible,
  title,
  message,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  confirmVariant = 'primary',
  onConfirm,
  onCancel,
  loading = false,
  testID = 'confirmModal',
}: ConfirmModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} testID={testID}>
      <View style={styles.overlay}>
        {/* The backdrop sits behind the card, so a tap inside the card never reaches it. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
          accessibilityLabel="Close dialog"
          testID={`${testID}.backdrop`}
        />
        <View style={styles.card} testID={`${testID}.card`}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          <Text style={styles.message} testID={`${testID}.message`}>
            {message}
          </Text>
          <View style={styles.actions}>
            <Pressable
              onPress={() => {
                // Repeats the lock that `disabled` sets, so a press that still got through during
                // loading would do nothing. The backdrop and the back request call onCancel
                // directly and skip this check.
                if (!loading) onCancel();
              }}
              disabled={loading}
              accessibilityRole="button"
              accessibilityState={{ disabled: loading }}
              style={styles.cancel}
              testID={`${testID}.cancel`}
            >
              <Text style={styles.cancelText}>{cancelLabel}</Text>
            </Pressable>
            <PrimaryButton
              title={confirmLabel}
              onPress={onConfirm}
              variant={confirmVariant}
              size="md"
              loading={loading}
              style={styles.confirm}
              testID={`${testID}.confirm`}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the overlay's side padding and stops growing at 380.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.card,
    borderRadius: borderRadius.xl,
    padding: spacing.xl,
    ...shadows.lg,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  message: { fontSize: 14, color: colors.textSecondary, lineHeight: 20, marginTop: spacing.sm },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.xl,
  },
  cancel: { paddingVertical: spacing.md, paddingHorizontal: spacing.sm },
  cancelText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  confirm: { minWidth: 100 },
});
