// Step 8: the whole file at a glance, the approval outlook, and save or submit.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { reviewSummary } from './reviewLines';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { agreementOnRecord } from './wizardState';

/**
 * The value sits inside the same outer Text as the label, so the two run on and wrap as one piece
 * of text. No gap is added between them: a caller's label has to bring its own colon and space, as
 * "Name: " does.
 */
function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The testID belongs to the outer Text, so a lookup by it finds label and value together, not
  // the value alone.
  return (
    <Text style={styles.line} testID={testID}>
      <Text style={stepStyles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Holds no state of its own. Collect Now and the agreement button only set a flag that opens a
 * sheet; the outcome comes back as new state, for example collectedNow turning true, and the step
 * redraws from it. Save and submit go straight to the handlers, and the buttons lock on saveBusy,
 * submitBusy and submitted, so those flags have to be set as soon as the work starts.
 */
export const ReviewStep = memo(function ReviewStep({ state, amounts, dispatch, handlers, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  // The summary supplies finished texts, while price, limit, EMI and finance amount are formatted
  // below straight from amounts. Both use the amounts of the same render, so the two sources
  // describe one moment.
  const summary = reviewSummary(state, amounts);
  // One flag picks the banner's colours, icon, headline and explanation, so these change together.
  // It informs and does not gate: Submit is disabled by finalBusy alone, so an application outside
  // auto-approval can still be sent from here.
  const eligible = amounts.autoApprovalEligible;
  // Save and Submit never run at once; a submitted file is not sent again.
  const finalBusy = state.saveBusy || state.submitBusy || state.submitted;
  // collectedNow switches three things in the down payment block: the amount's colour, the Collect
  // Now button and the receipt row, so a receipt is never listed beside an offer to collect. The
  // final buttons share finalBusy but have separate loading flags: with only saveBusy true, Save
  // Draft shows progress and Submit is merely disabled. An unknown limit is shown in words,
  // because a formatted amount would pass for a real figure.
  return (
    <ScrollView contentContainerStyle={[stepStyles.body, { paddingBottom: bottomSpace }]} showsVerticalScrollIndicator={false}>
      <StepHeading title="Final Review & Decision" lead="Consolidated underwriting file review. Check all parameters before submission." />
      <View style={[styles.banner, eligible ? styles.bannerOk : styles.bannerReview]} testID="wizard.review.banner">
        <AppIcon name={eligible ? 'checkmark-circle' : 'warning-outline'} size={20} color={eligible ? colors.success : colors.warning} />
        <View style={stepStyles.half}>
          <Text style={stepStyles.value}>{eligible ? 'Instant Auto-Approval Eligible' : 'Underwriting Review Required'}</Text>
          <Text style={stepStyles.muted}>
            {eligible
              ? `Loan amount (${formatCurrency(amounts.financeAmount)}) is within auto-approval threshold (${formatCurrency(amounts.autoApprovalCap)}).`
              : `Loan amount (${formatCurrency(amounts.financeAmount)}) exceeds instant limit (${formatCurrency(amounts.autoApprovalCap)}). Expected turnaround ~15m.`}
          </Text>
        </View>
      </View>
      <View style={stepStyles.card}>
        <Text style={stepStyles.value}>1. Customer & KYC</Text>
        <Line label="Name: " value={summary.name} testID="wizard.review.name" />
        <Line label="Mobile: " value={summary.mobile} />
        <Line label="PAN: " value={summary.pan} testID="wizard.review.pan" />
        <Line label="KYC Status: " value={summary.kycStatus} testID="wizard.review.kyc" />
        <View style={styles.divider} />
        <Text style={stepStyles.value}>2. Durable Asset</Text>
        <Line label="Product: " value={summary.product} testID="wizard.review.product" />
        <Line label="Serial / IMEI: " value={summary.serial} testID="wizard.review.serial" />
        <Line label="Product Price: " value={formatCurrency(amounts.productPrice)} />
        <View style={styles.divider} />
        <Text style={stepStyles.value}>3. Down Payment & Financing</Text>
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Available Limit</Text>
          <Text style={stepStyles.value}>{amounts.limit.known ? formatCurrency(amounts.limit.available) : 'Not known yet'}</Text>
        </View>
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Down Payment</Text>
          <View style={stepStyles.row}>
            <Text style={[stepStyles.value, state.collectedNow ? stepStyles.success : stepStyles.warning]} testID="wizard.review.downPayment">
              {summary.downPayment}
            </Text>
            {!state.collectedNow ? (
              <PrimaryButton title="Collect Now" size="sm" variant="outline" onPress={() => set({ downPaymentSheetOpen: true })} testID="wizard.review.collect" />
            ) : null}
          </View>
        </View>
        {state.collectedNow ? (
          <View style={stepStyles.between}>
            <Text style={stepStyles.label}>Receipt / Ref</Text>
            <Text style={styles.mono}>{summary.receiptRef}</Text>
          </View>
        ) : null}
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Finance Amount</Text>
          <Text style={[stepStyles.strong, { color: colors.primary }]} testID="wizard.review.financeAmount">
            {formatCurrency(amounts.financeAmount)}
          </Text>
        </View>
        <View style={styles.divider} />
        <Text style={stepStyles.value}>4. Repayment & eMandate</Text>
        <Line label="Tenure: " value={summary.tenure} testID="wizard.review.tenure" />
        <Line label="Monthly EMI: " value={`${formatCurrency(amounts.monthlyEmi)} / month`} testID="wizard.review.emi" />
        <Line label="Mandate: " value={summary.mandate} />
        <Line label="Mandate Status: " value={summary.mandateStatus} testID="wizard.review.mandateStatus" />
        <Line label="Documents Uploaded: " value={summary.documents} testID="wizard.review.documents" />
        <PrimaryButton
          title={agreementOnRecord(state) ? 'View Executed Agreement & KFS ✓' : 'Review & Sign Agreement'}
          variant="secondary"
          icon={<AppIcon name="shield-checkmark-outline" size={16} color={colors.primary} />}
          onPress={() => set({ agreementSheetOpen: true })}
          testID="wizard.review.agreement"
        />
      </View>
      <View style={stepStyles.row}>
        <PrimaryButton
          title="Save Draft"
          variant="outline"
          icon={<AppIcon name="save-outline" size={16} color={colors.primary} />}
          loading={state.saveBusy}
          disabled={finalBusy}
          onPress={handlers.handleSaveDraft}
          style={stepStyles.half}
          testID="wizard.review.save"
        />
        <PrimaryButton
          title="Submit Application"
          variant="success"
          icon={<AppIcon name="checkmark-circle" size={16} color={colors.textWhite} />}
          loading={state.submitBusy}
          disabled={finalBusy}
          onPress={handlers.handleSubmit}
          style={{ flex: 2 }}
          testID="wizard.review.submit"
        />
      </View>
    </ScrollView>
  );
});

/**
 * banner sets a border width but no colour, so it has to be combined with bannerOk or
 * bannerReview. line gives the size and colour that the nested value inherits, while the label
 * inside it brings its own style.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.lg, borderWidth: 1 },
  bannerOk: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  bannerReview: { backgroundColor: colors.warningBg, borderColor: colors.warningBorder },
  line: { fontSize: 14, color: colors.textPrimary },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  mono: { fontFamily: 'monospace', fontSize: 12, color: colors.textPrimary },
});
