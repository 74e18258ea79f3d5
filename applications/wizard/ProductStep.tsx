// Step 3: the financed product from the catalogue or added in store, and the device's IMEI.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Product } from '../../api/storeRecords';
import { AppIcon } from '../../components/AppIcon';
import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { ChoiceChip } from './ChoiceChip';
import { filterProducts } from './derivedAmounts';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import type { CustomProductForm } from './wizardState';
import { PRODUCT_CATEGORY_FILTERS } from './wizardTables';

/**
 * With memo, a card redraws only when its product, its selected flag or onSelect changes, so
 * typing in the search field leaves the cards that remain alone. The ?? fallbacks act on null and
 * undefined only: a minimum down payment of 0 is shown as 0%, and a price of 0 does not fall
 * through to retailPrice.
 */
const ProductCard = memo(function ProductCard({ product, selected, onSelect }: { product: Product; selected: boolean; onSelect: (p: Product) => void }) {
  return (
    <Pressable onPress={() => onSelect(product)} accessibilityRole="button" testID={`wizard.product.card.${product._id || product.id}`} style={[styles.card, selected && styles.cardSelected]}>
      <View style={stepStyles.half}>
        <Text style={stepStyles.value}>{product.name}</Text>
        <Text style={stepStyles.muted}>
          {product.category} • Min DP {product.minDownPaymentPercent ?? 15}%
        </Text>
        <Text style={stepStyles.value}>{formatCurrency(product.price ?? product.retailPrice ?? 0)}</Text>
      </View>
      {selected ? <AppIcon name="checkmark-circle" size={22} color={colors.success} /> : <Text style={stepStyles.link}>Select →</Text>}
    </Pressable>
  );
});

/**
 * Builds the whole step as a single FlatList, with the form, filters and search as its header and
 * the device card as its footer, so everything scrolls together without nesting one vertical list
 * in another. What is typed goes to the wizard state through dispatch, and only saving and
 * selecting a product go through the handlers.
 */
