// The store's product catalogue with a down-payment and EMI preview on every
// card, and "Finance This" to start an application for a product.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { LoadFailure } from '../api/apiError';
import type { Product } from '../api/storeRecords';
import type { RootStackParamList } from '../app/routes';
import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { FilterPills } from '../components/FilterPills';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SearchField } from '../components/SearchField';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { CATALOG_CATEGORY_CHIPS, filterProducts, financeParams, productCountLine, productKey, productPreview } from './catalogLogic';
import { readList, type ListRead } from './listLoad';

/**
 * The first load and the retry share this read, so both pass the same failure text.
 */
const fetchProducts = () => readList(() => shopApiClient.getProducts(), 'Failed to load catalog');

/**
 * The catalogue is fetched whole and narrowed on the device: the chip and the search text only
 * change the derived `shown` list, so typing or picking a category starts no request.
 */
export function ProductsCatalogScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // The unfiltered catalogue, written only by a successful read. Filtered rows belong in `shown`;
  // storing them here would lose products until the next fetch.
  const [products, setProducts] = useState<Product[]>([]);
  // The same id goes to the pills as the selected option and to filterProducts as the category, so
  // both must understand the same set of ids.
  const [chip, setChip] = useState('ALL');
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // Stays true after the first good read. It holds back the count in the header until there is
  // something to count, and tells a failed load from a search without matches.
  const [loaded, setLoaded] = useState(false);

  // On failure the products already held are kept and only the failure is recorded. `loading` ends
  // either way, so the skeletons cannot outlast the read.
  const applyRead = useCallback((read: ListRead<Product>) => {
    if (read.ok) {
      setProducts(read.data);
      setLoaded(true);
    }
    setFailure(read.ok ? null : read.failure);
    setLoading(false);
  }, []);

  useEffect(() => {
    let alive = true;
    void fetchProducts().then((read) => alive && applyRead(read));
    // Leaving the screen clears the flag, so a slow first read no longer touches its state.
    return () => {
      alive = false;
    };
  }, [applyRead]);

  // Raising `loading` hides the banner and, with no products held, brings the skeletons back
  // through renderEmpty. applyRead lowers it again on success and on failure.
  const handleRetry = () => {
    setLoading(true);
    void fetchProducts().then(applyRead);
  };

  // Recomputed only when the catalogue, chip or search text changes. Renders caused by `loading`
  // or `failure` reuse the same array, so the list is not handed new data for them.
  const shown = useMemo(() => filterProducts(products, chip, search), [products, chip, search]);

  // The list calls this only when it has no rows, which can mean three things: still loading,
  // never loaded, or nothing matched. Loading is tested first because during a retry the old
  // failure is still in state, and the error would otherwise show in place of the skeletons.
  const renderEmpty = () => {
    if (loading) {
      return (
        <View style={styles.placeholders}>
          {[0, 1, 2].map((i) => (
            <SkeletonLoader key={i} height={150} radius={borderRadius.lg} testID="catalog.skeleton" />
          ))}
        </View>
      );
    }
    // `failure` alone would not do: once products have been loaded, an empty list is the result of
    // the filters, even if a later read failed.
    if (failure && !loaded) {
      return <EmptyState title="Catalog Unavailable" description="The store catalogue could not be loaded." testID="catalog.failed" />;
    }
    // With 40 products loaded and a search that matches none, `loading` is false and `loaded`
    // true, so this is what appears. A store that returns zero products ends here too, with no
    // filter set.
    return (
      <EmptyState
        title="No Products Found"
        description="No store items match your active search filters."
        testID="catalog.empty"
      />
    );
  };

  // The search field and chips sit outside the FlatList, so they stay put and keep focus while
  // rows change. The plain View around the chips stops the horizontal ScrollView from stretching
  // down the column. `keyboardShouldPersistTaps` lets "Finance This" react to the first tap with
  // the keyboard open. A `windowSize` of 7 keeps about three screens of cards rendered above and
  // below the visible one. The list pads its own bottom by the inset, as the safe area covers only
  // the other edges.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="catalog.screen">
      <PageHeader title="Store Catalog" subtitle={loaded ? productCountLine(loading ? 0 : shown.length) : undefined} onBack={() => navigation.goBack()} />
      {loading ? null : <OfflineBanner failure={failure} cached={loaded} onRetry={handleRetry} testID="catalog.offline" />}

      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search phones, laptops, TVs..."
        testID="catalog.search"
        autoCorrect={false}
        clearHitSlop={8}
        style={styles.search}
        inputStyle={styles.searchInput}
      />

      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <FilterPills options={CATALOG_CATEGORY_CHIPS} selected={chip} onSelect={setChip} testIDPrefix="catalog.chip" />
        </ScrollView>
      </View>

      <FlatList
        data={loading && products.length === 0 ? [] : shown}
        keyExtractor={productKey}
        renderItem={({ item }) => (
          <ProductCard product={item} onFinance={() => navigation.navigate('NewFinanceApplication', financeParams(item))} />
        )}
        ListEmptyComponent={renderEmpty}
        contentContainerStyle={[styles.list, { paddingBottom: getScreenBottomPadding(insets.bottom, false) }]}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        testID="catalog.list"
      />
    </SafeAreaView>
  );
}

