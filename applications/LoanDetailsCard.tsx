// The loan and asset figures of the detail screen, with the state of the
// down payment and, while it is pending, the way to collect it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatCurrency, formatDate } from '../utils/formatters';
import { DetailCard } from './DetailCard';
import { DetailRow } from './DetailRow';
import { loanCardAmount, productNameOf, productPriceOf, type ShownApplication } from './applicationDetailValues';

/**
 * The card holds no state of its own. Pressing the collect strip only calls the host, and the card
 * changes once the host passes new props.
 */
export interface LoanDetailsCardProps {
  app: ShownApplication;
  /**
   * Decides between two exclusive views: while true, the PENDING badge and the collect strip show
   * and the receipt stays hidden, even if receipt data exists.
   */
  downPaymentPending: boolean;
  onCollect: () => void;
}

export function LoanDetailsCard({ app, downPaymentPending, onCollect }: LoanDetailsCardProps) {
  // Computed once and used in both the down payment row and the collect button, so the two cannot
  // show different sums.
  const amount = loanCardAmount(app);
  const details = app.downPaymentDetails;
  // A receipt number or a details object is enough. With neither, a payment that is not pending
  // still gets the COLLECTED badge, but no receipt block appears. Boolean() turns the receipt text
  // into true or false, so an empty string counts as no receipt.
  const showReceipt = !downPaymentPending && (Boolean(app.downPaymentReceipt) || Boolean(details));
  // The receipt reference falls through with ||, so an empty string is skipped like a missing
  // value: the application's own receipt comes first, then the receipt number, then the
  // transaction reference, then the fixed text REC-ON-FILE. A details object without collectedAt
  // shows "--" instead of passing nothing to formatDate. The figures below the divider are printed
  // from the application as stored; nothing is recalculated here, so the EMI is not checked
  // against principal, rate and tenure.
  return (
    <DetailCard title="Loan & Asset Details" icon="card-outline" testID="detail.card.loan">
      <DetailRow label="Product Asset" value={productNameOf(app)} valueStyle={styles.bold} />
      <DetailRow label="Product Price" value={formatCurrency(productPriceOf(app))} />
      <DetailRow
        label="Down Payment"
        value={
          <View style={styles.dpValue}>
            <Text style={styles.value}>{formatCurrency(amount)}</Text>
            <View style={[styles.badge, downPaymentPending ? styles.pending : styles.collected]} testID="detail.loan.dpBadge">
              <Text style={[styles.badgeText, { color: downPaymentPending ? colors.warningText : colors.successText }]}>
                {downPaymentPending ? 'PENDING' : 'COLLECTED ✓'}
              </Text>
            </View>
          </View>
        }
      />
      {downPaymentPending ? (
        <Pressable onPress={onCollect} accessibilityRole="button" style={styles.strip} testID="detail.loan.collect">
          <Text style={styles.stripText}>Collect Counter Down Payment ({formatCurrency(amount)})</Text>
        </Pressable>
      ) : null}
      {showReceipt ? (
        <View style={styles.receipt} testID="detail.loan.receipt">
          <DetailRow
            label="Receipt Ref:"
            value={app.downPaymentReceipt || details?.receiptNumber || details?.transactionReference || 'REC-ON-FILE'}
            valueStyle={styles.mono}
          />
          {details?.paymentMethod ? <DetailRow label="Payment Mode:" value={details.paymentMethod} /> : null}
          <DetailRow label="Collected At:" value={details?.collectedAt ? formatDate(details.collectedAt) : '--'} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <DetailRow label="Financed Principal" value={formatCurrency(app.loanAmount)} valueStyle={[styles.bold, { color: colors.primary }]} />
      <DetailRow label="Tenure" value={`${app.tenureMonths} Months`} />
      <DetailRow label="Interest Rate" value={`${app.interestRate}% p.a.`} />
      <DetailRow label="Monthly EMI" value={`${formatCurrency(app.monthlyEmi)} / mo`} valueStyle={[styles.bold, { color: colors.success }]} />
      <DetailRow label="Processing Fee" value={formatCurrency(app.processingFee)} />
    </DetailCard>
  );
}

/**
 * The badge takes its background and border from pending or collected, while its text colour is
 * set inline from the same flag; a new badge state needs both.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  value: { fontSize: 13, color: colors.textPrimary },
  mono: { fontFamily: 'monospace' },
  dpValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full, borderWidth: 1 },
  pending: { backgroundColor: colors.warningBg, borderColor: colors.warningBorder },
  collected: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  badgeText: { fontSize: 10, fontWeight: '700' },
  strip: { padding: spacing.sm, borderRadius: borderRadius.md, backgroundColor: colors.primaryLight },
  stripText: { color: colors.primary, fontWeight: '700', fontSize: 13, textAlign: 'center' },
  receipt: { backgroundColor: colors.successBg, borderRadius: borderRadius.md, padding: spacing.sm },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
});