export const ProductStep = memo(function ProductStep({ state, amounts, dispatch, handlers, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  // Worked out on each draw from the loaded list, the search text and the category pill, so no
  // filtered copy has to be kept in step. The selected product is held apart from it and stays
  // selected when the filter hides it.
  const products = filterProducts(state.loadedProducts, state.productSearchText, state.productCategoryFilter);
  const chosen = state.selectedProduct;
  // Either id may match, but an empty or missing one is ignored. Without those checks, two
  // products that both lack _id would compare undefined with undefined and both appear selected.
  const isChosen = (p: Product) => !!chosen && ((!!p._id && p._id === chosen._id) || (!!p.id && p.id === chosen.id));
  // The handlers object is stable, so this callback is too, and that is what lets the memoized
  // cards skip redraws. void drops the handler's result, as the press has nothing to do with it.
  const onSelect = useCallback((p: Product) => void handlers.handleProductSelect(p), [handlers]);
  // Uses an update function, not a patch, because the form is a nested object: the other fields
  // are spread from the state at the time of the update. Typing a brand therefore cannot put back
  // an older model or price from an earlier draw.
  const setForm = (key: keyof CustomProductForm, value: string) =>
    dispatch({ type: 'update', update: (s) => ({ customProductForm: { ...s.customProductForm, [key]: value } }) });

  // Kept as an element, not an inner component: a component function created here would be a new
  // type on each draw, so React would remount the header and the search field would lose focus at
  // every letter. The in-store form has no category field of its own; it shows the selected filter
  // pill, and 'ALL' counts as no choice. The selected card shows amounts.productPrice, not the
  // catalogue price, so it follows the price the amounts are based on.
  const header = (
    <View style={stepStyles.body}>
      <StepHeading title="Select Product & Device Details" lead="Select item from catalog or enter in-store item with IMEI / Serial number." />
      {chosen ? (
        <View style={[stepStyles.card, stepStyles.between]} testID="wizard.product.selected">
          <View style={stepStyles.half}>
            <Text style={stepStyles.label}>Selected Durable Asset</Text>
            <Text style={stepStyles.value}>{`${chosen.brand ?? ''} ${chosen.model || chosen.name}`.trim()}</Text>
            <Text style={stepStyles.muted}>Category: {chosen.category}</Text>
          </View>
          <View>
            <Text style={stepStyles.strong}>{formatCurrency(amounts.productPrice)}</Text>
            <Pressable onPress={() => set({ customProductFormOpen: true })}>
              <Text style={stepStyles.link}>+ Custom Item</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {state.customProductFormOpen ? (
        <View style={stepStyles.card} testID="wizard.product.form">
          <View style={stepStyles.between}>
            <Text style={stepStyles.strong}>Add In-Store Product</Text>
            <Pressable onPress={() => set({ customProductFormOpen: false })} accessibilityLabel="Close">
              <AppIcon name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={stepStyles.muted}>Category: {state.productCategoryFilter === 'ALL' ? 'choose a category pill below' : state.productCategoryFilter}</Text>
          <FormField label="Brand Name *" value={state.customProductForm.brand} onChangeText={(t) => setForm('brand', t)} placeholder="e.g. Sony / Samsung" testID="wizard.product.form.brand" />
          <FormField label="Model / Specification *" value={state.customProductForm.model} onChangeText={(t) => setForm('model', t)} placeholder="e.g. Bravia 55 UHD" testID="wizard.product.form.model" />
          <FormField label="Retail Selling Price (₹) *" value={state.customProductForm.sellingPrice} onChangeText={(t) => setForm('sellingPrice', t)} keyboardType="numeric" prefix="₹" testID="wizard.product.form.price" />
          <View style={stepStyles.row}>
            <PrimaryButton title="Cancel" variant="secondary" onPress={() => set({ customProductFormOpen: false })} style={stepStyles.half} />
            <PrimaryButton title="Save & Select" loading={state.customProductBusy} disabled={state.customProductBusy} onPress={handlers.handleCreateAndSelectProduct} style={stepStyles.half} testID="wizard.product.form.save" />
          </View>
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
        {PRODUCT_CATEGORY_FILTERS.map((pill) => (
          <ChoiceChip key={pill} label={pill} selected={state.productCategoryFilter === pill} onPress={() => set({ productCategoryFilter: pill })} testID={`wizard.product.pill.${pill}`} />
        ))}
      </ScrollView>
      <View style={stepStyles.row}>
        <View style={[styles.search, stepStyles.half]}>
          <AppIcon name="search" size={16} color={colors.textMuted} />
          <TextInput
            value={state.productSearchText}
            onChangeText={(t) => set({ productSearchText: t })}
            placeholder="Search brand, model, SKU..."
            placeholderTextColor={colors.textMuted}
            style={styles.searchInput}
            testID="wizard.product.search"
          />
        </View>
        <PrimaryButton title="Custom" size="sm" variant="outline" onPress={() => set({ customProductFormOpen: true })} testID="wizard.product.custom" />
      </View>
    </View>
  );

  // Also an element, so the IMEI field keeps its focus while typing. Removing the proof clears
  // serialProofUri and serialProofUrl together; clearing just the first would hide the row while
  // the other value stayed in the state. bottomSpace is added here, at the end of the list, so the
  // last field can scroll clear of the wizard's footer.
  const footer = (
    <View style={[stepStyles.body, { paddingBottom: bottomSpace }]}>
      <View style={stepStyles.card} testID="wizard.product.device">
        <View style={stepStyles.between}>
          <Text style={stepStyles.value}>Device Serial / IMEI & Invoice</Text>
          <PrimaryButton title="Scan Box / Barcode" size="sm" variant="outline" onPress={() => set({ imeiSheetOpen: true })} testID="wizard.product.scan" />
        </View>
        {state.serialProofUri ? (
          <View style={[stepStyles.between, styles.proof]}>
            <Text style={[stepStyles.label, stepStyles.success]}>Box barcode / IMEI proof attached</Text>
            <Pressable onPress={() => set({ serialProofUri: '', serialProofUrl: '' })} accessibilityLabel="Remove proof">
              <AppIcon name="close" size={16} color={colors.success} />
            </Pressable>
          </View>
        ) : null}
        <FormField label="Device Serial / IMEI Number *" value={state.imeiText} onChangeText={(t) => set({ imeiText: t })} keyboardType="number-pad" placeholder="Scan or enter 15-digit IMEI" testID="wizard.product.imei" />
        <FormField label="Store Invoice Reference (Optional)" value={state.invoiceText} onChangeText={(t) => set({ invoiceText: t })} placeholder="e.g. INV-2026-088" testID="wizard.product.invoice" />
      </View>
    </View>
  );

  // The header and footer are drawn even when no product matches, so the search can be changed and
  // the IMEI typed with an empty list. The index is a last resort as key: it shifts when the
  // filter changes, so it serves only products with neither id. renderItem is new on each draw,
  // and the memo on ProductCard is what keeps the rows cheap. Handled taps let a card be pressed
  // while the keyboard is open.
  return (
    <FlatList
      data={products}
      keyExtractor={(p, i) => p._id || p.id || String(i)}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <ProductCard product={item} selected={isChosen(item)} onSelect={onSelect} />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={8}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="wizard.product.list"
    />
  );
});

/**
 * The side padding of a row sits on item, outside the card, so the border and the selected
 * background stop short of the screen edge. cardSelected overrides only colours, which keeps a
 * card the same size when it is selected.
 */
const styles = StyleSheet.create({
  pills: { gap: spacing.sm },
  search: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, paddingHorizontal: spacing.sm, backgroundColor: colors.card },
  searchInput: { flex: 1, paddingVertical: spacing.sm, fontSize: 14, color: colors.textPrimary },
  item: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  cardSelected: { borderColor: colors.success, backgroundColor: colors.successBg },
  proof: { backgroundColor: colors.successBg, borderRadius: borderRadius.md, padding: spacing.sm },
});
