// The history of down payments taken at the counter, with a search, a filter
// by payment mode and a messenger share of any receipt.
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { DownPaymentReceipt } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { showAlert } from '../components/appAlert';
import { EmptyState } from '../components/EmptyState';
import { FilterPills } from '../components/FilterPills';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SearchField } from '../components/SearchField';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import { formatCurrency, formatDateTime } from '../utils/formatters';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';
import { useCounterRecords } from './useCounterRecords';
import {
  emptyReceiptsText,
  listedReceipts,
  MODE_FILTERS,
  modeLookOf,
  receiptModeOf,
  receiptShareLink,
  receiptsSubtitle,
  shortApplicationId,
  type ModeFilter,
} from './receiptsLogic';

/**
 * Kept outside the component so that the hook is handed the same function on every render; an
 * arrow written inline would be a new one each time and would upset any effect keyed on it.
 */
const fetchReceipts = () => shopApiClient.getDownPayments();
const MODE_OPTIONS = MODE_FILTERS.map((code) => ({ value: code, label: code }));

/**
 * openURL reports failure by rejecting its promise, so the notice comes from the catch, whatever
 * the reason for the rejection. Nothing is awaited, and the press handler returns at once.
 */
function share(receipt: DownPaymentReceipt): void {
  Linking.openURL(receiptShareLink(receipt)).catch(() => showAlert('Notice', 'WhatsApp is not installed on this device.'));
}

/**
 * Receipts come from the records hook, pass through the mode and search filters into `listed`, and
 * that one result feeds both the subtitle and the list. The filters work on receipts already
 * fetched: choosing a pill or typing sends no request by itself.
 */
