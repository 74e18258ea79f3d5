// The counter's quick EMI quote: price, down-payment percentage and tenure in,
// EMI, principal, fee, interest and the customer's total cost out.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../components/AppIcon';
import { filterPillLooks } from '../components/filterPillLook';
import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { COUNTER_RATE, counterQuote, PERCENT_PRESETS, PRICE_PRESETS, pricePresetLabel, TENURE_PRESETS } from './calculatorLogic';
import { counterStyles } from './counterStyles';
import { useCounterNavigation } from './counterNavigation';

/**
 * Price text, down-payment percentage and tenure are the only state; the whole quote is recomputed
 * from them on each render, so no figure can lag behind an input. Typing and the preset pills
 * write to the same three values, and the pills are marked by comparing against them or against
 * the parsed price. Nothing is loaded or saved here. The start button navigates with the route
 * name alone, so the application opens without the values chosen on this screen.
 */
export function ShopCalculatorScreen() {
  const navigation = useCounterNavigation();
  const insets = useSafeAreaInsets();
  // Kept as the typed text and not as a number, so commas and half-typed input stay in the box as
  // entered. counterQuote does the parsing.
  const [priceText, setPriceText] = useState('65000');
  // A whole percentage, not a fraction: 20 at a price of 65,000 means 13,000 down and 52,000
  // financed.
  const [percent, setPercent] = useState(20);
  // Counted in months; the tenure presets and the EMI line use the same unit.
  const [tenure, setTenure] = useState(12);
  // Takes the raw text, so '65,000' and '65000' give the same quote. Every amount on the screen is
  // read from this one result, which keeps the down payment, principal and total consistent with
  // each other.
  const quote = counterQuote(priceText, percent, tenure);

  // The price pills compare with quote.price, not with the text, so a price typed as '65,000'
  // still marks the 65000 pill. Picking one replaces the text with plain digits. The other two
  // rows compare with their state directly. With keyboardShouldPersistTaps set to handled, a pill
  // reacts to the first tap while the keyboard is open. The 2% in the fee label is fixed text,
  // unlike the interest rate, which is taken from COUNTER_RATE.
  return (
    <SafeAreaView style={counterStyles.screen} edges={['top', 'left', 'right']} testID="calculator.screen">
      <PageHeader title="POS EMI Calculator" subtitle="Estimate customer monthly payments & down payment" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]} keyboardShouldPersistTaps="handled">
        <View style={counterStyles.card}>
          <Text style={styles.label}>
            Product Retail Price (₹) <Text style={{ color: colors.danger }}>*</Text>
          </Text>
          <View style={styles.priceField}>
            <Text style={styles.prefix}>₹</Text>
            <TextInput style={styles.priceInput} value={priceText} onChangeText={setPriceText} keyboardType="numeric" testID="calculator.price" />
          </View>
          <Presets values={PRICE_PRESETS} isActive={(v) => quote.price === v} label={pricePresetLabel} onPick={(v) => setPriceText(String(v))} testID="calculator.pricePreset" />
        </View>

        <View style={counterStyles.card}>
          <View style={counterStyles.between}>
            <Text style={counterStyles.title}>Down Payment</Text>
            <Text style={styles.value} testID="calculator.downPayment">{`${formatCurrency(quote.downPayment)} (${percent}%)`}</Text>
          </View>
          <Presets values={PERCENT_PRESETS} isActive={(v) => v === percent} label={(v) => `${v}%`} onPick={setPercent} testID="calculator.percent" />
        </View>

        <View style={counterStyles.card}>
          <View style={counterStyles.between}>
            <Text style={counterStyles.title}>Repayment Tenure</Text>
            <Text style={styles.value}>{`${tenure} Months`}</Text>
          </View>
          <Presets values={TENURE_PRESETS} isActive={(v) => v === tenure} label={(v) => `${v}m`} onPick={setTenure} testID="calculator.tenure" />
        </View>

        <View style={[counterStyles.card, styles.result]} testID="calculator.result">
          <Text style={counterStyles.muted}>Estimated Monthly EMI</Text>
          <Text style={styles.emi} testID="calculator.emi">
            {formatCurrency(quote.emi)}
          </Text>
          <Text style={counterStyles.body}>{`Per month for ${tenure} months @ ${COUNTER_RATE}% p.a.`}</Text>
          <View style={counterStyles.divider} />
          <Row label="Product Price" value={quote.price} id="price" />
          <Row label="Down Payment at Counter" value={quote.downPayment} id="counterDownPayment" />
          <Row label="Financed Principal" value={quote.principal} id="principal" color={colors.primary} />
          <Row label="Processing Fee (2%)" value={quote.processingFee} id="fee" />
          <Row label="Total Interest" value={quote.totalInterest} id="interest" />
          <View style={counterStyles.divider} />
          <Row label="Total Customer Cost" value={quote.totalCost} id="totalCost" bold />
          <Pressable style={styles.start} onPress={() => navigation.navigate('NewFinanceApplication')} accessibilityRole="button" testID="calculator.start">
            <Text style={styles.startText}>Start Application with this Plan</Text>
            <AppIcon name="arrow-forward" size={18} color={colors.textWhite} />
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One row of pills without state of its own. The caller decides what counts as active, because the
 * price row compares a parsed number while the others compare the state itself. The values must be
 * unique within a row, since each serves as the key and as the end of the test id.
 */
