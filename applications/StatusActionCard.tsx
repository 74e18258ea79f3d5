// The detail screen's card for the state the file is in: resume a draft,
// resubmit a returned file, sign the agreement, finish the next steps, see
// the handover done, or hand the goods over.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { PrimaryButton } from '../components/PrimaryButton';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { DetailCard } from './DetailCard';
import type { LifecycleFlags, StatusCardKind } from './applicationDetailLogic';
import { QuickMandateButton } from './QuickMandateButton';
import { fileUpiAddress, nextStepsAmount, signingCardAmount, type ShownApplication } from './applicationDetailValues';

/**
 * The card holds no state. The owner decides which card is due, supplies the record and the busy
 * flags, and carries out every action behind the callbacks.
 */
export interface StatusActionCardProps {
  /**
   * Chooses the card on its own. The flags only adjust what the signing and next-steps cards
   * contain, so kind and flags have to describe the same state of the record.
   */
  kind: StatusCardKind;
  app: ShownApplication;
  flags: LifecycleFlags;
  /**
   * While true the resubmit button is disabled and its label changes, which keeps a second press
   * from sending the file twice. The owner has to set it back when the request ends, also after a
   * failure.
   */
  resubmitting: boolean;
  /**
   * Handed on to the mandate button, where it blocks repeated presses in the same way.
   */
  authorizing: boolean;
  onResume: () => void;
  /**
   * The press goes straight to the owner; the card shows no question of its own first.
   */
  onDiscard: () => void;
  onResubmit: () => void;
  /**
   * Used by two cards: to sign the agreement in the signing state, and to view the signed one in
   * the next-steps state.
   */
  onOpenAgreement: () => void;
  onOpenDownPayment: () => void;
  /** `typedVpa`: the UPI address staff entered for a file that has none. */
  onQuickMandate: (typedVpa?: string) => void;
  onOpenHandover: () => void;
}

/**
 * One line of the next-steps checklist. The done flag picks the icon and both colours together, so
 * they can't contradict each other; the wording is the caller's and has to match the flag.
 */
function CheckLine({ done, text, testID }: { done: boolean; text: string; testID: string }) {
  return (
    <View style={styles.checkLine} testID={testID}>
      <AppIcon name={done ? 'checkmark-circle' : 'time-outline'} size={14} color={done ? colors.success : colors.warning} />
      <Text style={[styles.checkText, { color: done ? colors.successText : colors.warningText }]}>{text}</Text>
    </View>
  );
}

