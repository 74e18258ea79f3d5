// The counter sheet on which staff record the down payment taken for one
// application. It talks to no server: it checks what was typed, hands a
// `CounterPayment` to `onSubmit`, waits for it and then asks to be closed.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { FormField } from '../components/FormField';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { shortRecordId } from '../utils/recordIds';
import { CounterSheetActions } from './CounterSheetActions';
import { CounterSheetFrame } from './CounterSheetFrame';
import { errorMessage } from './errorText';
import {
  COUNTER_PAYMENT_MODES,
  RECORD_FAILED_TEXT,
  buildCounterPayment,
  expectedAmountText,
  generateReference,
  referenceFieldLook,
  type CounterPayment,
  type CounterPaymentMode,
} from './downPaymentLogic';

export type { CounterPayment, CounterPaymentMode } from './downPaymentLogic';

/**
 * `onSubmit` may return nothing or a promise. Either way a throw or a rejection keeps the sheet
 * open with a message.
 */
export interface DownPaymentModalProps {
  visible: boolean;
  applicationId: string;
  customerName: string;
  expectedAmount: number;
  onClose: () => void;
  onSubmit: (payment: CounterPayment) => void | Promise<void>;
}

/**
 * What the sheet last saw of its props, kept to notice a change between renders. `applicationId`
 * is null until the sheet has been shown for the first time.
 */
interface Opening {
  visible: boolean;
  expectedAmount: number;
  applicationId: string | null;
}

/**
 * The form state lives here and not in the frame, so it survives hiding as long as this component
 * stays mounted. Closing by the cross, the backdrop or Cancel discards nothing.
 */
