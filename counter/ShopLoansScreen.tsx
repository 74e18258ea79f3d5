// The store's disbursed loans, narrowed by a status chip and a search, with
// the way to the overdue follow-up.
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { FilterPills } from '../components/FilterPills';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SearchField } from '../components/SearchField';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import { formatCurrency, formatDate } from '../utils/formatters';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';
import { useCounterRecords } from './useCounterRecords';
import { emptyLoansText, LOAN_CHIPS, loanReferenceOf, loansSubtitle, overdueCount, visibleLoans, type LedgerLoan, type LoanChip } from './loansLogic';

/**
 * Kept outside the component so the hook is handed the same function on every render; an inline
 * arrow would be a new one each time.
 */
const fetchLoans = () => shopApiClient.getLoans();
const CHIP_OPTIONS = LOAN_CHIPS.map((code) => ({ value: code, label: code }));

/**
 * Loads the loans through `useCounterRecords` and derives everything else from them while
 * rendering: the overdue count from the full list, the visible rows from the list, the chip and
 * the search. Only the chip and the typed text are state of its own, so a refresh needs no syncing
 * of counts or rows.
 */
export function ShopLoansScreen() {
  const navigation = useCounterNavigation();
  const insets = useSafeAreaInsets();
  const { items: loans, loading, refreshing, failure, loaded, load, refresh } = useCounterRecords(fetchLoans, 'Failed to load shop loans');
  const [chip, setChip] = useState<LoanChip>('ALL');
  const [searchText, setSearchText] = useState('');

  // Counted over all loans rather than the visible ones, so neither a chip nor a search can hide
  // the way to the overdue list.
  const overdue = overdueCount(loans);
  // The box shows each letter at once; the list follows when there is time.
  const deferredSearch = useDeferredValue(searchText);
  // On a keystroke the first render still has the old deferred text, so the memo returns the
  // previous array and typing stays quick; a later render does the filtering. Without the memo,
  // the whole list would be filtered in both renders.
  const visible = useMemo(() => visibleLoans(loans, chip, deferredSearch), [loans, chip, deferredSearch]);
  const openOverdue = () => navigation.navigate('OverdueLoans');

  let content;
  // The order of these branches matters. Before the first answer the list has no rows, so testing
  // for emptiness ahead of loading or failure would report that no loans were found when none had
  // yet been read.
  if (loading) {
    content = (
      <View style={styles.pad} testID="loans.loading">
        {[0, 1, 2].map((i) => (
          <SkeletonLoader key={i} height={110} style={styles.skeleton} />
        ))}
      </View>
    );
  } else if (failure && !loaded) {
    // Taken only when nothing was ever loaded. If a refresh fails after a good load, the earlier
    // loans stay listed and `OfflineBanner` gets both the failure and the cached flag.
    content = <EmptyState title="Loans Unavailable" description="The store's loans could not be loaded." testID="loans.failed" />;
  } else if (visible.length === 0) {
    // Covers a store without loans as well as a chip or search that matches none. The text quotes
    // what is in the box now, which can be a moment ahead of the deferred text the rows were
    // filtered by.
    content = <EmptyState title="No Loans Found" description={emptyLoansText(searchText)} testID="loans.empty" />;
  } else {
    // A `windowSize` of 5 keeps about the visible height plus two more on either side mounted, so
    // a long list costs only a few screens of cards. The key uses `||`, so an empty id is passed
    // over too; the index is the last resort, since it shifts when the filter changes.
    content = (
      <FlatList
        data={visible}
        keyExtractor={(loan, index) => loan._id || loan.id || String(index)}
        renderItem={renderLoan}
        contentContainerStyle={[styles.pad, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={5}
        testID="loans.list"
      />
    );
  }

  // The header, banner and filters sit outside `content`, so the search box stays mounted and
  // keeps its focus when the list gives way to the empty state. The bottom edge is left out of the
  // safe area because the list adds that inset to its own padding, letting rows scroll beneath it.
  return (
    <SafeAreaView style={counterStyles.screen} edges={['top', 'left', 'right']} testID="loans.screen">
      <PageHeader
        title="Store Loans"
        subtitle={loaded ? loansSubtitle(loans) : undefined}
        onBack={() => navigation.goBack()}
        rightAction={overdue > 0 ? { label: `${overdue} Overdue`, icon: <AppIcon name="alert-circle" size={16} color={colors.danger} />, onPress: openOverdue } : undefined}
       
      />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void load()} testID="loans.offline" />
      {overdue > 0 ? (
        <Pressable style={styles.banner} onPress={openOverdue} accessibilityRole="button" testID="loans.overdueBanner">
          <AppIcon name="alert-circle" size={20} color={colors.danger} />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle} testID="loans.overdueBanner.title">{`${overdue} Customer Accounts Overdue`}</Text>
            <Text style={styles.bannerLine}>View delinquency buckets and initiate counter follow-ups</Text>
          </View>
          <AppIcon name="chevron-forward" size={18} color={colors.danger} />
        </Pressable>
      ) : null}
      <View style={styles.filters}>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search by customer, product, or loan ID..."
          testID="loans.search"
          clearHitSlop={8}
          style={counterStyles.searchBar}
          inputStyle={counterStyles.searchInput}
        />
        <View style={[counterStyles.row, styles.chips]}>
          <FilterPills options={CHIP_OPTIONS} selected={chip} onSelect={setChip} testIDPrefix="loans.chip" look="solid" />
        </View>
      </View>
      {content}
    </SafeAreaView>
  );
}

