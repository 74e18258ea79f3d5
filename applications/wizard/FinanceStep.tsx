// Step 4: price and base down payment, the limit split, and how the down payment is taken.
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { ChoiceChip } from './ChoiceChip';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { DOWN_PAYMENT_METHODS, referenceFieldLabels } from './wizardTables';

const AMOUNT_HINT = 'Enter an amount, e.g. 12,500';

export const FinanceStep = memo(function FinanceStep({ state, amounts, dispatch, handlers, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  const rules = state.loadedRules?.effective;
  const labels = referenceFieldLabels(state.downPaymentMethod);
  return (
    <ScrollView contentContainerStyle={[stepStyles.body, { paddingBottom: bottomSpace }]} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <StepHeading title="Finance Rules & Down Payment" lead="Validated against centralized finance rules. Finance amount is strictly capped to customer's available limit." />
      {state.loadedRules ? (
        <View style={stepStyles.row}>
          <Text style={styles.badge}>Min DP Rate {rules?.downPaymentPercent ?? 15}%</Text>
          <Text style={styles.badge}>Interest Rate {state.annualRate}% p.a.</Text>
          <Text style={styles.badge}>Auto-Approve Cap {formatCurrency(amounts.autoApprovalCap)}</Text>
        </View>
      ) : null}
      <View style={stepStyles.row}>
        <FormField
          label="Product Price (₹) *"
          value={state.priceText}
          onChangeText={(t) => set({ priceText: t })}
          keyboardType="numeric"
          prefix="₹"
          error={amounts.priceInvalid ? AMOUNT_HINT : undefined}
          containerStyle={stepStyles.half}
          testID="wizard.finance.price"
        />
        <FormField
          label="Base Down Payment (₹) *"
          value={state.baseDownPaymentText}
          onChangeText={(t) => set({ baseDownPaymentText: t })}
          keyboardType="numeric"
          prefix="₹"
          error={amounts.baseInvalid ? AMOUNT_HINT : undefined}
          containerStyle={stepStyles.half}
          testID="wizard.finance.base"
        />
      </View>
      <View style={stepStyles.row}>
        <View style={[styles.figure, styles.successFigure]}>
          <Text style={stepStyles.label}>Final Down Payment</Text>
          <Text style={[stepStyles.strong, stepStyles.success]} testID="wizard.finance.finalDownPayment">
            {formatCurrency(amounts.finalDownPayment)}
          </Text>
          <Text style={stepStyles.muted}>
            Base {formatCurrency(amounts.baseDownPayment)}
            {amounts.additionalDownPayment > 0 ? ` + Over-Limit ${formatCurrency(amounts.additionalDownPayment)}` : ''}
          </Text>
        </View>
        <View style={[styles.figure, styles.infoFigure]}>
          <Text style={stepStyles.label}>Finance Amount</Text>
          <Text style={[stepStyles.strong, { color: colors.info }]} testID="wizard.finance.financeAmount">
            {formatCurrency(amounts.financeAmount)}
          </Text>
          <Text style={stepStyles.muted}>Available Limit: {amounts.limit.known ? formatCurrency(amounts.limit.available) : 'not known yet'}</Text>
        </View>
      </View>
      {amounts.additionalDownPayment > 0 ? (
        <View style={stepStyles.notice} testID="wizard.finance.overLimit">
          <Text style={stepStyles.noticeText}>
            Product price exceeds available limit. Excess of {formatCurrency(amounts.additionalDownPayment)} is automatically added to down payment.
          </Text>
        </View>
      ) : null}
      <View style={stepStyles.card}>
        <View style={stepStyles.between}>
          <Text style={stepStyles.value}>Down Payment Collection</Text>
          <Text style={[stepStyles.label, state.collectedNow ? stepStyles.success : stepStyles.warning]}>{state.collectedNow ? 'COLLECTED ✓' : 'PENDING'}</Text>
        </View>
        <View style={stepStyles.wrap}>
          <ChoiceChip
            label="Collected at Counter Now"
            selected={state.collectedNow}
            onPress={() => dispatch({ type: 'update', update: (s) => ({ collectedNow: true, collectedAtTime: s.collectedAtTime ?? new Date().toISOString() }) })}
            testID="wizard.finance.collectedNow"
          />
          <ChoiceChip label="Collect Later (At Handover)" selected={!state.collectedNow} onPress={() => set({ collectedNow: false })} testID="wizard.finance.collectLater" />
        </View>
        {state.collectedNow ? (
          <>
            <Text style={stepStyles.label}>Payment Mode *</Text>
            <View style={stepStyles.wrap}>
              {DOWN_PAYMENT_METHODS.map((method) => (
                <ChoiceChip key={method} label={method} selected={state.downPaymentMethod === method} onPress={() => set({ downPaymentMethod: method })} testID={`wizard.finance.method.${method}`} />
              ))}
            </View>
            <View style={stepStyles.between}>
              <Text style={stepStyles.label}>Counter Receipt & Ref Details</Text>
              <PrimaryButton title="⚡ Auto-Generate" size="sm" variant="outline" onPress={handlers.handleGenerateDpRef} testID="wizard.finance.generate" />
            </View>
            <FormField label={labels.receiptLabel} placeholder={labels.receiptPlaceholder} value={state.receiptText} onChangeText={(t) => set({ receiptText: t })} testID="wizard.finance.receipt" />
            <FormField label={labels.referenceLabel} placeholder={labels.referencePlaceholder} value={state.referenceText} onChangeText={(t) => set({ referenceText: t })} testID="wizard.finance.reference" />
            <PrimaryButton
              title={`Open Counter Payment Modal (${formatCurrency(amounts.finalDownPayment)})`}
              variant="secondary"
              onPress={() => set({ downPaymentSheetOpen: true })}
              testID="wizard.finance.openSheet"
            />
            <Text style={stepStyles.muted}>
              {formatCurrency(amounts.finalDownPayment)} Recorded via {state.downPaymentMethod} • Receipt: {state.receiptText || 'Counter'} • Ref:{' '}
              {state.referenceText || (state.downPaymentMethod === 'Cash' ? 'CASH-PAID' : 'On File')}
            </Text>
          </>
        ) : (
          <Text style={stepStyles.muted}>
            Down payment of {formatCurrency(amounts.finalDownPayment)} marked as pending. You can collect it at the counter anytime before handing over goods.
          </Text>
        )}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  badge: { fontSize: 11, fontWeight: '600', color: colors.primary, backgroundColor: colors.primaryLight, paddingHorizontal: 8, paddingVertical: 4, borderRadius: borderRadius.full },
  figure: { flex: 1, borderRadius: borderRadius.lg, padding: spacing.md, borderWidth: 1, gap: 2 },
  successFigure: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  infoFigure: { backgroundColor: colors.infoBg, borderColor: colors.infoBorder },
});