/**
 * All three amounts are read from one productPreview result, so the price shown is the one that
 * belongs to the down payment and EMI beside it. A product without a category gives an empty
 * badge: `?? ''` stops String from producing "UNDEFINED". The card knows nothing of navigation;
 * the list passes an `onFinance` already bound to its product.
 */
function ProductCard({ product, onFinance }: { product: Product; onFinance: () => void }) {
  const preview = productPreview(product);
  return (
    <View style={styles.card} testID="catalog.card">
      <View style={styles.cardTop}>
        <View style={styles.cardIcon}>
          <AppIcon name="cube-outline" size={20} color={colors.primary} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.name} numberOfLines={2} testID="catalog.card.name">
            {product.name}
          </Text>
          <View style={styles.categoryBadge}>
            <Text style={styles.categoryText}>{String(product.category ?? '').toUpperCase()}</Text>
          </View>
        </View>
        <Text style={styles.price} testID="catalog.card.price">
          {formatCurrency(preview.price)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardBottom}>
        <View style={styles.previewTexts}>
          <Text style={styles.down} testID="catalog.card.down">
            Down Payment: {formatCurrency(preview.downPayment)}
          </Text>
          <Text style={styles.emi} testID="catalog.card.emi">
            EMI from {formatCurrency(preview.emi)} / mo
          </Text>
        </View>
        <Pressable
          onPress={onFinance}
          accessibilityRole="button"
          style={({ pressed }) => [styles.finance, pressed && styles.pressed]}
          testID="catalog.card.finance"
        >
          <AppIcon name="add" size={16} color={colors.textWhite} />
          <Text style={styles.financeText}>Finance This</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The search box has a fixed height of 44, so its input drops its vertical padding to fit.
 * `alignSelf` keeps the category badge as wide as its text; without it the badge would stretch
 * across the column. `cardTexts` and `previewTexts` take the spare width and so push the price and
 * the button to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { gap: spacing.sm, marginHorizontal: spacing.base, marginTop: spacing.sm, height: 44, backgroundColor: colors.surface },
  searchInput: { paddingVertical: 0 },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.base, paddingVertical: spacing.md },
  list: { paddingHorizontal: spacing.base, gap: spacing.md },
  placeholders: { gap: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    ...shadows.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  categoryBadge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: borderRadius.xs,
    backgroundColor: colors.surfaceSecondary,
  },
  categoryText: { fontSize: 10, fontWeight: '700', color: colors.textSecondary, letterSpacing: 0.4 },
  price: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.md },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  previewTexts: { flex: 1, gap: 2 },
  down: { fontSize: 13, color: colors.textSecondary },
  emi: { fontSize: 13, fontWeight: '700', color: colors.success },
  finance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  financeText: { fontSize: 13, fontWeight: '700', color: colors.textWhite },
  pressed: { opacity: 0.7 },
});
