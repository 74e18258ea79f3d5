// What the lender pays the store: disbursed value, dealer commission, the
// payout, the receiving account and one entry per recently disbursed loan.
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { LoadFailure } from '../api/apiError';
import type { SettlementReport } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { PrimaryButton } from '../components/PrimaryButton';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import { formatCurrency, formatDate } from '../utils/formatters';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';
import { NO_DATE_TEXT, payoutFigures, readSettlementReport, settlementEntries, type ReportReading } from './settlementLogic';

/**
 * Each read, whether from mounting, Retry, a pull or the offline banner, ends in apply, which
 * settles the state in one place. The payout figures and loan entries are derived from the held
 * report on every render and are not stored. One of three bodies is then chosen: the error card
 * when there is a message and no report, the spinner while loading, otherwise the cards. A report
 * that has arrived once stays on screen through later failures, with the banner above it.
 */
export function ReportsSettlementScreen() {
  const navigation = useCounterNavigation();
  const insets = useSafeAreaInsets();
  // Starts true so the first render shows the spinner instead of figures worked out from a null
  // report. Retry is the one place that raises it again.
  const [loading, setLoading] = useState(true);
  // Drives only the pull indicator. The choice of content doesn't look at it, so a pull with a
  // report held leaves the figures in view.
  const [refreshing, setRefreshing] = useState(false);
  // Null until a reading brings a report. No path sets it back to null, which is what keeps old
  // figures visible after a failed refresh.
  const [report, setReport] = useState<SettlementReport | null>(null);
  // Selects the error card only while report is null. Once a report is held, a failure reaches the
  // user through the banner instead.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [failure, setFailure] = useState<LoadFailure | null>(null);

  // Takes the outcome of a read, good or bad, since failures travel inside the reading as
  // errorText and failure. It uses nothing but state setters, so the empty dependency list is
  // enough and the effect below doesn't run again on each render.
  const apply = useCallback((reading: ReportReading) => {
    // A reading without a report must not overwrite the one already held.
    if (reading.report) setReport(reading.report);
    // This sets a message but doesn't clear one; clearing is done in fetchReports before the read
    // begins.
    if (reading.errorText) setErrorText(reading.errorText);
    // Overwritten by every reading, unlike the two above, so a reading without a failure takes the
    // banner's reason away.
    setFailure(reading.failure ?? null);
    // Both flags drop whichever of them was raised, so apply needn't know if the read came from
    // mounting, Retry or a pull.
    setLoading(false);
    setRefreshing(false);
  }, []);

  // Used for every read after the first. It raises no flag itself: the caller sets loading or
  // refreshing first, depending on which indicator should show, and the banner's retry sets
  // neither.
  const fetchReports = () => {
    // The content choice tests the error before loading, so with an old message left in place
    // Retry would keep showing the error card instead of the spinner.
    setErrorText(null);
    return readSettlementReport(shopApiClient).then(apply);
  };

  // Calls the reader directly because the initial state already has loading true and no error to
  // clear. fetchReports is a new function on every render, so as a dependency it would start a
  // read after each one.
  useEffect(() => {
    void readSettlementReport(shopApiClient).then(apply);
  }, [apply]);

  // Runs before the content is chosen, and therefore also with a null report on the first render;
  // both helpers have to accept that.
  const figures = payoutFigures(report);
  const entries = settlementEntries(report);

  let content;
  // The order of the tests matters: a failure with nothing to show comes first, then loading. With
  // a report held, an error falls through to the normal cards.
  if (errorText && !report) {
    content = (
      <View style={[counterStyles.card, styles.center]} testID="settlement.error">
        <AppIcon name="alert-circle" size={36} color={colors.danger} />
        <Text style={counterStyles.title}>Unable to Load Settlement Data</Text>
        <Text style={[counterStyles.body, styles.centerText]} testID="settlement.error.text">
          {errorText}
        </Text>
        <PrimaryButton
          title="Retry"
          onPress={() => {
            // Raised in the same press handler as the clearing inside fetchReports, so React
            // applies both together and the card gives way to the spinner.
            setLoading(true);
            void fetchReports();
          }}
          testID="settlement.retry"
        />
      </View>
    );
  } else if (loading) {
    content = (
      <View style={styles.center} testID="settlement.loading">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={counterStyles.body}>Loading settlement records...</Text>
      </View>
    );
  } else {
    // The 3% in the commission label is fixed text while the amount comes from payoutFigures, so a
    // changed rate has to be changed in both places. Entry ids serve as list keys and as part of
    // the test ids, so they must be unique. An entry without a utr or status simply loses that
    // line or badge, and one without a date shows NO_DATE_TEXT.
    content = (
      <View>
        <View style={[counterStyles.card, styles.payoutCard]} testID="settlement.payout">
          <Text style={counterStyles.capsLabel}>Total Merchant Volume & Payout</Text>
          <Text style={styles.payout} testID="settlement.payout.value">
            {formatCurrency(figures.payout)}
          </Text>
          <Text style={counterStyles.body}>
            {figures.total > 0 ? 'Disbursements processed via Direct Bank Transfer' : 'No active payouts scheduled for this billing cycle'}
          </Text>
          <View style={counterStyles.divider} />
          <View style={counterStyles.between}>
            <View>
              <Text style={counterStyles.capsLabel}>Disbursed POS Value</Text>
              <Text style={counterStyles.figure} testID="settlement.total">{formatCurrency(figures.total)}</Text>
            </View>
            <View style={styles.right}>
              <Text style={counterStyles.capsLabel}>Dealer Commission (3%)</Text>
              <Text style={[counterStyles.figure, { color: colors.success }]} testID="settlement.commission">{`+ ${formatCurrency(figures.commission)}`}</Text>
            </View>
          </View>
        </View>

        <View style={counterStyles.card} testID="settlement.account">
          <View style={counterStyles.between}>
            <Text style={counterStyles.capsLabel}>Settlement Bank Account</Text>
            <AppIcon name="cash-outline" size={20} color={colors.primary} />
          </View>
          <Text style={[counterStyles.title, styles.gap]}>Registered Merchant Bank Account</Text>
          <Text style={counterStyles.body}>Current Account registered on file</Text>
          <Text style={counterStyles.body}>Settlement Partner: Talvor Clearing Hub</Text>
          <View style={styles.verified}>
            <AppIcon name="checkmark" size={12} color={colors.successText} />
            <Text style={styles.verifiedText}> Verified</Text>
          </View>
        </View>

        <View style={counterStyles.card} testID="settlement.recent">
          <Text style={counterStyles.capsLabel}>Recent Settlements</Text>
          {entries.length === 0 ? (
            <View style={[styles.center, styles.gap]} testID="settlement.recent.empty">
              <AppIcon name="alert-circle-outline" size={28} color={colors.textMuted} />
              <Text style={counterStyles.title}>No settlements processed yet</Text>
              <Text style={[counterStyles.body, styles.centerText]}>Disbursed POS customer loans and weekly payouts will appear here once approved.</Text>
            </View>
          ) : (
            entries.map((entry) => (
              <View key={entry.id} style={styles.entry} testID={`settlement.entry.${entry.id}`}>
                <View style={counterStyles.between}>
                  <View style={styles.flex}>
                    <Text style={styles.period}>{entry.period}</Text>
                    {entry.utr ? <Text style={counterStyles.muted} testID={`settlement.entry.${entry.id}.ref`}>{`Ref: ${entry.utr}`}</Text> : null}
                  </View>
                  <Text style={counterStyles.figure}>{formatCurrency(entry.netSettled)}</Text>
                </View>
                <View style={[counterStyles.between, styles.entryFoot]}>
                  <Text style={counterStyles.muted} testID={`settlement.entry.${entry.id}.date`}>
                    {`Paid on ${entry.date ? formatDate(entry.date) : NO_DATE_TEXT}`}
                  </Text>
                  {entry.status ? <StatusBadge status={entry.status} size="sm" testID={`settlement.entry.${entry.id}.status`} /> : null}
                </View>
              </View>
            ))
          )}
        </View>
      </View>
    );
  }

  // Header and scroll view surround whichever content was chosen, so pulling to refresh works from
  // the error card too.
  return (
    <SafeAreaView style={counterStyles.screen} edges={['top', 'left', 'right']} testID="settlement.screen">
      <PageHeader title="Settlements & Payouts" subtitle="Commission earnings and bank transfer logs" onBack={() => navigation.goBack()} />
      {/* Without a report the error card says it all; with one held, the strip says it is a cached one. */}
      {report ? <OfflineBanner failure={failure} cached onRetry={() => void fetchReports()} testID="settlement.offline" /> : null}
      <ScrollView
        testID="settlement.scroll"
        contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // RefreshControl shows what this flag says, so it has to be raised here and lowered
              // in apply; otherwise the indicator would not follow the read.
              setRefreshing(true);
              void fetchReports();
            }}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The zero minWidth in flex lets a long period text shrink and wrap beside the amount instead of
 * pushing it off the card.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.base },
  flex: { flex: 1, minWidth: 0 },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  centerText: { textAlign: 'center' },
  gap: { marginTop: spacing.sm },
  right: { alignItems: 'flex-end' },
  payoutCard: { borderColor: colors.primary, borderWidth: 1.5 },
  payout: { fontSize: 28, fontWeight: '800', color: colors.primary, marginVertical: spacing.xs },
  verified: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: colors.successBg, borderColor: colors.successBorder, borderWidth: 1, borderRadius: borderRadius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2, marginTop: spacing.sm },
  verifiedText: { color: colors.successText, fontSize: 12, fontWeight: '700' },
  entry: { borderTopWidth: 1, borderTopColor: colors.borderLight, paddingTop: spacing.md, marginTop: spacing.md },
  period: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  entryFoot: { marginTop: spacing.sm, paddingTop: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
