// The collections tab's sheet for an EMI payment taken at the counter.
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CollectionAccount, PaymentMode } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { sheetColumn } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { PAYMENT_MODES, type PaymentSheetFields } from './collectionsLogic';
import { counterStyles } from './counterStyles';

/**
 * The sheet is fully controlled: field values, refusal and progress all come from the parent, and
 * each edit goes back to it. Nothing typed is kept here, so resetting or prefilling the sheet
 * means changing `fields` in the parent.
 */
export interface RecordPaymentModalProps {
  visible: boolean;
  /**
   * May be null, in which case the customer block is left out and the rest of the form is still
   * drawn.
   */
  account: CollectionAccount | null;
  /**
   * The amount is held as typed text, so a half-finished or empty entry is representable. Turning
   * it into a number is left to the code behind onSubmit.
   */
  fields: PaymentSheetFields;
  /**
   * A message to show above the confirm button; null or an empty string shows nothing.
   */
  refusal: string | null;
  /**
   * While true, the confirm button is disabled, dimmed and relabelled, so a second tap cannot send
   * the same payment again. The parent has to set it back to false before another attempt is
   * possible.
   */
  submitting: boolean;
  /**
   * Receives the complete set of fields, not just the changed one, so the parent can store the
   * argument as it is.
   */
  onChange(fields: PaymentSheetFields): void;
  onClose(): void;
  /**
   * Takes no arguments because the parent already holds the current fields. It is also called for
   * incomplete input, as the sheet does no checking of its own.
   */
  onSubmit(): void;
}

export function RecordPaymentModal({ visible, account, fields, refusal, submitting, onChange, onClose, onSubmit }: RecordPaymentModalProps) {
  // Copies the other fields before replacing the mode. With '2650' typed as the amount, switching
  // the mode sends back the new mode together with amountText '2650'; without the spread, the
  // amount and the reference would be lost.
  const setMode = (paymentMode: PaymentMode) => onChange({ ...fields, paymentMode });
  // onRequestClose is what Android's back button triggers, so back and the close icon take the
  // same path. The backdrop has no press handler, so a tap outside the card does not close the
  // sheet. The numeric keyboard is only a hint to the device: pasted text can still hold other
  // characters, so amountText must not be assumed to be a number.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} testID="collections.sheet">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={counterStyles.between}>
            <Text style={counterStyles.title}>Record EMI Collection</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="collections.sheet.close">
              <AppIcon name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          {account ? (
            <View style={styles.account}>
              <Text style={styles.customer}>{account.customerName}</Text>
              <Text style={counterStyles.body}>{account.productName}</Text>
              <Text style={counterStyles.body}>{`Scheduled EMI: ${formatCurrency(account.monthlyEmi)}`}</Text>
            </View>
          ) : null}
          <Text style={styles.label}>Collected Amount (₹)</Text>
          <TextInput
            style={styles.input}
            value={fields.amountText}
            onChangeText={(amountText) => onChange({ ...fields, amountText })}
            keyboardType="numeric"
            placeholder="e.g. 2650"
            placeholderTextColor={colors.textMuted}
            testID="collections.sheet.amount"
          />
          <Text style={styles.label}>Payment Mode</Text>
          <View style={counterStyles.row}>
            {PAYMENT_MODES.map((mode) => {
              // Compares with the single mode held in `fields`, so no more than one button is
              // highlighted, and a press on another moves the highlight once the parent passes the
              // new value back.
              const active = fields.paymentMode === mode;
              return (
                <Pressable
                  key={mode}
                  style={[styles.mode, active && styles.modeActive]}
                  onPress={() => setMode(mode)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  testID={`collections.sheet.mode.${mode}`}
                >
                  <Text style={[styles.modeText, active && styles.modeTextActive]}>{mode}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.label}>Reference / Receipt Number</Text>
          <TextInput
            style={styles.input}
            value={fields.referenceText}
            onChangeText={(referenceText) => onChange({ ...fields, referenceText })}
            placeholder="e.g. UPI Ref / Cash Receipt #"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="characters"
            testID="collections.sheet.reference"
          />
          {refusal ? (
            <Text style={styles.refusal} testID="collections.sheet.refusal">
              {refusal}
            </Text>
          ) : null}
          <Pressable
            style={[styles.confirm, submitting && styles.submitting]}
            onPress={onSubmit}
            disabled={submitting}
            accessibilityRole="button"
            testID="collections.sheet.confirm"
          >
            <Text style={styles.confirmText}>{submitting ? 'Recording...' : 'Confirm Payment Receipt'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * sheetColumn is spread first in `card`, so the colours, radius and padding written after it win
 * over any of the same name. The mode buttons share the row's width equally through flex 1,
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.55)', justifyContent: 'center', padding: spacing.lg },
  card: { ...sheetColumn, backgroundColor: colors.card, borderRadius: borderRadius.xl, padding: spacing.lg },
  account: { backgroundColor: colors.surfaceSecondary, borderRadius: borderRadius.md, padding: spacing.md, marginTop: spacing.md },
  customer: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  label: { fontSize: 13, fontWeight: '600', color: colors.textSecondary, marginTop: spacing.base, marginBottom: spacing.xs },
  input: { borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, paddingHorizontal: spacing.md, height: 44, fontSize: 15, color: colors.textPrimary },
  mode: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.border, marginRight: spacing.sm },
  modeActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  modeText: { fontWeight: '700', color: colors.textSecondary },
  modeTextActive: { color: colors.textWhite },
  refusal: { color: colors.danger, fontSize: 13, marginTop: spacing.md },
  confirm: { backgroundColor: colors.primary, borderRadius: borderRadius.md, paddingVertical: spacing.md, alignItems: 'center', marginTop: spacing.lg },
  submitting: { opacity: 0.7 },
  confirmText: { color: colors.textWhite, fontWeight: '700', fontSize: 15 },
});
