// The sheet in which staff raise a support ticket; the screen holds its inputs.
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../components/AppIcon';
import { escapeKeyCloses } from '../components/escapeKey';
import { sheetStyles } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { TICKET_CATEGORIES } from './supportLogic';
import { SupportToast } from './SupportToast';

/**
 * Every input is controlled: the sheet shows the value it is given and reports edits through the
 * matching callback. It keeps no state of its own, so closing it clears nothing; whether a draft
 * survives is up to the owner.
 */
export interface RaiseTicketModalProps {
  /**
   * The sheet does not hide itself. `onClose` is a request, and it stays open until the owner
   * passes false here.
   */
  visible: boolean;
  subject: string;
  description: string;
  /**
   * Compared with the ids in TICKET_CATEGORIES; a value that matches none leaves every chip
   * unselected.
   */
  category: string;
  /**
   * While true, Submit is disabled and shows a spinner in place of its label. The fields, the
   * chips, Cancel and the close icon stay usable.
   */
  submitting: boolean;
  onChangeSubject: (text: string) => void;
  onChangeDescription: (text: string) => void;
  /**
   * Receives the entry's id, not the label on the chip.
   */
  onChangeCategory: (id: string) => void;
  /**
   * Called without values, as the owner already holds them. Nothing is checked here, so a tap with
   * an empty subject gets through and the owner has to deal with it.
   */
  onSubmit: () => void;
  /**
   * Can arrive while `submitting` is true, so the owner must cope with a sheet closed before its
   * request has ended.
   */
  onClose: () => void;
  /** The screen's toast, drawn in the sheet while it is open. */
  toast: string | null;
}

/**
 * A Modal is drawn above the whole screen, so a toast left on the screen would be covered; that is
 * why the text is passed in and shown under the header. The backdrop is a plain View with no press
 * handler, so a stray tap beside the sheet does not close it. It comes before the sheet so that
 * the sheet paints over it. The bottom inset is added by hand, as no safe-area view wraps this
 * content. `keyboardShouldPersistTaps` lets chips and buttons react to the first tap while the
 * keyboard is up.
 */
export function RaiseTicketModal(props: RaiseTicketModalProps) {
  const { visible, subject, description, category, submitting, onClose } = props;
  const insets = useSafeAreaInsets();
  return (
    // The back key does not close it, only its own buttons and, in the browser, Escape.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={escapeKeyCloses(onClose)}>
      <View style={sheetStyles.root} testID="support.raise">
        <View style={[StyleSheet.absoluteFill, sheetStyles.backdrop]} />
        <View style={[sheetStyles.sheet, styles.sheet, { paddingBottom: insets.bottom }]}>
          <View style={styles.header}>
            <Text style={styles.title}>Raise Support Ticket</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID="support.raise.close">
              <AppIcon name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <SupportToast text={props.toast} />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.label}>CATEGORY</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {TICKET_CATEGORIES.map((entry) => {
                // One flag sets both the colours and the accessibility state, so a screen reader
                // announces the same choice that is seen.
                const active = entry.id === category;
                return (
                  <Pressable
                    key={entry.id}
                    onPress={() => props.onChangeCategory(entry.id)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    style={[styles.chip, active && styles.chipActive]}
                    testID={`support.raise.category.${entry.id}`}
                  >
                    <Text style={[styles.chipText, active && styles.chipTextActive]}>{entry.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Text style={styles.label}>SUBJECT</Text>
            <TextInput
              value={subject}
              onChangeText={props.onChangeSubject}
              placeholder="e.g. Delayed commission payout for Indiranagar branch"
              placeholderTextColor={colors.textMuted}
              style={styles.input}
              testID="support.raise.subject"
            />
            <Text style={styles.label}>DETAILED DESCRIPTION</Text>
            <TextInput
              value={description}
              onChangeText={props.onChangeDescription}
              placeholder="Describe your issue with reference IDs, application numbers, or dates..."
              placeholderTextColor={colors.textMuted}
              style={[styles.input, styles.multiline]}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              testID="support.raise.description"
            />
            <View style={styles.buttons}>
              <Pressable onPress={onClose} accessibilityRole="button" style={[styles.button, styles.cancel]} testID="support.raise.cancel">
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                onPress={props.onSubmit}
                disabled={submitting}
                accessibilityRole="button"
                accessibilityLabel="Submit Ticket"
                accessibilityState={{ disabled: submitting, busy: submitting }}
                style={[styles.button, styles.submit, submitting && styles.submitting]}
                testID="support.raise.submit"
              >
                {submitting ? <ActivityIndicator size="small" color={colors.textWhite} /> : <Text style={styles.submitText}>Submit Ticket</Text>}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 85% cap leaves a strip of backdrop visible at the top; longer content scrolls in the body
 * below the fixed header and toast. `button` gives Cancel and Submit equal widths through `flex:
 * 1`, and its minimum height of 46 still holds when the label gives way to the spinner.
 * `chipActive`, `chipTextActive` and `submitting` only work when listed after their base style,
 * since later entries override earlier ones.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.sm },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, color: colors.textSecondary, marginTop: spacing.sm },
  chips: { gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: borderRadius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  chipTextActive: { color: colors.textWhite },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 14,
    color: colors.textPrimary,
    backgroundColor: colors.surface,
  },
  multiline: { minHeight: 96 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.md, minHeight: 46 },
  cancel: { borderWidth: 1, borderColor: colors.border },
  cancelText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  submit: { backgroundColor: colors.primary },
  submitting: { opacity: 0.6 },
  submitText: { fontSize: 14, fontWeight: '700', color: colors.textWhite },
});