export function DownPaymentModal({ visible, applicationId, customerName, expectedAmount, onClose, onSubmit }: DownPaymentModalProps) {
  const [amountText, setAmountText] = useState(() => expectedAmountText(expectedAmount));
  const [mode, setMode] = useState<CounterPaymentMode>('UPI');
  const [referenceText, setReferenceText] = useState('');
  const [notesText, setNotesText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  // Starts as not visible even when `visible` is already true, so a sheet mounted open passes
  // through the opening branch below on its first render.
  const [opening, setOpening] = useState<Opening>({ visible: false, expectedAmount, applicationId: null });

  // Each opening (and a new amount due while open) refills the amount. One
  // sheet may serve many applications: another customer's file starts clean,
  // while reopening for the same file keeps the mode, reference and notes.
  if (visible && (!opening.visible || opening.expectedAmount !== expectedAmount || opening.applicationId !== applicationId)) {
    // State is set during render here, which React allows for a component's own state if a
    // condition guards it. React renders again before showing anything, so the old amount never
    // appears; an effect would show it for a moment.
    setAmountText(expectedAmountText(expectedAmount));
    setError('');
    // The null check tells a first opening from a change of file. Going from APP-25001 to
    // APP-250002 resets the three fields; going from null to APP-25001 leaves them at their
    // starting values.
    if (opening.applicationId !== null && opening.applicationId !== applicationId) {
      setMode('UPI');
      setReferenceText('');
      setNotesText('');
    }
    // Makes the guard above false on the next pass. Without this line the branch would run on
    // every render until React stops with an error about too many renders.
    setOpening({ visible: true, expectedAmount, applicationId });
  } else if (!visible && opening.visible) {
    // Only the flag changes. The last `applicationId` has to be kept, because the next opening
    // compares against it to decide whether the form starts clean.
    setOpening({ ...opening, visible: false });
  }

  // Replaces whatever is in the reference field with one made for the current mode. Choosing
  // another mode afterwards does not change it.
  const handleAutoGenerateRef = () => setReferenceText(generateReference(mode));

  // Checks first and hands over second, so a refused entry never reaches `onSubmit` and never sets
  // `submitting`.
  const handleCollect = async () => {
    // Takes the raw texts and returns either a ready payment or an error text. For example "1,500"
    // with CASH and an untouched reference gives the amount 1500 and the reference CASH-COUNTER.
    const check = buildCounterPayment(amountText, mode, referenceText, notesText);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // Set before the await so that the action buttons know of the running request. The old error
    // goes at the same time and does not stand beside a new attempt.
    setSubmitting(true);
    setError('');
    try {
      // `await` also accepts a host that returns nothing, and a synchronous throw lands in the
      // same `catch`. `onClose` is reached only when this has succeeded.
      await onSubmit(check.payment);
      onClose();
    } catch (failure) {
      // The sheet stays open with everything still typed, so staff can press confirm again.
      // `RECORD_FAILED_TEXT` is the fallback when the failure offers no usable text.
      setError(errorMessage(failure, RECORD_FAILED_TEXT));
    } finally {
      // Runs on success too: the component may stay mounted while hidden, and a flag left on would
      // carry over to the next opening.
      setSubmitting(false);
    }
  };

  // Label and placeholder of the reference field follow the chosen mode on each render; the text
  // typed there is left as it is.
  const look = referenceFieldLook(mode);
  return (
    <CounterSheetFrame
      visible={visible}
      title="Collect Down Payment"
      subtitle={`${customerName} • #${shortRecordId(applicationId)}`}
      onClose={onClose}
      testID="downPayment"
    >
      <View style={styles.notice}>
        <Text style={styles.noticeLabel}>Required Counter Down Payment</Text>
        <Text style={styles.noticeAmount} testID="downPayment.expected">
          {formatCurrency(expectedAmount)}
        </Text>
      </View>
      <FormField
        label="Amount Collected (₹)"
        required
        prefix="₹"
        keyboardType="numeric"
        value={amountText}
        onChangeText={setAmountText}
        testID="downPayment.amount"
      />
      <Text style={styles.label}>Payment Mode *</Text>
      <View style={styles.tiles}>
        {COUNTER_PAYMENT_MODES.map((tile) => {
          const selected = tile.code === mode;
          // Shared by the icon and the label, so a tile always changes colour as a whole.
          const tint = selected ? colors.primary : colors.textSecondary;
          return (
            <Pressable
              key={tile.code}
              onPress={() => setMode(tile.code)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.tile, selected ? styles.tileSelected : null]}
              testID={`downPayment.mode.${tile.code}`}
            >
              <AppIcon name={tile.icon} size={20} color={tint} />
              <Text style={[styles.tileText, { color: tint }]}>{tile.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.autoRow}>
        <Pressable onPress={handleAutoGenerateRef} accessibilityRole="button" style={styles.autoPill} testID="downPayment.autoRef">
          <Text style={styles.autoText}>⚡ Auto-Generate</Text>
        </Pressable>
      </View>
      <FormField
        label={look.label}
        placeholder={look.placeholder}
        value={referenceText}
        onChangeText={setReferenceText}
        autoCapitalize="characters"
        testID="downPayment.reference"
      />
      <FormField
        label="Counter Notes (Optional)"
        placeholder="e.g. Paid at Store counter #2"
        value={notesText}
        onChangeText={setNotesText}
        testID="downPayment.notes"
      />
      <CounterSheetActions
        error={error}
        confirmTitle="Confirm & Record"
        confirmVariant="success"
        submitting={submitting}
        onCancel={onClose}
        onConfirm={() => void handleCollect()}
        testIDPrefix="downPayment"
      />
    </CounterSheetFrame>
  );
}

/**
 * The negative bottom margin of `autoRow` cancels the `spacing.md` gap that the frame's scroll
 * body puts between its children. The pill therefore sits right above the reference field; change
 * the gap there and this margin together. `flex: 1` on `tile` gives the payment modes equal
 * widths.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.primaryLight,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    borderRadius: borderRadius.md,
    padding: spacing.md,
  },
  noticeLabel: { fontSize: 12, color: colors.textSecondary },
  noticeAmount: { fontSize: 20, fontWeight: '800', color: colors.primary, marginTop: 2 },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  tileSelected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  tileText: { fontSize: 12, fontWeight: '600' },
  autoRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: -spacing.md },
  autoPill: { paddingHorizontal: spacing.sm, paddingVertical: 4, borderRadius: borderRadius.full, backgroundColor: colors.warningLight },
  autoText: { fontSize: 11, fontWeight: '700', color: colors.warningText },
});