export function DownPaymentsScreen() {
  const navigation = useCounterNavigation();
  const insets = useSafeAreaInsets();
  const { items: receipts, loading, refreshing, failure, loaded, load, refresh } = useCounterRecords(fetchReceipts, 'Failed to load down payments');
  const [mode, setMode] = useState<ModeFilter>('ALL');
  const [searchText, setSearchText] = useState('');

  // The box shows each letter at once; the list follows when there is time.
  const deferredSearch = useDeferredValue(searchText);
  // The mode is not deferred, so a pressed pill changes the list in the same render, while a typed
  // letter may reach it a render later.
  const listed = useMemo(() => listedReceipts(receipts, mode, deferredSearch), [receipts, mode, deferredSearch]);

  let body;
  // The order of these branches matters. A failure counts here only while nothing has been loaded;
  // with receipts at hand the list stays and the banner tells of the failure. Were the empty check
  // first, a failed first load would read as a counter without payments.
  if (loading) {
    body = (
      <View style={styles.pad} testID="receipts.loading">
        {[0, 1, 2].map((i) => (
          <SkeletonLoader key={i} height={90} style={styles.skeleton} />
        ))}
      </View>
    );
  } else if (failure && !loaded) {
    body = <EmptyState title="Receipts Unavailable" description="The counter receipts could not be loaded." testID="receipts.failed" />;
  } else if (listed.length === 0) {
    // Takes the text as typed, so the message quotes what stands in the box.
    body = <EmptyState title="No Down Payments Found" description={emptyReceiptsText(searchText)} testID="receipts.empty" />;
  } else {
    // The key falls back from `_id` to `id` and then to the position, and an empty id counts as
    // missing. A window size of 5 keeps about two screens of cards mounted on either side of the
    // view, which bounds the work for a long history.
    body = (
      <FlatList
        data={listed}
        keyExtractor={(receipt, index) => receipt._id || receipt.id || String(index)}
        renderItem={renderReceipt}
        contentContainerStyle={[styles.pad, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        initialNumToRender={8}
        windowSize={5}
        testID="receipts.list"
      />
    );
  }

  // The header, banner and filters stay outside `body`, so the search box keeps its focus while
  // the part below changes between list and empty state. The subtitle waits for loaded data and
  // then follows the filters: with 3000 and 1500 in cash, the CASH pill gives "2 receipts •
  // ₹4,500". The bottom edge is left out of the safe area because the list pads its own end by
  // that inset, letting cards scroll beneath it.
  return (
    <SafeAreaView style={counterStyles.screen} edges={['top', 'left', 'right']} testID="receipts.screen">
      <PageHeader title="Down Payment Desk" subtitle={loaded ? receiptsSubtitle(listed) : undefined} onBack={() => navigation.goBack()} />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void load()} testID="receipts.offline" />
      <View style={styles.filters}>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search by customer, UTR, or loan ID..."
          testID="receipts.search"
          clearHitSlop={8}
          style={counterStyles.searchBar}
          inputStyle={counterStyles.searchInput}
        />
        <View style={[counterStyles.row, styles.pills]}>
          <FilterPills options={MODE_OPTIONS} selected={mode} onSelect={setMode} testIDPrefix="receipts.pill" look="solid" />
        </View>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * The keys are the looks modeLookOf can return. `as const` keeps the icon names as literals rather
 * than plain strings.
 */
const MODE_ICON = {
  upi: { name: 'qr-code-outline', color: colors.primary },
  cash: { name: 'cash-outline', color: colors.success },
  other: { name: 'card-outline', color: colors.accentPurple },
} as const;

/**
 * One function for the life of the module, so a render of the screen alone gives the list no new
 * renderItem. It may name ReceiptCard before its declaration because it runs only once the list
 * draws.
 */
const renderReceipt = ({ item }: { item: DownPaymentReceipt }) => <ReceiptCard receipt={item} />;

/**
 * Memoised on the receipt object: a card is skipped when the list draws again with the same
 * object, which keeps typing in the search cheap. A receipt changed in place would therefore not
 * show; it has to arrive as a new object.
 */
const ReceiptCard = memo(function ReceiptCard({ receipt }: { receipt: DownPaymentReceipt }) {
  // The mode itself is printed, while its look only picks the icon and colour, so modes that share
  // a look still read differently.
  const mode = receiptModeOf(receipt);
  const icon = MODE_ICON[modeLookOf(mode)];
  const key = receipt._id || receipt.id;
  return (
    <View style={counterStyles.card} testID={`receipts.card.${key}`}>
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={counterStyles.title}>{receipt.customerName}</Text>
          <Text style={counterStyles.muted}>{`Application #${shortApplicationId(receipt.applicationId)}`}</Text>
        </View>
        <Text style={styles.amount}>{formatCurrency(receipt.amount)}</Text>
      </View>
      <View style={counterStyles.divider} />
      <View style={counterStyles.between}>
        <View style={[counterStyles.row, styles.mode]}>
          <AppIcon name={icon.name} size={16} color={icon.color} />
          <Text style={styles.modeText} testID={`receipts.card.${key}.mode`}>{` ${mode}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={counterStyles.body} testID={`receipts.card.${key}.reference`}>{`Ref: ${receipt.referenceNumber}`}</Text>
          <Text style={counterStyles.muted} testID={`receipts.card.${key}.date`}>
            {formatDateTime(receipt.collectedAt)}
          </Text>
        </View>
      </View>
      <Pressable style={styles.share} onPress={() => share(receipt)} accessibilityRole="button" testID={`receipts.card.${key}.share`}>
        <AppIcon name="share-social-outline" size={14} color={colors.success} />
        <Text style={styles.shareText}> Share WhatsApp Receipt</Text>
      </Pressable>
    </View>
  );
});

/**
 * In `flex`, the zero minimum width lets the name column give way to the amount beside it when a
 * customer's name is long.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  pad: { paddingHorizontal: spacing.base },
  filters: { paddingHorizontal: spacing.base, paddingBottom: spacing.md },
  pills: { marginTop: spacing.md },
  skeleton: { marginBottom: spacing.md },
  amount: { fontSize: 17, fontWeight: '800', color: colors.success },
  mode: { backgroundColor: colors.surfaceSecondary, borderRadius: borderRadius.pill, paddingHorizontal: spacing.sm, paddingVertical: 4 },
  modeText: { fontSize: 12, fontWeight: '700', color: colors.textPrimary },
  right: { alignItems: 'flex-end' },
  share: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: spacing.md, backgroundColor: colors.successBg, borderRadius: borderRadius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
  shareText: { color: colors.successText, fontWeight: '700', fontSize: 12 },
});