/**
 * Being outside the component, this keeps one identity across renders. It may name `LoanCard`
 * before its declaration because it runs only once the list renders, after the module has been
 * evaluated.
 */
const renderLoan = ({ item }: { item: LedgerLoan }) => <LoanCard loan={item} />;

/**
 * `memo` compares the `loan` prop by reference, so a card whose loan object is unchanged is
 * skipped when the screen renders again for a keystroke or chip. Changing a loan in place would
 * leave its card stale; pass a new object instead.
 */
const LoanCard = memo(function LoanCard({ loan }: { loan: LedgerLoan }) {
  return (
    <View style={counterStyles.card} testID="loans.card">
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={counterStyles.title}>{loan.customerName}</Text>
          <Text style={counterStyles.body}>{loan.productName}</Text>
          <Text style={counterStyles.muted}>{`Loan #${loanReferenceOf(loan)}`}</Text>
        </View>
        <StatusBadge status={loan.status} size="sm" />
      </View>
      <View style={counterStyles.divider} />
      <View style={counterStyles.between}>
        <View>
          <Text style={counterStyles.capsLabel}>Financed Amount</Text>
          <Text style={counterStyles.figure}>{formatCurrency(loan.principalAmount)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={counterStyles.capsLabel}>Monthly EMI</Text>
          <Text style={[counterStyles.figure, { color: colors.success }]}>{`${formatCurrency(loan.monthlyEmi)} / mo`}</Text>
        </View>
      </View>
      <View style={[counterStyles.between, styles.strip]}>
        <Text style={counterStyles.muted}>{`EMIs: ${loan.paidEmis} of ${loan.tenureMonths} Paid`}</Text>
        <Text style={counterStyles.muted}>{`Next Due: ${formatDate(loan.nextEmiDate)}`}</Text>
      </View>
    </View>
  );
});

/**
 * `pad` is shared by the loading skeletons and the list, so cards appear at the same side margins
 * as their placeholders. `flex` gives the name column the width the status badge leaves and lets
 * it shrink.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  pad: { paddingHorizontal: spacing.base },
  skeleton: { marginBottom: spacing.md },
  filters: { paddingHorizontal: spacing.base, paddingBottom: spacing.md },
  chips: { marginTop: spacing.md },
  right: { alignItems: 'flex-end' },
  strip: { marginTop: spacing.md, backgroundColor: colors.surfaceSecondary, borderRadius: borderRadius.sm, padding: spacing.sm },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.dangerBg, borderColor: colors.dangerBorder, borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.md, marginHorizontal: spacing.base, marginBottom: spacing.md },
  bannerText: { flex: 1, marginHorizontal: spacing.md },
  bannerTitle: { color: colors.dangerText, fontWeight: '700', fontSize: 14 },
  bannerLine: { color: colors.dangerText, fontSize: 12, marginTop: 2 },
});