function Presets(props: { values: readonly number[]; isActive(value: number): boolean; label(value: number): string; onPick(value: number): void; testID: string }) {
  return (
    <View style={styles.presets}>
      {props.values.map((value) => {
        // Worked out once per pill so that its look and the state announced to screen readers
        // agree. A typed price equal to no preset leaves the whole row unmarked.
        const active = props.isActive(value);
        // Later styles win in React Native, so the active look has to stand after the base pill
        // and the margin.
        return (
          <Pressable
            key={value}
            style={[presetLook.pill, styles.preset, active && presetLook.pillActive]}
            onPress={() => props.onPick(value)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            testID={`${props.testID}.${value}`}
          >
            <Text style={[presetLook.pillText, active && presetLook.pillTextActive]}>{props.label(value)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes the bare number and formats it here, so callers pass quote fields unchanged. The id only
 * forms the test id, which is why the down-payment row can carry another id than the amount shown
 * in the card above.
 */
function Row({ label, value, id, color, bold }: { label: string; value: number; id: string; color?: string; bold?: boolean }) {
  // The bold style stands last and brings a text colour of its own, so on a row given both, bold
  // would override the colour passed in.
  return (
    <View style={[counterStyles.between, styles.row]}>
      <Text style={[counterStyles.body, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowValue, color ? { color } : null, bold && styles.bold]} testID={`calculator.row.${id}`}>
        {formatCurrency(value)}
      </Text>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. Reading it at module level further up would throw.
 */
const presetLook = filterPillLooks.solid;

/**
 * The pills wrap on narrow screens, and the bottom margin on each preset is what separates the
 * wrapped lines.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.base },
  label: { fontSize: 13, fontWeight: '600', color: colors.textSecondary, marginBottom: spacing.sm },
  priceField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, paddingHorizontal: spacing.md, height: 48 },
  prefix: { fontSize: 18, fontWeight: '700', color: colors.textSecondary, marginRight: spacing.sm },
  priceInput: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  presets: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md },
  preset: { marginBottom: spacing.sm },
  value: { fontSize: 14, fontWeight: '700', color: colors.primary },
  result: { borderColor: colors.primary },
  emi: { fontSize: 32, fontWeight: '800', color: colors.primary, marginVertical: spacing.xs },
  row: { paddingVertical: 4 },
  rowValue: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  bold: { fontWeight: '800', color: colors.textPrimary },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary, borderRadius: borderRadius.md, paddingVertical: spacing.md, marginTop: spacing.base, gap: spacing.sm },
  startText: { color: colors.textWhite, fontWeight: '800', fontSize: 15 },
});
