// The sheet that assigns a manager to a branch: four inputs held by the
// screen, "Cancel" and "Confirm Assignment".
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { sheetColumn } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { MIN_MANAGER_PASSWORD_LENGTH, type ManagerInputs } from './branchLogic';

/**
 * The sheet keeps nothing itself. What is typed goes out through onChange and comes back as
 * inputs, so the owner decides what survives a close and what is wiped.
 */
export interface AssignManagerModalProps {
  visible: boolean;
  branchName: string;
  /**
   * Each TextInput shows its value from here, so a change the owner doesn't store doesn't stay in
   * the field.
   */
  inputs: ManagerInputs;
  /**
   * Receives the whole set with one key replaced, not the single text: typing in the email row
   * calls it with the same name, mobile and password and a new email.
   */
  onChange: (inputs: ManagerInputs) => void;
  /**
   * While true, "Cancel" and "Confirm Assignment" are disabled and dimmed, and a spinner takes the
   * place of the confirm label. That button has a fixed accessibilityLabel, so its name outlasts
   * the visible text.
   */
  assigning: boolean;
  /** The close icon, "Cancel" and the back key. */
  onClose: () => void;
  /**
   * Called with no arguments and no check of the inputs, even when they are empty; validating them
   * is up to the owner.
   */
  onConfirm: () => void;
}

/**
 * One input of the sheet as data, so that all rows share the same markup below.
 */
interface InputRow {
  /**
   * Serves as the React key, as the field of ManagerInputs that is read and written, and as the
   * end of the testID, for example "assignManager.email". Renaming a key therefore changes the
   * test IDs too.
   */
  key: keyof ManagerInputs;
  label: string;
  placeholder: string;
  /**
   * Left out for plain text, which gets the default keyboard. The e-mail value also turns
   * automatic capitals off.
   */
  keyboardType?: 'email-address' | 'phone-pad';
  /**
   * Masks the text, turns automatic capitals off and marks the field as a new password for
   * autofill.
   */
  secure?: boolean;
}

/**
 * The order here is the order on screen. The star in a label is plain text and enforces nothing.
 * The password hint is built from the shared minimum, so it follows when that constant changes.
 */
const ROWS: readonly InputRow[] = [
  { key: 'name', label: 'Full Name *', placeholder: 'e.g. Ramesh Kumar' },
  { key: 'email', label: 'Email Address *', placeholder: 'e.g. ramesh@store.in', keyboardType: 'email-address' },
  { key: 'mobile', label: 'Mobile Phone', placeholder: 'e.g. +91 9876543210', keyboardType: 'phone-pad' },
  { key: 'password', label: 'Initial Password *', placeholder: `At least ${MIN_MANAGER_PASSWORD_LENGTH} characters`, secure: true },
];

export function AssignManagerModal({ visible, branchName, inputs, onChange, assigning, onClose, onConfirm }: AssignManagerModalProps) {
  // The head stays outside the ScrollView, so the title and the close icon remain visible while
  // the rows and buttons scroll. Taps are let through with the keyboard open, so one press on a
  // button is enough after typing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop} testID="assignManager">
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title}>Assign Branch Manager</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="assignManager.close">
              <AppIcon name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.line}>{`Assign an existing user or create manager credentials for ${branchName}.`}</Text>
            {ROWS.map((row) => (
              <View key={row.key} style={styles.field}>
                <Text style={styles.label}>{row.label}</Text>
                <TextInput
                  value={inputs[row.key]}
                  onChangeText={(text) => onChange({ ...inputs, [row.key]: text })}
                  placeholder={row.placeholder}
                  placeholderTextColor={colors.textMuted}
                  keyboardType={row.keyboardType}
                  autoCapitalize={row.keyboardType === 'email-address' || row.secure ? 'none' : undefined}
                  secureTextEntry={row.secure}
                  autoComplete={row.secure ? 'new-password' : undefined}
                  style={styles.input}
                  testID={`assignManager.${row.key}`}
                />
              </View>
            ))}
            <View style={styles.buttons}>
              <Pressable
                onPress={onClose}
                disabled={assigning}
                accessibilityRole="button"
                accessibilityState={{ disabled: assigning }}
                style={[styles.button, styles.cancel, assigning && styles.disabled]}
                testID="assignManager.cancel"
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                onPress={onConfirm}
                disabled={assigning}
                accessibilityRole="button"
                accessibilityLabel="Confirm Assignment"
                accessibilityState={{ disabled: assigning, busy: assigning }}
                style={[styles.button, styles.confirm, assigning && styles.disabled]}
                testID="assignManager.confirm"
              >
                {assigning ? <ActivityIndicator size="small" color={colors.textWhite} /> : <Text style={styles.confirmText}>Confirm Assignment</Text>}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and the 85% limit makes a tall form scroll
 * instead of covering the screen. The two buttons share the row's width 1 to 2, after the gap, in
 * favour of confirming. In the sheet style sheetColumn is spread first, so the properties named
 * after it win.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { ...sheetColumn, maxHeight: '85%', backgroundColor: colors.card, borderTopLeftRadius: borderRadius.xxl, borderTopRightRadius: borderRadius.xxl, padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  title: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  line: { fontSize: 13, color: colors.textSecondary, marginBottom: spacing.base },
  field: { marginBottom: spacing.md },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, fontSize: 14, color: colors.textPrimary },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.md },
  cancel: { flex: 1, backgroundColor: colors.cardSecondary },
  confirm: { flex: 2, backgroundColor: colors.primary },
  cancelText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  confirmText: { fontSize: 14, fontWeight: '700', color: colors.textWhite },
  disabled: { opacity: 0.6 },
});
