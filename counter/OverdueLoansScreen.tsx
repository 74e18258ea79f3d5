// The store's loans behind on their instalments, with a call and a messenger
// reminder for each customer.
import { useMemo } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { Loan } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';
import { useCounterRecords } from './useCounterRecords';
import { daysOverdue, overdueBalance, overdueCallLink, overdueLoansOf, overdueReminderLink, overdueSubtitle } from './overdueLogic';

/**
 * A null link means there is nothing to open, and the tap does nothing. A link that fails to open
 * is passed over without a notice, unlike the receipt share on the down payments screen; the empty
 * catch keeps the rejection from surfacing as an unhandled one.
 */
function openLink(link: string | null): void {
  if (link) Linking.openURL(link).catch(() => undefined);
}

/**
 * Declared once at module level, so its identity does not change between renders of the screen
 * that passes it to the hook.
 */
const fetchLoans = () => shopApiClient.getLoans();

/**
 * Fetches the store's loans as a whole and picks out the overdue ones here, so `loaded` speaks of
 * the full fetch and not of the filtered list. The banner's retry goes through `load`, a pull on
 * the list through `refresh`.
 */
export function OverdueLoansScreen() {
  const navigation = useCounterNavigation();
  const insets = useSafeAreaInsets();
  const { items, loading, refreshing, failure, loaded, load, refresh } = useCounterRecords(fetchLoans, 'Failed to load overdue loans');
  // Filtered again only when the fetched items change, not on renders caused by the refresh or
  // failure state.
  const loans = useMemo(() => overdueLoansOf(items), [items]);

  let content;
  // Failure is tested before emptiness for a reason: after a failed first load `loans` is empty
  // too, and the screen would otherwise announce that nobody is behind when it simply does not
  // know. Once loans have been loaded, a later failure leaves them on screen under the banner.
  if (loading) {
    content = (
      <View style={styles.pad} testID="overdue.loading">
        <SkeletonLoader height={120} style={styles.skeleton} />
        <SkeletonLoader height={120} style={styles.skeleton} />
      </View>
    );
  } else if (failure && !loaded) {
    content = <EmptyState title="Overdue Accounts Unavailable" description="The store's loans could not be loaded." testID="overdue.failed" />;
  } else if (loans.length === 0) {
    // Reached both when no loan is overdue and when the store has no loans at all, since only the
    // filtered list is looked at.
    content = <EmptyState title="Zero Overdue Accounts!" description="All customer EMIs are up to date with zero payment delinquency." testID="overdue.empty" />;
  } else {
    // The last card is padded clear of the bottom inset here, because the surrounding safe area
    // covers the top and sides only. Keys fall back from `_id` to `id` to the position, so a loan
    // without an id can still be listed.
    content = (
      <FlatList
        data={loans}
        keyExtractor={(loan, index) => loan._id || loan.id || String(index)}
        renderItem={({ item }) => <OverdueCard loan={item} />}
        contentContainerStyle={[styles.pad, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        initialNumToRender={8}
        windowSize={5}
        testID="overdue.list"
      />
    );
  }

  // Until loans have been loaded the subtitle is left out, so no count appears that might be
  // mistaken for a real zero. The header and banner are drawn in every state, which keeps the way
  // back and the retry in reach after a failure.
  return (
    <SafeAreaView style={counterStyles.screen} edges={['top', 'left', 'right']} testID="overdue.screen">
      <PageHeader title="Overdue Collections" subtitle={loaded ? overdueSubtitle(loans) : undefined} onBack={() => navigation.goBack()} />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void load()} testID="overdue.offline" />
      {content}
    </SafeAreaView>
  );
}

/**
 * Days and balance are worked out from the loan on each draw rather than stored. The call and
 * reminder links are built only when a button is pressed, and either may be null, which openLink
 * accepts.
 */
function OverdueCard({ loan }: { loan: Loan }) {
  const key = loan._id || loan.id;
  return (
    <View style={[counterStyles.card, styles.card]} testID={`overdue.card.${key}`}>
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={counterStyles.title}>{loan.customerName}</Text>
          <Text style={counterStyles.body}>{loan.productName}</Text>
          <Text style={counterStyles.muted}>{loan.customerPhone}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${daysOverdue(loan)} Days Overdue`}</Text>
        </View>
      </View>
      <View style={counterStyles.divider} />
      <View style={counterStyles.between}>
        <View>
          <Text style={counterStyles.capsLabel}>Overdue Balance</Text>
          <Text style={[counterStyles.figure, { color: colors.danger }]}>{formatCurrency(overdueBalance(loan))}</Text>
        </View>
        <View style={counterStyles.row}>
          <Pressable style={[styles.button, { backgroundColor: colors.primary }]} onPress={() => openLink(overdueCallLink(loan))} accessibilityRole="button" testID={`overdue.card.${key}.call`}>
            <AppIcon name="call-outline" size={14} color={colors.textWhite} />
            <Text style={styles.buttonText}> Call</Text>
          </Pressable>
          <Pressable style={[styles.button, { backgroundColor: colors.success }]} onPress={() => openLink(overdueReminderLink(loan))} accessibilityRole="button" testID={`overdue.card.${key}.remind`}>
            <AppIcon name="logo-whatsapp" size={14} color={colors.textWhite} />
            <Text style={styles.buttonText}> WhatsApp</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `card` holds just the border colour and comes after the shared card style in the array, so it
 * wins over that style's border. `button` sets no background, because the call and reminder
 * buttons each add their own.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  pad: { paddingHorizontal: spacing.base },
  skeleton: { marginBottom: spacing.md },
  card: { borderColor: colors.dangerBorder },
  pill: { backgroundColor: colors.dangerBg, borderColor: colors.dangerBorder, borderWidth: 1, borderRadius: borderRadius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2, marginLeft: spacing.sm },
  pillText: { color: colors.dangerText, fontSize: 11, fontWeight: '700' },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: borderRadius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, marginLeft: spacing.sm },
  buttonText: { color: colors.textWhite, fontWeight: '700', fontSize: 12 },
});
