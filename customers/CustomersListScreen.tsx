// The store's customers with a search kept on the device; a card opens the
// profile and the header action onboards a new customer.
import { useFocusEffect, useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { Customer } from '../api/storeRecords';
import { isTabRoot, tabRootLayout } from '../app/isTabRoot';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { useListLoader } from '../admin/useListLoader';
import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SearchField } from '../components/SearchField';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import {
  cardInitial,
  cardName,
  creditScoreLine,
  customerKey,
  customersSubtitle,
  emptyDescription,
  filterCustomers,
} from './customersListLogic';

/**
 * Kept outside the component so that the loader hook receives the same function on every render.
 */
const fetchCustomers = () => shopApiClient.getCustomers();

/**
 * Takes the loader's items, narrows them by the search text and picks one of four bodies:
 * skeletons, a failure panel, an empty panel or the list. The header, banner and search field stay
 * in place around whichever body is chosen, so the typed search survives a reload.
 */
export function CustomersListScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  // The loader tells apart a load in progress, a pull to refresh, the last failure and whether a
  // load has ever succeeded. The branches below depend on keeping these separate.
  const { items, loading, refreshing, failure, loaded, load, refresh } = useListLoader<Customer>(
    fetchCustomers,
    'Failed to load customers',
  );

  // Runs each time the screen gains focus, so a customer onboarded on another screen shows up on
  // return. The effect also reruns when its callback changes, which is why the callback is
  // memoized on load: a new function on every render would start a fetch on every render.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, not returned, because a focus effect may return only a cleanup
      // function or nothing.
      void load();
    }, [load]),
  );
  // Decides whether this user may onboard customers; both the header action and the empty panel's
  // button follow the same flag.
  const access = useStaffAccess();

  // The box shows each letter at once; the list follows when there is time.
  const deferredSearch = useDeferredValue(searchText);
  // Filters again only when the items or the deferred text change. While someone types quickly,
  // matches may belong to a slightly older text than the one in the box.
  const matches = useMemo(() => filterCustomers(items, deferredSearch), [items, deferredSearch]);
  // The same screen can be a tab's root or be pushed on top of another screen. The route name and
  // whether there is anything to go back to decide which, and with that the safe-area edges and
  // the list's bottom padding.
  const layout = tabRootLayout(isTabRoot(route.name, 'CustomersTab', navigation.canGoBack()), insets);
  const openOnboarding = () => navigation.navigate('NewCustomer');

  // The id passed to the profile comes from customerKey, the same function that keys the rows and
  // names the test ids, so a press on card CUST-4999 opens customer CUST-4999.
  const renderCard = useCallback(
    ({ item }: { item: Customer }) => (
      <CustomerCard customer={item} onPress={() => navigation.navigate('CustomerDetail', { customerId: customerKey(item) })} />
    ),
    [navigation],
  );

  let body;
  // Skeletons appear only when there is nothing to show yet. A reload on focus with items already
  // held leaves the list on screen instead of flashing placeholders.
  if (loading && items.length === 0) {
    body = (
      <View style={styles.skeletons}>
        {[0, 1, 2].map((i) => (
          <SkeletonLoader key={i} height={110} radius={borderRadius.lg} style={styles.skeleton} />
        ))}
      </View>
    );
  } else if (failure && !loaded) {
    // Must be tested before the empty case: after a failed first load there are no matches either,
    // and the panel would wrongly tell staff that the store has no customers.
    body = <EmptyState title="Could Not Load Customers" description="The customer list could not be fetched." testID="customers.failed" />;
  } else if (matches.length === 0) {
    // Serves both a store without customers and a search without a match. The description tells
    // them apart: "zzz" gives a line quoting the search, while an empty box gives the
    // not-onboarded-yet line. Without the access flag both the label and the action are undefined,
    // so no button is offered.
    body = (
      <EmptyState
        title="No Customers Found"
        description={emptyDescription(searchText)}
        actionLabel={access.onboardCustomer ? 'Onboard New Customer' : undefined}
        onAction={access.onboardCustomer ? openOnboarding : undefined}
        testID="customers.empty"
      />
    );
  } else {
    // Taps are let through while the keyboard is open, so one press on a card after a search opens
    // the profile instead of merely closing the keyboard.
    body = (
      <FlatList
        data={matches}
        keyExtractor={customerKey}
        renderItem={renderCard}
        contentContainerStyle={[styles.list, { paddingBottom: layout.bottomPadding }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
        testID="customers.list"
      />
    );
  }

  // The subtitle counts the matches, not all items, and stays blank until a load has succeeded, so
  // no false zero is shown. The banner sits outside the body, which lets a failed reload appear
  // above the customers still held.
  return (
    <SafeAreaView style={styles.screen} edges={layout.edges} testID="customers.screen">
      <PageHeader
        title="Store Customers"
        subtitle={loaded ? customersSubtitle(matches.length) : undefined}
        rightAction={
          access.onboardCustomer
            ? { label: 'Onboard', icon: <AppIcon name="person-add-outline" size={16} color={colors.primary} />, onPress: openOnboarding }
            : undefined
        }
      />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void load()} testID="customers.offline" />
      <SearchField
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Search by customer name, phone, PAN..."
        testID="customers.search"
        icon="search"
        autoCorrect={false}
        style={styles.searchBar}
        inputStyle={styles.searchInput}
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * Draws one customer and keeps no state; the whole card is a single button. Its key also builds
 * the test ids of the name and the badge, such as customers.card.CUST-7.name.
 */
function CustomerCard({ customer, onPress }: { customer: Customer; onPress: () => void }) {
  const key = customerKey(customer);
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={`customers.card.${key}`}>
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{cardInitial(customer)}</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1} testID={`customers.card.${key}.name`}>
            {cardName(customer)}
          </Text>
          <Text style={styles.phone}>{customer.phone}</Text>
        </View>
        <StatusBadge status={customer.kycStatus} size="sm" testID={`customers.card.${key}.kyc`} />
      </View>
      <View style={styles.cardFooter}>
        <Text style={styles.score}>{creditScoreLine(customer.creditScore)}</Text>
        <View style={styles.viewProfile}>
          <Text style={styles.viewProfileText}>View Profile</Text>
          <AppIcon name="chevron-forward" size={14} color={colors.primary} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius of 22 is half its 44 side, which makes it a circle. In cardText, flex 1 with
 * a minimum width of 0 lets a long name shrink and be cut with an ellipsis instead of pushing the
 * status badge off the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBar: { gap: spacing.sm, margin: spacing.base, marginBottom: spacing.sm },
  searchInput: { paddingVertical: spacing.md },
  skeletons: { padding: spacing.base },
  skeleton: { marginBottom: spacing.md },
  list: { paddingHorizontal: spacing.base, paddingTop: spacing.sm },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    padding: spacing.base,
    marginBottom: spacing.md,
    ...shadows.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 18, fontWeight: '700', color: colors.primary },
  cardText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  phone: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  cardFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  score: { fontSize: 12, fontWeight: '600', color: colors.success },
  viewProfile: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewProfileText: { fontSize: 12, fontWeight: '600', color: colors.primary },
});