export function StatusActionCard(props: StatusActionCardProps) {
  const { kind, app, flags } = props;
  // There is no default branch. A kind added to StatusCardKind needs its own case here, or the
  // function returns undefined for it.
  switch (kind) {
    // Neither button changes the record here: the wizard and the discarding both lie with the
    // owner. The bin has only an icon, so its accessibility label is what a screen reader can
    // announce.
    case 'draft':
      return (
        <DetailCard title="Draft Application in Progress" icon="pencil" tint="warning" testID="detail.card.draft">
          <Text style={styles.body}>
            This application is saved as a draft. You can resume the step-by-step wizard to finish KYC, eMandate, or document uploads and
            submit for approval.
          </Text>
          <View style={styles.row}>
            <PrimaryButton title="Resume Application Wizard →" size="sm" onPress={props.onResume} style={styles.flex} testID="detail.draft.resume" />
            <Pressable onPress={props.onDiscard} accessibilityRole="button" accessibilityLabel="Discard draft" style={styles.bin} testID="detail.draft.discard">
              <AppIcon name="trash-outline" size={16} color={colors.danger} />
            </Pressable>
          </View>
        </DetailCard>
      );
    // The underwriter's remarks are shown as the reason for the return. Missing and empty remarks
    // are treated alike and replaced by the fixed sentence, so the card is never without text.
    case 'returned':
      return (
        <DetailCard title="Returned by Credit Underwriter" icon="warning-outline" tint="warning" testID="detail.card.returned">
          <Text style={styles.body}>{app.creditRemarks || 'Please re-verify customer address proof and clear photograph.'}</Text>
          <PrimaryButton
            title={props.resubmitting ? 'Resubmitting...' : 'Resubmit Application'}
            size="sm"
            disabled={props.resubmitting}
            onPress={props.onResubmit}
            testID="detail.returned.resubmit"
          />
        </DetailCard>
      );
    // The braces give this case its own scope; the next-steps case declares an amount too, and the
    // two would clash in one switch body.
    case 'signing': {
      // The collect button needs both conditions: the payment is still pending and the amount is
      // above zero. With a pending flag and an amount of 0 only the signing button appears.
      const amount = signingCardAmount(app);
      return (
        <DetailCard title="Credit Approved — Agreement Signing Required" icon="document-text-outline" tint="warning" testID="detail.card.signing">
          <Text style={styles.body}>
            The loan sanction is approved! Borrower must review the Key Fact Statement (KFS) and digitally sign the agreement.
          </Text>
          <PrimaryButton title="Review & Sign Agreement" size="sm" onPress={props.onOpenAgreement} testID="detail.signing.review" />
          {flags.downPaymentPending && amount > 0 ? (
            <PrimaryButton
              title={`Collect Down Payment (${formatCurrency(amount)})`}
              size="sm"
              variant="outline"
              onPress={props.onOpenDownPayment}
              testID="detail.signing.collect"
            />
          ) : null}
        </DetailCard>
      );
    }
    // Shown once the agreement is signed and the mandate is not yet active, which is why the first
    // line is fixed as done and the mandate line as pending. Only the down payment line follows
    // the flags.
    case 'nextSteps': {
      // Decides whether the checklist has a down payment line at all. For an amount of 0 the line
      // is left out; for 6000 it reads as pending or collected according to downPaymentPending.
      // The mandate button asks for a UPI address only when fileUpiAddress finds none in the
      // record.
      const amount = nextStepsAmount(app);
      return (
        <DetailCard
          title="Agreement Executed ✓ — Next Steps"
          icon="checkmark-done-outline"
          tint="info"
          testID="detail.card.nextSteps"
          headerRight={
            <Pressable onPress={props.onOpenAgreement} accessibilityRole="button" style={styles.badge} testID="detail.nextSteps.viewAgreement">
              <Text style={styles.badgeText}>View Agreement</Text>
            </Pressable>
          }
        >
          <Text style={styles.body}>
            Loan contract is digitally signed and saved in the vault. Complete the pending requirements below to unlock product handover:
          </Text>
          <View style={styles.checklist}>
            <CheckLine done text="Loan Agreement: Digitally Signed & Stored in Docs" testID="detail.nextSteps.agreement" />
            <CheckLine done={false} text="AutoPay Mandate: Pending Customer Activation" testID="detail.nextSteps.mandate" />
            {amount > 0 ? (
              <CheckLine
                done={!flags.downPaymentPending}
                text={flags.downPaymentPending ? `Down Payment: ${formatCurrency(amount)} Pending Collection` : 'Down Payment: Collected at Counter ✓'}
                testID="detail.nextSteps.downPayment"
              />
            ) : null}
          </View>
          <QuickMandateButton needsAddress={!fileUpiAddress(app)} authorizing={props.authorizing} onAuthorize={props.onQuickMandate} />
          {flags.downPaymentPending ? (
            <PrimaryButton
              title={`Collect Down Payment (${formatCurrency(amount)})`}
              size="sm"
              variant="outline"
              onPress={props.onOpenDownPayment}
              testID="detail.nextSteps.collect"
            />
          ) : null}
        </DetailCard>
      );
    }
    // The invoice number is looked up in order: the delivery details, then the record's own field,
    // then the word RECORDED. An empty string falls through as well: with an empty number in the
    // details and INV-1 on the record, the card shows #INV-1.
    case 'handedOver':
      return (
        <DetailCard title="Product Handover Completed ✓" icon="checkmark-circle" tint="success" testID="detail.card.handedOver">
          <Text style={styles.body} testID="detail.handedOver.text">
            Durable goods handed over to {app.customerName}. Store Tax Invoice #{app.deliveryDetails?.invoiceNumber || app.invoiceNumber || 'RECORDED'}
          </Text>
        </DetailCard>
      );
    // This button only opens the handover sheet. The invoice and serial number are entered there,
    // so nothing is recorded by pressing it.
    case 'handover':
      return (
        <DetailCard title="Certified Safe for Product Handover!" icon="cube-outline" tint="success" testID="detail.card.handover">
          <Text style={styles.body}>Mandate active and digital agreement signed. Release durable goods to customer & record store invoice.</Text>
          <PrimaryButton title="Handover & Deliver Product" size="sm" onPress={props.onOpenHandover} testID="detail.handover.open" />
        </DetailCard>
      );
  }
}

/**
 * Text beside an icon takes the remaining width through flex, so a long checklist line wraps
 * inside the card and doesn't push past its edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bin: { padding: spacing.sm, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.danger },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full, backgroundColor: colors.infoLight },
  badgeText: { fontSize: 11, fontWeight: '700', color: colors.infoText },
  checklist: { backgroundColor: colors.card, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  checkLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  checkText: { flex: 1, fontSize: 12, fontWeight: '600' },
});
