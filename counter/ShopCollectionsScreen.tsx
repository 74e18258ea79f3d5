// The store's due and overdue EMI accounts: today's collection, four figures
// that filter the list, a search, and on every account the ledger, a counter
// payment, a call and a messenger reminder.
import { useRoute } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import { isPossiblyDelivered, loadFailureOf, type LoadFailure } from '../api/apiError';
import { ZERO_COLLECTIONS } from '../api/collectionsMapping';
import { errorSafely } from '../api/logSafe';
import type { CollectionAccount, CollectionsOverview } from '../api/storeRecords';
import { isTabRoot, tabRootLayout } from '../app/isTabRoot';
import { useFocusLoad } from '../app/useFocusLoad';
import { AppIcon } from '../components/AppIcon';
import { showAlert } from '../components/appAlert';
import { EmptyState } from '../components/EmptyState';
import { UNKNOWN_FIGURE } from '../components/loadFailureText';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SearchField } from '../components/SearchField';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { ToastFeedback, type ToastMessage } from '../components/ToastFeedback';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatCurrency, formatDate } from '../utils/formatters';
import {
  callLinkFor,
  errorText,
  listedAccounts,
  paymentRecordedText,
  paymentRequestFor,
  reminderLinkFor,
  sheetFieldsFor,
  toggledFilter,
  type CollectionFilter,
  type PaymentSheetFields,
} from './collectionsLogic';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';
import { RecordPaymentModal } from './RecordPaymentModal';
import {
  accountKey,
  afterLoad,
  NO_RECORDED_PAYMENTS,
  recordedPaymentOf,
  secondPaymentQuestion,
  shownDue,
  withRecordedPayment,
} from './recordedPayments';

/**
 * Holds the place until a sheet is first opened; showSheet replaces it before the sheet becomes
 * visible. Submitting does nothing while no account is selected, so these values aren't sent.
 */
const EMPTY_FIELDS: PaymentSheetFields = { amountText: '', referenceText: '', paymentMode: 'UPI', openedAtMs: 0 };

/**
 * A null link makes the tap do nothing. Opening can also fail, for example when no app handles the
 * link, and the empty catch keeps that from becoming an unhandled rejection; the user gets no
 * message in either case.
 */
function openLink(link: string | null): void {
  if (link) Linking.openURL(link).catch(() => undefined);
}

/**
 * Loads run on focus, on a pull, from the banner and after a payment, and all go through
 * loadCollections. The list shown is the loaded accounts narrowed by filter and search, with
 * payments taken here laid over them until a later load has answered. Record Payment passes
 * through openSheet, which may ask first, then showSheet, then handleRecordPaymentSubmit. A
 * payment whose outcome is unknown is remembered in unsettled, so that trying again repeats it
 * instead of making a second one.
 */
