// The counter station: files waiting for their down payment, approved files
// waiting for handover, what the counter has taken, and the two counter sheets.
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoadFailure } from '../api/apiError';
import type { FinanceApplication, HandoverDetails } from '../api/applicationRecords';
import { shopApiClient } from '../api/ShopApiClient';
import type { DownPaymentReceipt } from '../api/storeRecords';
import { isTabRoot, tabRootLayout } from '../app/isTabRoot';
import { useFocusLoad } from '../app/useFocusLoad';
import type { CounterPayment } from '../applications/downPaymentLogic';
import { AppIcon } from '../components/AppIcon';
import { UNKNOWN_FIGURE } from '../components/loadFailureText';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { ToastFeedback, type ToastMessage } from '../components/ToastFeedback';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';
import {
  fileIdOf,
  handoverQueue,
  loadDeskLists,
  pendingQueue,
  recordDownPayment,
  recordHandover,
  totalCollected,
  expectedAmountOf,
  type DeskClient,
  type DeskView,
} from './deskLogic';
import { DownPaymentModal, ProductDeliveryModal } from '../applications/lazySheets';

/**
 * Narrows the API client to the calls the desk logic needs. Each arrow calls the method on
 * shopApiClient itself, so `this` stays bound. Being a module constant, it keeps one identity and
 * need not appear in the hooks' dependency lists.
 */
const deskClient: DeskClient = {
  getApplications: () => shopApiClient.getApplications(),
  getDownPayments: () => shopApiClient.getDownPayments(),
  collectDownPayment: (request) => shopApiClient.collectDownPayment(request),
  markDelivered: (id, handover) => shopApiClient.markDelivered(id, handover),
  clearCache: () => shopApiClient.clearCache(),
};

/**
 * loadDeskData fills the two lists, and both queues are worked out from them on each render.
 * Pressing a card's button stores the file in `selected` and shows a sheet; the sheet's submit
 * goes through deskLogic, sets the toast and starts another load. The queues are never edited
 * locally, so a paid file leaves the pending queue only when a reload says so.
 */
