// Step 6: the automatic EMI debit, as UPI AutoPay or as a bank eNACH mandate.
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { ChoiceChip } from './ChoiceChip';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { AWAITING_APPROVAL_TEXT } from '../mandateReply';
import { awaitingApproval, currentMandate, type MandateMethod } from './wizardState';
import { ENACH_AUTH_MODES, SANDBOX_SUCCESS_VPA, UPI_HANDLE_SUFFIXES } from './wizardTables';

/**
 * Each method value does three jobs in the cards: it is the React key, the end of the testID and
 * the value written to mandateMethod when the card is pressed. Renaming one changes the test ids
 * along with the state, and the array order is the order of the cards on screen.
 */
const OPTIONS: readonly { method: MandateMethod; title: string; line: string; icon: IconName }[] = [
  { method: 'UPI', title: 'Option A — UPI AutoPay', line: 'Recommended • Zero bank details', icon: 'phone-portrait-outline' },
  { method: 'BANK', title: 'Option B — Bank eNACH', line: 'NetBanking / Debit Card', icon: 'business-outline' },
];

/** The address a handle pill builds: the typed name part, else the customer's phone, else "user". */
export function vpaWithSuffix(current: string, phone: string | undefined, suffix: string): string {
  const at = current.indexOf('@');
  // Text without an '@' is taken whole as the name part, so a half-typed '98765' is kept and only
  // gains the suffix.
  const namePart = at === -1 ? current : current.slice(0, at);
  return `${namePart || phone || 'user'}${suffix}`;
}

/**
 * Shared by the UPI and the bank card. Both use the same testID without a clash, because the
 * method picks one of the two cards and so at most one of these rows is on screen.
 */
function AwaitingApproval() {
  return (
    <View style={stepStyles.row}>
      <AppIcon name="time-outline" size={14} color={colors.warning} />
      <Text style={[stepStyles.muted, stepStyles.warning]} testID="wizard.mandate.awaiting">
        {AWAITING_APPROVAL_TEXT}
      </Text>
    </View>
  );
}

/**
 * Holds no local state: every text, choice and busy flag comes from the wizard state and goes back
 * through dispatch, so leaving the step and returning loses nothing the state still holds. Both
 * methods call the same handlers.handleAuthorizeMandate with no method of their own, so
 * state.mandateMethod is what tells the two apart. While mandateBusy is set, the authorize button
 * is disabled, which stops a second request from a double tap.
 */