export function ShopCollectionsScreen() {
  const navigation = useCounterNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The safe-area edges and the bottom padding depend on whether this is the root of its tab or
  // was pushed on top of another screen.
  const layout = tabRootLayout(isTabRoot(route.name, 'CollectionsTab', navigation.canGoBack()), insets);

  // The zeros are a placeholder and not an answer. Until loaded is true the figures appear as
  // UNKNOWN_FIGURE, so they aren't mistaken for a store without dues.
  const [overview, setOverview] = useState<CollectionsOverview>(ZERO_COLLECTIONS);
  const [filter, setFilter] = useState<CollectionFilter>('ALL');
  const [searchText, setSearchText] = useState('');
  // True only until the first load ends; later loads don't raise it, so the skeleton doesn't
  // return.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // Turns true with the first successful answer and isn't set back. After a failed refresh the
  // last figures therefore stay, and the banner calls them cached.
  const [loaded, setLoaded] = useState(false);
  // Stays set after the sheet is closed, because visibility is held apart in sheetShown.
  const [selected, setSelected] = useState<CollectionAccount | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [fields, setFields] = useState<PaymentSheetFields>(EMPTY_FIELDS);
  // The message inside the sheet, used both for a local check that failed and for an error from
  // the server.
  const [refusal, setRefusal] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [toast, setToast] = useState<ToastMessage | null>(null);
  // Payments taken on this screen which the loaded list may not reflect yet. They lower the due
  // amount shown and trigger the question before another payment.
  const [recorded, setRecorded] = useState(NO_RECORDED_PAYMENTS);
  // Numbers the loads so that a payment can be placed before or after one. A ref, because the new
  // value must be readable at once and changing it needs no render.
  const loadsStarted = useRef(0);
  // The sheet of a payment that may have been recorded: opened again for that account, it sends the same payment.
  const [unsettled, setUnsettled] = useState<{ key: string; fields: PaymentSheetFields } | null>(null);

  // Errors are handled inside, so callers can start it without waiting. It has no dependencies,
  // which keeps its identity fixed for the focus hook.
  const loadCollections = useCallback(async () => {
    loadsStarted.current += 1;
    // Copied before the await: another load may start meanwhile and raise the counter, and this
    // one has to keep its own number.
    const loadNumber = loadsStarted.current;
    try {
      // The overview resolves even when its reads fail, and then says why.
      const result = await shopApiClient.getCollectionsOverview();
      // A failed answer can carry data too, such as an empty account list. Taking it would wipe
      // good figures, so success is required.
      if (result.success && result.data) {
        setOverview(result.data);
        // The load's number tells afterLoad which payments this answer can already include. If
        // load 1 was the last one started when a payment was noted, a late answer to load 1 must
        // not remove it, whereas load 2 began afterwards and may.
        setRecorded((payments) => afterLoad(payments, loadNumber));
        setLoaded(true);
      }
      // Success clears the banner. A failure that gives no reason counts as a server failure, so
      // the banner still appears.
      setFailure(result.success ? null : (result.failure ?? 'server'));
    } catch (error) {
      errorSafely('Failed to load collections data', error);
      setFailure(loadFailureOf(error));
    } finally {
      // Lowered on every outcome, as this function doesn't know whether it was a first load, a
      // pull or a retry.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // The memoised callback keeps the hook from seeing a new function on every render.
  useFocusLoad(
    useCallback(() => {
      void loadCollections();
    }, [loadCollections]),
  );

  // Fills the sheet before making it visible. It asks nothing, so the card's button must go
  // through openSheet.
  const showSheet = (account: CollectionAccount) => {
    setSelected(account);
    // An unsettled payment for this same account brings back the exact fields it was sent with, so
    // a new attempt repeats that request. Other accounts start from fresh fields.
    setFields(unsettled?.key === accountKey(account) ? unsettled.fields : sheetFieldsFor(account));
    // A message left from the previous sheet would otherwise appear under another account.
    setRefusal(null);
    setSheetShown(true);
  };

  // Asks first when a payment has just been recorded for this account and no later load has
  // answered. After ₹2,650 on LN-1, tapping LN-1 again brings the question, while LN-2 opens
  // directly.
  const openSheet = (account: CollectionAccount) => {
    const question = secondPaymentQuestion(recorded, account);
    if (question) {
      // Only the confirm button has a handler, so cancelling leaves the sheet and its fields as
      // they were.
      showAlert(question.title, question.message, [
        { text: question.cancel, style: 'cancel' },
        { text: question.confirm, onPress: () => showSheet(account) },
      ]);
    } else showSheet(account);
  };

  // Checks locally, sends, then either notes the payment and reloads or keeps the sheet open with
  // the message. The sheet closes only on success, so after a failure the typed values are still
  // there.
  const handleRecordPaymentSubmit = async () => {
    // Drops a tap made while a request is shown as under way, which could otherwise send the same
    // payment twice.
    if (!selected || submitting) return;
    // Turns the typed text into a request or a reason against it. '2,650' gives the amount 2650,
    // '0' is refused with a message, and the empty kind ends without one.
    const check = paymentRequestFor(selected, fields);
    if (check.kind === 'empty') return;
    if (check.kind === 'refused') {
      setRefusal(check.message);
      return;
    }
    // Removes the message of the last attempt, so it isn't read as the result of this one.
    setRefusal(null);
    setSubmitting(true);
    try {
      await shopApiClient.collectDownPayment(check.request);
      // Read after the payment was accepted but before the reload below raises the counter. It is
      // copied out here because React may run the updater later, when the ref already holds the
      // reload's number and the payment would look newer than its own reload.
      const loadsBefore = loadsStarted.current;
      setRecorded((payments) => withRecordedPayment(payments, selected, check.amount, loadsBefore));
      // The outcome is known now, so the next sheet for this account must start a new payment and
      // not repeat this one.
      setUnsettled(null);
      setSheetShown(false);
      // The time serves as the id, so two toasts with the same text can still be told apart.
      setToast({ id: String(Date.now()), type: 'success', text: paymentRecordedText(check.amount) });
      // Not awaited, so success is shown without waiting for the list. A reload that fails sets
      // the banner and can't turn a recorded payment into an error here.
      void loadCollections();
    } catch (error) {
      const message = errorText(error, 'Failed to record payment');
      // When the request may have arrived, the fields as sent are kept, and later edits in the
      // sheet don't change that copy. A failure known not to have gone through clears them, so
      // reopening gives a fresh sheet.
      setUnsettled(isPossiblyDelivered(error) ? { key: accountKey(selected), fields } : null);
      // The sheet stays over the screen, so it carries the message too.
      setRefusal(message);
      setToast({ id: String(Date.now()), type: 'error', text: message });
    } finally {
      // Runs after success and failure alike; without it one failed payment would block every
      // further attempt.
      setSubmitting(false);
    }
  };

  // The box shows each letter at once; the list follows when there is time.
  const deferredSearch = useDeferredValue(searchText);
  // While the deferred text lags behind the box, the inputs are unchanged and the old list is
  // reused, so typing doesn't filter on each letter.
  const listed = useMemo(() => listedAccounts(overview.accounts, filter, deferredSearch), [overview.accounts, filter, deferredSearch]);

  // Built as an element and not as a component defined during render; such a component would be
  // new each time, remounting the search box and losing its focus. The Collected card gets no
  // onPress and therefore doesn't filter. The count in the title is that of the narrowed list:
  // with two accounts and one overdue, it goes from 2 to 1.
  const header = (
    <View>
      <View style={styles.todayCard} testID="collections.today">
        <View style={counterStyles.between}>
          <View>
            <Text style={styles.todayLabel}>Today&apos;s Collection</Text>
            <Text style={styles.todayValue} testID="collections.today.value">
              {loaded ? formatCurrency(overview.todayCollection) : UNKNOWN_FIGURE}
            </Text>
          </View>
          <AppIcon name="rupee" size={28} color={colors.textWhite} />
        </View>
        <Text style={styles.todayLine}>Real-time counter down payments & verified EMI settlements</Text>
      </View>
      <View style={styles.grid}>
        <FigureCard id="DUE_TODAY" loaded={loaded} label="Due Today" amount={overview.dueTodayAmount} countLine={`${overview.dueTodayCount} Accounts`} color={colors.info} active={filter === 'DUE_TODAY'} onPress={() => setFilter((f) => toggledFilter(f, 'DUE_TODAY'))} />
        <FigureCard id="OVERDUE" loaded={loaded} label="Overdue" amount={overview.overdueAmount} countLine={`${overview.overdueCount} Accounts`} color={colors.danger} active={filter === 'OVERDUE'} onPress={() => setFilter((f) => toggledFilter(f, 'OVERDUE'))} />
        <FigureCard id="COLLECTED" loaded={loaded} label="Collected" amount={overview.collectedAmount} countLine={`${overview.collectedCount} Transactions`} color={colors.success} active={false} />
        <FigureCard id="FAILED_AUTOPAY" loaded={loaded} label="Failed AutoPay" amount={overview.failedAutoPayAmount} countLine={`${overview.failedAutoPayCount} Mandates`} color={colors.warning} active={filter === 'FAILED_AUTOPAY'} onPress={() => setFilter((f) => toggledFilter(f, 'FAILED_AUTOPAY'))} />
      </View>
      <SearchField
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Search customer, phone, or loan ID..."
        testID="collections.search"
        clearHitSlop={8}
        style={[counterStyles.searchBar, styles.search]}
        inputStyle={counterStyles.searchInput}
      />
      <View style={[counterStyles.between, styles.listTitle]}>
        <Text style={counterStyles.title} testID="collections.listTitle">{loaded ? `Customer Dues (${listed.length})` : 'Customer Dues'}</Text>
        {filter !== 'ALL' ? (
          <Pressable onPress={() => setFilter('ALL')} accessibilityRole="button" testID="collections.resetFilter">
            <Text style={styles.link}>Reset Filter</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // What an empty list means depends on the load: skeletons during the first one, nothing if no
  // load has succeeded because the banner already explains it, and the all-clear text only after a
  // real answer. Claiming no dues after a failed load would mislead the counter staff.
  const empty = loading ? (
    <View testID="collections.loading">
      <SkeletonLoader height={140} style={styles.skeleton} />
      <SkeletonLoader height={140} style={styles.skeleton} />
    </View>
  ) : !loaded ? null : (
    <EmptyState title="No Dues Found" description="All customer EMIs in this filter are fully up to date." testID="collections.empty" />
  );

  // Each card gets its due amount from shownDue and not from the account, so a payment just
  // recorded shows at once. Rows without an id fall back to their position as key. The window size
  // of 5 keeps about two screen heights of rows rendered above and below the visible part. The
  // payment sheet sits outside the list, so filtering an account away doesn't close it.
  return (
    <SafeAreaView style={counterStyles.screen} edges={layout.edges} testID="collections.screen">
      <ToastFeedback toast={toast} onDismiss={() => setToast(null)} />
      <FlatList
        data={listed}
        keyExtractor={(account, index) => account.id ?? `row-${index}`}
        renderItem={({ item }) => (
          <AccountCard
            account={item}
            due={shownDue(recorded, item)}
            paid={recordedPaymentOf(recorded, item) !== undefined}
            onDetails={() => navigation.navigate('ShopLoans')}
            onRecord={() => openSheet(item)}
          />
        )}
        ListHeaderComponent={
          <View>
            <PageHeader title="Shop Collections" subtitle="Counter EMIs, Due Today & Overdue Accounts" />
            <OfflineBanner failure={failure} cached={loaded} onRetry={() => void loadCollections()} testID="collections.offline" />
            {header}
          </View>
        }
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: layout.bottomPadding }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Raised here and not in loadCollections, so loads on focus or after a payment don't
              // show the pull indicator.
              setRefreshing(true);
              void loadCollections();
            }}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        initialNumToRender={8}
        windowSize={5}
        testID="collections.list"
      />
      <RecordPaymentModal
        visible={sheetShown}
        account={selected}
        fields={fields}
        refusal={refusal}
        submitting={submitting}
        onChange={(next) => {
          // The message concerned the old input, so any edit takes it away.
          setFields(next);
          setRefusal(null);
        }}
        onClose={() => setSheetShown(false)}
        onSubmit={() => void handleRecordPaymentSubmit()}
      />
    </SafeAreaView>
  );
}

interface FigureCardProps {
  /**
   * Ends the card's test ids; the card doesn't interpret it.
   */
  id: string;
  label: string;
  /** The overview has answered; before that the figure is unknown. */
  loaded: boolean;
  /**
   * Ignored until loaded is true, and so is countLine, so callers can pass the placeholder zeros.
   */
  amount: number;
  countLine: string;
  color: string;
  active: boolean;
  /**
   * Leaving it out makes the card a plain figure that can't be pressed.
   */
  onPress?: () => void;
}

/**
 * Draws one figure in a half-width cell. The body is built once and then wrapped as a button or a
 * plain view, so both kinds look alike.
 */
function FigureCard({ id, label, loaded, amount, countLine, color, active, onPress }: FigureCardProps) {
  const body = (
    <View style={[counterStyles.card, styles.figureCard, active && styles.figureActive]}>
      <Text style={counterStyles.muted}>{label}</Text>
      <View style={counterStyles.row}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={[styles.figure, { color }]} testID={`collections.card.${id}.amount`}>
          {loaded ? formatCurrency(amount) : UNKNOWN_FIGURE}
        </Text>
      </View>
      <Text style={counterStyles.muted} testID={`collections.card.${id}.count`}>
        {loaded ? countLine : ''}
      </Text>
    </View>
  );
  // Without a handler the card isn't announced as a button. It keeps the same cell style and test
  // id, so the grid and the lookups work for both.
  if (!onPress) return <View style={styles.cell} testID={`collections.card.${id}`}>{body}</View>;
  return (
    <Pressable style={styles.cell} onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: active }} testID={`collections.card.${id}`}>
      {body}
    </Pressable>
  );
}

interface AccountCardProps {
  account: CollectionAccount;
  /**
   * What is still owed after payments recorded here, so it can be 0 while the account's own EMI is
   * not.
   */
  due: number;
  /** A payment was recorded here that the list does not show yet. */
  paid: boolean;
  onDetails(): void;
  onRecord(): void;
}

/**
 * Has no state; the amount and the paid mark come from the screen, which knows the recorded
 * payments. The call and reminder links are built on tap, and openLink ignores an account for
 * which there is none.
 */
function AccountCard({ account, due, paid, onDetails, onRecord }: AccountCardProps) {
  // A dpd of 0 counts as due and not as overdue; 1 or more brings the red line with the number of
  // days.
  const overdue = account.dpd > 0;
  // Made by the same function the screen uses to match an unsettled payment to its account.
  const key = accountKey(account);
  // Paid is tested before overdue in the badge. An account 12 days late thus reads PAID once a
  // payment is recorded, while its past-due line stays until the server sends a new dpd.
  return (
    <View style={[counterStyles.card, styles.account]} testID={`collections.account.${key}`}>
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={counterStyles.title}>{account.customerName}</Text>
          <Text style={counterStyles.body}>{account.customerPhone}</Text>
          <Text style={counterStyles.body}>{account.productName}</Text>
        </View>
        <View style={styles.right}>
          <Text style={counterStyles.muted}>EMI Due</Text>
          <Text style={counterStyles.figure} testID={`collections.account.${key}.due`}>
            {formatCurrency(due)}
          </Text>
          <StatusBadge status={paid ? 'PAID' : overdue ? 'OVERDUE' : 'DUE'} size="sm" />
        </View>
      </View>
      <View style={[counterStyles.row, styles.dueLine]}>
        <AppIcon name="calendar-outline" size={14} color={colors.textMuted} />
        <Text style={counterStyles.muted}>{` Due: ${formatDate(account.nextDueDate)}`}</Text>
        {overdue ? (
          <View style={[counterStyles.row, styles.dpd]}>
            <AppIcon name="alert-circle" size={14} color={colors.danger} />
            <Text style={styles.dpdText}>{` ${account.dpd} Days Past Due`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable style={[styles.actionButton, styles.secondary]} onPress={onDetails} accessibilityRole="button" testID={`collections.account.${key}.details`}>
          <Text style={styles.secondaryText}>View Details</Text>
        </Pressable>
        <Pressable style={[styles.actionButton, styles.primary]} onPress={onRecord} accessibilityRole="button" testID={`collections.account.${key}.record`}>
          <AppIcon name="card-outline" size={14} color={colors.textWhite} />
          <Text style={styles.primaryText}> Record Payment</Text>
        </Pressable>
        <Pressable style={styles.round} onPress={() => openLink(callLinkFor(account))} accessibilityRole="button" accessibilityLabel="Call" testID={`collections.account.${key}.call`}>
          <AppIcon name="call-outline" size={16} color={colors.primary} />
        </Pressable>
        <Pressable style={styles.round} onPress={() => openLink(reminderLinkFor(account))} accessibilityRole="button" accessibilityLabel="WhatsApp reminder" testID={`collections.account.${key}.remind`}>
          <AppIcon name="logo-whatsapp" size={16} color={colors.success} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The grid's side padding is reduced by spacing.xs because each cell adds that much itself, which
 * lines the figure cards up with the blocks at spacing.base. The dot and the round buttons are
 * circles because their radius is half their width, so both numbers must change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  todayCard: { backgroundColor: colors.primary, borderRadius: borderRadius.lg, padding: spacing.base, marginHorizontal: spacing.base, marginTop: spacing.sm },
  todayLabel: { color: colors.textWhite, opacity: 0.85, fontSize: 13 },
  todayValue: { color: colors.textWhite, fontSize: 26, fontWeight: '800', marginTop: 2 },
  todayLine: { color: colors.textWhite, opacity: 0.85, fontSize: 12, marginTop: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.base - spacing.xs, marginTop: spacing.md },
  cell: { width: '50%', paddingHorizontal: spacing.xs },
  figureCard: { minHeight: 88 },
  figureActive: { borderColor: colors.primary, borderWidth: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  figure: { fontSize: 17, fontWeight: '800', marginVertical: 2 },
  search: { marginHorizontal: spacing.base },
  listTitle: { marginHorizontal: spacing.base, marginTop: spacing.base, marginBottom: spacing.sm },
  link: { color: colors.primary, fontWeight: '700' },
  skeleton: { marginHorizontal: spacing.base, marginBottom: spacing.md },
  account: { marginHorizontal: spacing.base },
  right: { alignItems: 'flex-end', marginLeft: spacing.sm, gap: 2 },
  dueLine: { marginTop: spacing.sm, flexWrap: 'wrap' },
  dpd: { marginLeft: spacing.md },
  dpdText: { color: colors.danger, fontWeight: '700', fontSize: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: spacing.sm },
  actionButton: { flexDirection: 'row', alignItems: 'center', borderRadius: borderRadius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  secondary: { backgroundColor: colors.surfaceSecondary },
  secondaryText: { color: colors.textPrimary, fontWeight: '600', fontSize: 12 },
  primary: { backgroundColor: colors.primary },
  primaryText: { color: colors.textWhite, fontWeight: '700', fontSize: 12 },
  round: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
});