export function POSDeskScreen() {
  const navigation = useCounterNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The same screen can be a tab root or a page that was navigated to. The layout supplies the
  // safe-area edges for the frame and the bottom padding for the list.
  const layout = tabRootLayout(isTabRoot(route.name, 'DeskTab', navigation.canGoBack()), insets);

  const [view, setView] = useState<DeskView>('DOWN_PAYMENTS');
  // Holds the files behind both queues. One file can sit in both, as an approved file with a
  // pending down payment does.
  const [applications, setApplications] = useState<FinanceApplication[]>([]);
  const [receipts, setReceipts] = useState<DownPaymentReceipt[]>([]);
  // Starts true so the first render draws skeletons instead of an empty-queue message. No later
  // load sets it back to true, so reloads leave the current cards in place.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Describes the latest load only: it is overwritten after each one, and null means that load had
  // no failure.
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // Turns true after the first load without a failure and never goes back. It separates "nothing
  // to show" from "not known yet": after a failed first load `loading` is false while this is
  // still false, so figures read as unknown and no empty-queue card appears. After a later failed
  // refresh it stays true, and the old figures remain.
  const [loaded, setLoaded] = useState(false);
  // The file as it was when its button was pressed. Closing a sheet does not clear it, and a
  // reload does not replace it.
  const [selected, setSelected] = useState<FinanceApplication | null>(null);
  const [paymentSheetShown, setPaymentSheetShown] = useState(false);
  const [handoverSheetShown, setHandoverSheetShown] = useState(false);
  const [toast, setToast] = useState<ToastMessage | null>(null);

  // Loads both lists and keeps whatever arrived. If applications fail but receipts come through,
  // the receipts are stored, the old applications stay, and the failure is recorded. The empty
  // dependency list gives the function one identity for the life of the screen, which the
  // callbacks below rely on.
  const loadDeskData = useCallback(async () => {
    try {
      const lists = await loadDeskLists(deskClient);
      // Tests for a missing list, not an empty one: an empty array is truthy, so it still replaces
      // the old files and clears the queues.
      if (lists.applications) setApplications(lists.applications);
      if (lists.receipts) setReceipts(lists.receipts);
      // Needs a load with no failure at all. One list alone is not enough, because the header
      // shows figures from both.
      if (!lists.failure) setLoaded(true);
      // A clean load writes null here, which withdraws the failure handed to the banner.
      setFailure(lists.failure ?? null);
    } finally {
      // Runs in finally so that neither the skeletons nor the pull-to-refresh spinner can stay up
      // when a load ends badly.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // The callback is memoised so the hook gets the same function on every render. An inline
  // function would be new each time, and a hook that watches its identity could load again after
  // each state change.
  useFocusLoad(
    useCallback(() => {
      void loadDeskData();
    }, [loadDeskData]),
  );

  // Handed to the sheets as onSubmit: a rejection stays with the sheet, which shows it.
  const handleDownPaymentSubmit = useCallback(
    async (payment: CounterPayment) => {
      // The sheets are rendered only once a file is selected, so this mainly narrows the type. If
      // it were reached, the submit would resolve without recording anything.
      if (!selected) return;
      // Recording is awaited first. If it rejects, the toast and the reload are both skipped and
      // the rejection passes to the sheet, so the queues stay as they were.
      setToast(await recordDownPayment(deskClient, selected, payment));
      // Not awaited, so the sheet's submit finishes once the payment is recorded and does not wait
      // for the lists to come back.
      void loadDeskData();
    },
    [selected, loadDeskData],
  );

  // Follows the same contract as the payment submit: record, then toast, then reload, with a
  // rejection left to the sheet.
  const handleHandoverSubmit = useCallback(
    async (handover: HandoverDetails) => {
      if (!selected) return;
      setToast(await recordHandover(deskClient, selected, handover));
      void loadDeskData();
    },
    [selected, loadDeskData],
  );

  // Both queues are derived during render instead of being held in state, so the cards, the counts
  // on the switch and the pending figure come from the same list and cannot drift apart.
  const pending = pendingQueue(applications);
  const handovers = handoverQueue(applications);
  const queue = view === 'DOWN_PAYMENTS' ? pending : handovers;

  // Both updates happen in one press handler and are batched, so the sheet becomes visible with
  // the new file and not with the one chosen before.
  const openPaymentSheet = (file: FinanceApplication) => {
    setSelected(file);
    setPaymentSheetShown(true);
  };
  const openHandoverSheet = (file: FinanceApplication) => {
    setSelected(file);
    setHandoverSheetShown(true);
  };

  // Until `loaded` is true, the figures show UNKNOWN_FIGURE and the switch labels drop their
  // counts, so a failed first load cannot pass for zero. With ten receipts of 1000 loaded, the
  // first card reads ₹10,000 and "10 counter receipts". The header shows both counts whichever
  // view is open.
  const header = (
    <View>
      <View style={styles.summaryRow}>
        <View style={[counterStyles.card, styles.summary]} testID="desk.summary.collected">
          <View style={[styles.iconCircle, { backgroundColor: colors.successLight }]}>
            <AppIcon name="trending-up-outline" size={18} color={colors.success} />
          </View>
          <Text style={counterStyles.capsLabel}>Total Collected</Text>
          <Text style={counterStyles.figure} testID="desk.summary.collected.value">
            {loaded ? formatCurrency(totalCollected(receipts)) : UNKNOWN_FIGURE}
          </Text>
          <Text style={counterStyles.muted} testID="desk.summary.collected.count">{loaded ? `${receipts.length} counter receipts` : 'Counter receipts'}</Text>
        </View>
        <View style={[counterStyles.card, styles.summary]} testID="desk.summary.pending">
          <View style={[styles.iconCircle, { backgroundColor: colors.warningLight }]}>
            <AppIcon name="time-outline" size={18} color={colors.warning} />
          </View>
          <Text style={counterStyles.capsLabel}>Pending Collection</Text>
          <Text style={counterStyles.figure} testID="desk.summary.pending.value">
            {loaded ? `${pending.length} Files` : UNKNOWN_FIGURE}
          </Text>
          <Text style={counterStyles.muted}>Awaiting cash/UPI</Text>
        </View>
      </View>
      <View style={styles.switch}>
        <SwitchPart active={view === 'DOWN_PAYMENTS'} onPress={() => setView('DOWN_PAYMENTS')} icon="card-outline" label={loaded ? `Pending Down Payments (${pending.length})` : 'Pending Down Payments'} testID="desk.view.DOWN_PAYMENTS" />
        <SwitchPart active={view === 'HANDOVERS'} onPress={() => setView('HANDOVERS')} icon="cube-outline" label={loaded ? `Ready Handover (${handovers.length})` : 'Ready Handover'} testID="desk.view.HANDOVERS" />
      </View>
    </View>
  );

  // The order of the cases matters. Skeletons come first while loading; then nothing at all if no
  // load has succeeded, leaving the banner to explain; only after that the message for the open
  // view. Dropping the `!loaded` case would announce "All Down Payments Collected!" after a failed
  // first load.
  const empty = loading ? (
    <View testID="desk.loading">
      <SkeletonLoader height={100} style={styles.skeleton} />
      <SkeletonLoader height={100} style={styles.skeleton} />
    </View>
  ) : !loaded ? null : view === 'DOWN_PAYMENTS' ? (
    <View style={[counterStyles.card, styles.emptyCard]} testID="desk.empty.DOWN_PAYMENTS">
      <AppIcon name="checkmark-circle-outline" size={32} color={colors.success} />
      <Text style={counterStyles.title}>All Down Payments Collected!</Text>
      <Text style={counterStyles.body}>No customers are currently pending counter payment.</Text>
    </View>
  ) : (
    <View style={[counterStyles.card, styles.emptyCard]} testID="desk.empty.HANDOVERS">
      <AppIcon name="cube-outline" size={32} color={colors.textMuted} />
      <Text style={counterStyles.title}>No Orders Awaiting Delivery</Text>
      <Text style={counterStyles.body}>All approved loans have already been handed over.</Text>
    </View>
  );

  // Drawn below the list whether or not the queue has cards, so the receipt history can be reached
  // from an empty desk as well.
  const footer = (
    <Pressable
      style={({ pressed }) => [counterStyles.card, counterStyles.row, pressed && counterStyles.pressed]}
      onPress={() => navigation.navigate('DownPayments')}
      accessibilityRole="button"
      testID="desk.receiptHistory"
    >
      <AppIcon name="card-outline" size={22} color={colors.primary} />
      <View style={styles.linkText}>
        <Text style={counterStyles.title}>Counter Receipt History</Text>
        <Text style={counterStyles.body}>View, search, and verify all past collected payments</Text>
      </View>
      <AppIcon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );

  // The banner gets `loaded` as `cached`, which tells it whether older data is still on screen.
  // While loading, the list is given an empty array so that ListEmptyComponent draws the
  // skeletons. Row keys fall back to the index when a file yields no id.
  return (
    <SafeAreaView style={counterStyles.screen} edges={layout.edges} testID="desk.screen">
      <PageHeader
        title="POS Counter Desk"
        subtitle="Down payment receipts & handover station"
        rightAction={{
          label: 'Calculator',
          icon: <AppIcon name="calculator-outline" size={16} color={colors.primary} />,
          onPress: () => navigation.navigate('ShopCalculator'),
        }}
       
      />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void loadDeskData()} testID="desk.offline" />
      <ToastFeedback toast={toast} onDismiss={() => setToast(null)} />
      <FlatList
        data={loading ? [] : queue}
        keyExtractor={(file, index) => fileIdOf(file) || String(index)}
        renderItem={({ item }) =>
          view === 'DOWN_PAYMENTS' ? (
            <PendingCard file={item} onCollect={() => openPaymentSheet(item)} />
          ) : (
            <HandoverCard file={item} onDeliver={() => openHandoverSheet(item)} />
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={[styles.content, { paddingBottom: layout.bottomPadding }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set only by the pull gesture, so loads started by focus, by Retry or after a
              // submit do not show the spinner. loadDeskData turns it off again.
              setRefreshing(true);
              void loadDeskData();
            }}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        // The desk is drawn ahead behind the home tab: a window of a few screens keeps
        // it from laying out a long queue's cards while nobody sees them.
        initialNumToRender={8}
        windowSize={5}
        testID="desk.list"
      />
      <DeskSheets
        selected={selected}
        paymentSheetShown={paymentSheetShown}
        handoverSheetShown={handoverSheetShown}
        onClosePayment={() => setPaymentSheetShown(false)}
        onCloseHandover={() => setHandoverSheetShown(false)}
        onSubmitPayment={handleDownPaymentSubmit}
        onSubmitHandover={handleHandoverSubmit}
      />
    </SafeAreaView>
  );
}

/**
 * The parent owns the selection and both visibility flags; the sheets report back through these
 * callbacks.
 */
interface DeskSheetsProps {
  selected: FinanceApplication | null;
  paymentSheetShown: boolean;
  handoverSheetShown: boolean;
  onClosePayment(): void;
  onCloseHandover(): void;
  /**
   * The promise is part of the contract: it resolves once the payment is recorded and rejects with
   * the refusal the sheet displays. Swallowing the error on the way would make a refused payment
   * look accepted.
   */
  onSubmitPayment(payment: CounterPayment): Promise<void>;
  onSubmitHandover(handover: HandoverDetails): Promise<void>;
}

/** The two counter sheets, present from the first selection on; closing one only hides it. */
function DeskSheets(props: DeskSheetsProps) {
  // Both sheets read the same file, but each has its own visibility flag, so a selection alone
  // opens neither of them.
  const file = props.selected;
  if (!file) return null;
  return (
    <>
      <DownPaymentModal
        visible={props.paymentSheetShown}
        applicationId={fileIdOf(file)}
        customerName={file.customerName}
        expectedAmount={expectedAmountOf(file)}
        onClose={props.onClosePayment}
        onSubmit={props.onSubmitPayment}
      />
      <ProductDeliveryModal
        visible={props.handoverSheetShown}
        applicationId={fileIdOf(file)}
        customerName={file.customerName}
        productName={file.productName}
        productPrice={file.productPrice}
        onClose={props.onCloseHandover}
        onSubmit={props.onSubmitHandover}
      />
    </>
  );
}

/**
 * One half of the two-way switch. It holds no state: the parent decides which half is active, and
 * that choice drives the colours as well as the selected state announced to screen readers.
 */
function SwitchPart(props: { active: boolean; onPress(): void; icon: 'card-outline' | 'cube-outline'; label: string; testID: string }) {
  return (
    <Pressable
      style={[styles.switchPart, props.active && styles.switchActive]}
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.active }}
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={16} color={props.active ? colors.textWhite : colors.textSecondary} />
      <Text style={[styles.switchText, props.active && styles.switchTextActive]} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The testIDs are built from fileIdOf, the same helper that supplies the list key and the sheets'
 * applicationId, so APP-1 gives desk.pending.APP-1.collect. The card only reports the press; the
 * parent picks the file and opens the sheet.
 */
function PendingCard({ file, onCollect }: { file: FinanceApplication; onCollect(): void }) {
  const id = fileIdOf(file);
  return (
    <View style={counterStyles.card} testID={`desk.pending.${id}`}>
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={counterStyles.title}>{file.customerName}</Text>
          <Text style={counterStyles.body}>{file.productName}</Text>
        </View>
        <StatusBadge status={file.status} size="sm" />
      </View>
      <View style={counterStyles.divider} />
      <View style={counterStyles.between}>
        <View>
          <Text style={counterStyles.capsLabel}>Required Down Payment</Text>
          <Text style={counterStyles.figure}>{formatCurrency(file.downPaymentAmount)}</Text>
        </View>
        <Pressable style={[styles.action, { backgroundColor: colors.success }]} onPress={onCollect} accessibilityRole="button" testID={`desk.pending.${id}.collect`}>
          <AppIcon name="card-outline" size={16} color={colors.textWhite} />
          <Text style={styles.actionText}>Collect Now</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Differs from the pending card in its figures: it shows the loan amount, not the down payment.
 * Its badge is the fixed value APPROVED and does not read file.status.
 */
function HandoverCard({ file, onDeliver }: { file: FinanceApplication; onDeliver(): void }) {
  const id = fileIdOf(file);
  return (
    <View style={counterStyles.card} testID={`desk.handover.${id}`}>
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={counterStyles.title}>{file.customerName}</Text>
          <Text style={counterStyles.body}>{file.productName}</Text>
        </View>
        <StatusBadge status="APPROVED" size="sm" />
      </View>
      <View style={counterStyles.divider} />
      <View style={counterStyles.between}>
        <View>
          <Text style={counterStyles.capsLabel}>Financed Amount</Text>
          <Text style={[counterStyles.figure, { color: colors.success }]}>{formatCurrency(file.loanAmount)}</Text>
        </View>
        <Pressable style={[styles.action, { backgroundColor: colors.primary }]} onPress={onDeliver} accessibilityRole="button" testID={`desk.handover.${id}.deliver`}>
          <AppIcon name="cube-outline" size={16} color={colors.textWhite} />
          <Text style={styles.actionText}>Deliver Product</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In `flex`, minWidth 0 lets a long customer or product name shrink and wrap instead of pushing
 * the status badge out of the row. The icon circle's radius of 16 is half its 32-point side, which
 * makes it round.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.base },
  flex: { flex: 1, minWidth: 0 },
  summaryRow: { flexDirection: 'row', gap: spacing.md },
  summary: { flex: 1 },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.sm },
  switch: { flexDirection: 'row', backgroundColor: colors.surfaceSecondary, borderRadius: borderRadius.md, padding: 4, marginBottom: spacing.md },
  switchPart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, borderRadius: borderRadius.sm, gap: 4 },
  switchActive: { backgroundColor: colors.primary },
  switchText: { fontSize: 12, fontWeight: '700', color: colors.textSecondary, flexShrink: 1, textAlign: 'center' },
  switchTextActive: { color: colors.textWhite },
  skeleton: { marginBottom: spacing.md },
  emptyCard: { alignItems: 'center', gap: spacing.xs },
  action: { flexDirection: 'row', alignItems: 'center', borderRadius: borderRadius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: 6 },
  actionText: { color: colors.textWhite, fontWeight: '700', fontSize: 13 },
  linkText: { flex: 1, marginHorizontal: spacing.md },
});
