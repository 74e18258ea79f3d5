// Step 5: the tenure with its EMI, the fee, the total and the repayment schedule.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { calculateEmi } from '../financeCalculator';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';

/**
 * Monthly EMI, fee, total and schedule arrive ready-made through amounts and schedule. Choosing a
 * tenure here writes selectedTenure and nothing else; the new figures come back as props. The one
 * calculation done in the step is the quote on each tenure chip.
 */
export const EmiPlanStep = memo(function EmiPlanStep({ state, amounts, schedule, dispatch, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  // Collapsed, the table shows at most the first three instalments: a 12-row schedule gives rows 1
  // to 3, a 2-row one gives both, and an empty one leaves just the heading row. slice returns a
  // new array, so the schedule prop is left untouched.
  const rows = state.scheduleExpanded ? schedule : schedule.slice(0, 3);
  return (
    <ScrollView contentContainerStyle={[stepStyles.body, { paddingBottom: bottomSpace }]} showsVerticalScrollIndicator={false}>
      <StepHeading title="EMI Plan & Repayment Schedule" lead="Select tenure. Repayment schedule is dynamically computed with central interest formula." />
      <Text style={stepStyles.label}>Select Repayment Tenure (Months) *</Text>
      <View style={stepStyles.wrap}>
        {amounts.tenureOptions.map((n) => {
          // When selectedTenure is not among tenureOptions, no chip is highlighted, and the step
          // does not pick another one by itself. The number also serves as the chip's key, so the
          // options must not repeat a value.
          const selected = n === state.selectedTenure;
          // Each chip quotes the EMI for its own n with the same finance amount and annual rate,
          // so options of 12 and 24 can be compared before choosing. The card below prints
          // amounts.monthlyEmi instead, so a change to the EMI formula has to reach both or the
          // selected chip and the card will disagree.
          return (
            <Pressable key={n} onPress={() => set({ selectedTenure: n })} accessibilityRole="button" accessibilityState={{ selected }} testID={`wizard.emi.tenure.${n}`} style={[styles.tenure, selected && styles.tenureSelected]}>
              <Text style={[stepStyles.value, selected && styles.selectedText]}>{n} Months</Text>
              <Text style={[stepStyles.muted, selected && styles.selectedText]}>{formatCurrency(calculateEmi(amounts.financeAmount, state.annualRate, n))}/mo</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={stepStyles.card}>
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Monthly EMI</Text>
          <Text style={stepStyles.strong} testID="wizard.emi.monthly">
            {formatCurrency(amounts.monthlyEmi)} / mo
          </Text>
        </View>
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Interest Rate</Text>
          <Text style={stepStyles.value}>{state.annualRate}% p.a.</Text>
        </View>
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Processing Fee ({amounts.processingFeePercent}%)</Text>
          <Text style={stepStyles.value}>{formatCurrency(amounts.processingFee)}</Text>
        </View>
        <View style={styles.rule} />
        <View style={stepStyles.between}>
          <Text style={stepStyles.label}>Total Repayable</Text>
          <Text style={stepStyles.strong}>{formatCurrency(amounts.totalRepayable)}</Text>
        </View>
      </View>
      <View style={stepStyles.card} testID="wizard.emi.schedule">
        <View style={stepStyles.between}>
          <Text style={stepStyles.value}>EMI Repayment Schedule ({state.selectedTenure}m)</Text>
          <Pressable onPress={() => set({ scheduleExpanded: !state.scheduleExpanded })} testID="wizard.emi.toggle">
            <Text style={stepStyles.link}>{state.scheduleExpanded ? 'Collapse' : 'View All'}</Text>
          </Pressable>
        </View>
        <View style={styles.tableRow}>
          {['#', 'Due Date', 'Principal', 'EMI'].map((head) => (
            <Text key={head} style={[stepStyles.label, head === '#' ? styles.narrow : styles.cell]}>
              {head}
            </Text>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.installmentNumber} style={styles.tableRow} testID={`wizard.emi.row.${row.installmentNumber}`}>
            <Text style={[stepStyles.muted, styles.narrow]}>{row.installmentNumber}</Text>
            <Text style={[stepStyles.muted, styles.cell]}>{row.dueDate}</Text>
            <Text style={[stepStyles.muted, styles.cell]}>{formatCurrency(row.principal)}</Text>
            <Text style={[stepStyles.value, styles.cell]}>{formatCurrency(row.emi)}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The heading and the instalments share tableRow, narrow and cell, which is what lines the columns
 * up. The number column takes a fixed 28 and the three cells split the rest equally: in a row 328
 * wide, 300 remains and each gets 100. Changing a width for one kind of row alone would shift its
 * columns against the other.
 */
const styles = StyleSheet.create({
  tenure: { padding: spacing.sm, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card, minWidth: 96 },
  tenureSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  selectedText: { color: colors.textWhite },
  rule: { height: 1, backgroundColor: colors.border },
  tableRow: { flexDirection: 'row', alignItems: 'center' },
  narrow: { width: 28 },
  cell: { flex: 1 },
});