export const MandateStep = memo(function MandateStep({ state, amounts, dispatch, handlers, allowSamples, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  // The mandate is worked out from the whole state on each draw and not stored here, so the status
  // line, the buttons and the waiting row agree with each other within one draw.
  const mandate = currentMandate(state);
  // Strictly 'ACTIVE' counts as done. On the UPI card it swaps the authorize button for the
  // confirmation row, which shows the mandate id only if there is one; on the bank card it changes
  // the button's title and colour.
  const active = mandate.status === 'ACTIVE';
  // Tells a mandate that was sent and awaits the customer from one that was not started. The UPI
  // card reads it only while the mandate is not active, and shows the "Tap" hint when it is false.
  const waiting = awaitingApproval(mandate);
  return (
    <ScrollView contentContainerStyle={[stepStyles.body, { paddingBottom: bottomSpace }]} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <StepHeading
        title="eMandate Authorization"
        lead={`Setup automated debit of ${formatCurrency(amounts.monthlyEmi)}/month. Zero bank details needed when using UPI AutoPay.`}
      />
      <View style={stepStyles.row}>
        {OPTIONS.map((option) => {
          // Pressing a card patches mandateMethod alone, so the patch itself does not touch what
          // was typed for the other method. The flag drives the look and also the selected state
          // that screen readers announce.
          const chosen = state.mandateMethod === option.method;
          return (
            <Pressable
              key={option.method}
              onPress={() => set({ mandateMethod: option.method })}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              testID={`wizard.mandate.option.${option.method}`}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <AppIcon name={option.icon} size={20} color={chosen ? colors.primary : colors.textSecondary} />
              <Text style={stepStyles.value}>{option.title}</Text>
              <Text style={stepStyles.muted}>{option.line}</Text>
            </Pressable>
          );
        })}
      </View>
      {state.mandateMethod === 'UPI' ? (
        <View style={stepStyles.card}>
          <FormField
            label="Customer UPI ID / VPA *"
            placeholder="e.g. mobile@upi"
            value={state.vpaText}
            onChangeText={(t) => set({ vpaText: t })}
            autoCapitalize="none"
            testID="wizard.mandate.vpa"
          />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
            {allowSamples ? (
              <ChoiceChip label={`✨ ${SANDBOX_SUCCESS_VPA}`} tone="success" selected={false} onPress={() => set({ vpaText: SANDBOX_SUCCESS_VPA })} testID="wizard.mandate.samplePill" />
            ) : null}
            {UPI_HANDLE_SUFFIXES.map((suffix) => (
              <ChoiceChip
                key={suffix}
                label={suffix}
                selected={false}
                onPress={() => set({ vpaText: vpaWithSuffix(state.vpaText, state.selectedCustomer?.phone, suffix) })}
                testID={`wizard.mandate.suffix.${suffix}`}
              />
            ))}
          </ScrollView>
          <View style={styles.status}>
            <Text style={stepStyles.value} testID="wizard.mandate.status">
              Status: {mandate.status.replace('_', ' ')}
            </Text>
            {active ? (
              <View style={stepStyles.row}>
                <AppIcon name="checkmark-circle" size={18} color={colors.success} />
                <Text style={[stepStyles.value, stepStyles.success]} testID="wizard.mandate.active">
                  UPI AutoPay Active{mandate.mandateId ? ` (${mandate.mandateId})` : ''}
                </Text>
              </View>
            ) : (
              <>
                <PrimaryButton
                  title="Authorize UPI eMandate"
                  loading={state.mandateBusy}
                  disabled={state.mandateBusy}
                  onPress={handlers.handleAuthorizeMandate}
                  testID="wizard.mandate.authorize"
                />
                {waiting ? (
                  <AwaitingApproval />
                ) : (
                  <View style={stepStyles.row}>
                    <AppIcon name="warning-outline" size={14} color={colors.warning} />
                    <Text style={[stepStyles.muted, stepStyles.warning]}>Tap &quot;Authorize UPI eMandate&quot; above to verify auto-debit</Text>
                  </View>
                )}
              </>
            )}
          </View>
        </View>
      ) : (
        <View style={stepStyles.card}>
          <FormField label="Bank Name *" placeholder="e.g. State Bank of India" value={state.bankNameText} onChangeText={(t) => set({ bankNameText: t })} testID="wizard.mandate.bankName" />
          <FormField label="Account Number *" placeholder="Enter account number" keyboardType="numeric" value={state.accountNumberText} onChangeText={(t) => set({ accountNumberText: t })} testID="wizard.mandate.account" />
          <FormField label="IFSC Code *" placeholder="e.g. SBIN0001234" autoCapitalize="characters" value={state.ifscText} onChangeText={(t) => set({ ifscText: t.toUpperCase() })} testID="wizard.mandate.ifsc" />
          <View style={stepStyles.row}>
            {ENACH_AUTH_MODES.map((mode) => (
              <ChoiceChip key={mode.code} label={mode.label} selected={state.enachAuthMode === mode.code} onPress={() => set({ enachAuthMode: mode.code })} />
            ))}
          </View>
          <PrimaryButton
            title={active ? '✓ Bank Mandate Active' : 'Authorize Bank eNACH'}
            variant={active ? 'success' : 'primary'}
            loading={state.mandateBusy}
            disabled={state.mandateBusy}
            onPress={handlers.handleAuthorizeMandate}
            testID="wizard.mandate.authorizeBank"
          />
          {waiting ? <AwaitingApproval /> : null}
        </View>
      )}
      {state.mandateBusy ? <ActivityIndicator size="small" color={colors.primary} /> : null}
    </ScrollView>
  );
});

/**
 * flex: 1 on each option makes the two cards share the row equally whatever the length of their
 * titles. optionChosen comes after option in the style array, so its border and background colours
 * win.
 */
const styles = StyleSheet.create({
  option: { flex: 1, padding: spacing.md, borderRadius: borderRadius.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card, gap: 4 },
  optionChosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  pills: { gap: spacing.sm },
  status: { gap: spacing.sm, padding: spacing.sm, borderRadius: borderRadius.md, backgroundColor: colors.surfaceSecondary },
});
