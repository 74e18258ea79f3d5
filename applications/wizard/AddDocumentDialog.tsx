// The dialog that adds an optional document slot with a typed title.
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { stepStyles } from './stepStyles';

/**
 * The dialog keeps no state: the owner must answer the callbacks by changing `visible` and
 * `title`, or typing and closing have no effect.
 */
export interface AddDocumentDialogProps {
  visible: boolean;
  title: string;
  onChangeTitle: (title: string) => void;
  /**
   * Raised by the close icon, the Cancel button and the modal's `onRequestClose`, which Android
   * sends for the back button. The typed title is not cleared here.
   */
  onClose: () => void;
  /**
   * Carries no title, since the owner already holds it. It is raised for an empty title too and
   * does not close the dialog, so both the check and the closing belong to the owner.
   */
  onAdd: () => void;
}

export const AddDocumentDialog = memo(function AddDocumentDialog({ visible, title, onChangeTitle, onClose, onAdd }: AddDocumentDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="wizard.docs.addDialog">
          <View style={stepStyles.between}>
            <Text style={stepStyles.strong}>Add Additional Document</Text>
            <Pressable onPress={onClose} accessibilityLabel="Close" testID="wizard.docs.addDialog.close">
              <AppIcon name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={stepStyles.muted}>Attach additional proof such as Co-applicant KYC, Bank Cheque, or Delivery Challan.</Text>
          <TextInput
            autoFocus
            value={title}
            onChangeText={onChangeTitle}
            placeholder="e.g. Co-Applicant PAN Card, Bank Cheque"
            placeholderTextColor={colors.textMuted}
            style={styles.input}
            testID="wizard.docs.addDialog.title"
          />
          <View style={stepStyles.row}>
            <PrimaryButton title="Cancel" variant="secondary" onPress={onClose} style={stepStyles.half} testID="wizard.docs.addDialog.cancel" />
            <PrimaryButton title="Add Document Slot" onPress={onAdd} style={stepStyles.half} testID="wizard.docs.addDialog.add" />
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The backdrop is a plain view, so a touch outside the card does not close the dialog. The card
 * takes the full width inside the padding, but stops at 420 on wide screens.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.5)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: { width: '100%', maxWidth: 420, backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.lg, gap: spacing.md },
  input: { borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, padding: spacing.sm, fontSize: 14, color: colors.textPrimary },
});
