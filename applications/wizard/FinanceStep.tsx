// Step 4: price and base down payment, the limit split, and how the down payment is taken.
// Unlike the other steps, this one reads its fields from the store part by
// part: a keystroke in the price redraws the price field and the figures it
// moves, not the step around them.
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { ChoiceChip } from './ChoiceChip';
import { StepHeading } from './StepHeading';
import { patcher } from './stepProps';
import { stepStyles } from './stepStyles';
import { shallowEqual, useWizardValue, useWizardValueAfter, type WizardSelector } from './useWizardValue';
import type { WizardHandlers } from './wizardHandlers';
import type { WizardState } from './wizardState';
import type { WizardStore } from './wizardStore';
import { DOWN_PAYMENT_METHODS, referenceFieldLabels, type DownPaymentMethod } from './wizardTables';
import {
  baseFieldView,
  collectionAmountView,
  collectionView,
  downPaymentFiguresView,
  financeRulesView,
  priceFieldView,
  type AmountFieldView,
  type CollectionAmountView,
  type DownPaymentFiguresView,
} from './wizardViews';

/**
 * Shown under an amount field only while its view reports the text as invalid; the typed text
 * itself stays as it is.
 */
const AMOUNT_HINT = 'Enter an amount, e.g. 12,500';

type Patch = (patch: Partial<WizardState>) => void;

/**
 * What a part needs to read and write the wizard on its own. Both values keep their identity
 * between renders of the step, so they never cause a memoised part to redraw.
 */
interface PartProps {
  store: WizardStore;
  set: Patch;
}

/**
 * Memoising the shared field pays off only if its props are stable, which is why the change
 * handlers below are wrapped in useCallback and the container style comes from a style sheet.
 */
const Field = memo(FormField);

/**
 * One component serves both amounts. The view prop selects what is read and field names the state
 * key that is written, so the two must be passed as a matching pair: priceFieldView goes with
 * priceText, baseFieldView with baseDownPaymentText.
 */
const AmountInput = memo(function AmountInput(props: PartProps & { label: string; view: WizardSelector<AmountFieldView>; field: 'priceText' | 'baseDownPaymentText'; testID: string }) {
  const { store, set, field } = props;
  // shallowEqual compares text and invalid by value, so a selector that builds a new object on
  // each call does not by itself count as a change.
  const { text, invalid } = useWizardValue(store, props.view, shallowEqual);
  // Stores the text exactly as typed and leaves parsing to the readers. With field set to
  // priceText, typing 12,500 sends the patch { priceText: '12,500' }, and a half-typed amount
  // survives as it stands.
  const onChangeText = useCallback((t: string) => set({ [field]: t }), [set, field]);
  return (
    <Field
      label={props.label}
      value={text}
      onChangeText={onChangeText}
      keyboardType="numeric"
      prefix="₹"
      error={invalid ? AMOUNT_HINT : undefined}
      containerStyle={stepStyles.half}
      testID={props.testID}
    />
  );
});

const RuleBadges = memo(function RuleBadges({ store }: { store: WizardStore }) {
  const { shown, downPaymentPercent, annualRate, autoApprovalCap } = useWizardValue(store, financeRulesView, shallowEqual);
  // The return has to stay below the hook, since hooks must run in the same order on every render.
  // While shown is false the whole row is left out.
  if (!shown) return null;
  return (
    <View style={stepStyles.row}>
      <Text style={styles.badge}>Min DP Rate {downPaymentPercent}%</Text>
      <Text style={styles.badge}>Interest Rate {annualRate}% p.a.</Text>
      <Text style={styles.badge}>Auto-Approve Cap {formatCurrency(autoApprovalCap)}</Text>
    </View>
  );
});

/** One figure card; it redraws only when its own amounts change. */
const Figure = memo(function Figure(props: { label: string; value: string; note: string; tone: 'success' | 'info'; testID: string }) {
  // Value and note come in already formatted, as strings, so memo compares them by content and an
  // unchanged amount skips the redraw. The tone picks both the frame and the text colour.
  const success = props.tone === 'success';
  return (
    <View style={[styles.figure, success ? styles.successFigure : styles.infoFigure]}>
      <Text style={stepStyles.label}>{props.label}</Text>
      <Text style={[stepStyles.strong, success ? stepStyles.success : styles.infoText]} testID={props.testID}>
        {props.value}
      </Text>
      <Text style={stepStyles.muted}>{props.note}</Text>
    </View>
  );
});

/**
 * Takes the excess as a plain number, so it redraws only when that number changes. The caller
 * mounts it for an excess above zero, so it has no wording for zero.
 */
const OverLimitNotice = memo(function OverLimitNotice({ excess }: { excess: number }) {
  return (
    <View style={stepStyles.notice} testID="wizard.finance.overLimit">
      <Text style={stepStyles.noticeText}>
        Product price exceeds available limit. Excess of {formatCurrency(excess)} is automatically added to down payment.
      </Text>
    </View>
  );
});

// The figures an amount moves are drawn in the render after the keystroke's,
// so the key's own frame carries the field alone.
const DownPaymentFigures = memo(function DownPaymentFigures({ store }: { store: WizardStore }) {
  // Reading and drawing are split on purpose. This part may render while the hook still returns
  // the earlier view; the memo on the drawing then sees the same object and skips the work.
  // Merging the two would redraw the cards on each of those renders.
  return <DownPaymentFiguresDrawing view={useWizardValueAfter(store, downPaymentFiguresView, shallowEqual)} />;
});

const DownPaymentFiguresDrawing = memo(function DownPaymentFiguresDrawing({ view }: { view: DownPaymentFiguresView }) {
  // The amounts are shown as the view delivers them, with no sums done here. With a base of 5000
  // and an additional 3000, the note lists both parts and the over-limit notice appears; with an
  // additional 0, the note has the base alone and the notice is gone. Until limitKnown is true,
  // words replace limitAvailable so that a placeholder figure is not read as a real limit.
  const { finalDownPayment, baseDownPayment, additionalDownPayment, financeAmount, limitKnown, limitAvailable } = view;
  return (
    <>
      <View style={stepStyles.row}>
        <Figure
          label="Final Down Payment"
          value={formatCurrency(finalDownPayment)}
          note={`Base ${formatCurrency(baseDownPayment)}${additionalDownPayment > 0 ? ` + Over-Limit ${formatCurrency(additionalDownPayment)}` : ''}`}
          tone="success"
          testID="wizard.finance.finalDownPayment"
        />
        <Figure
          label="Finance Amount"
          value={formatCurrency(financeAmount)}
          note={`Available Limit: ${limitKnown ? formatCurrency(limitAvailable) : 'not known yet'}`}
          tone="info"
          testID="wizard.finance.financeAmount"
        />
      </View>
      {additionalDownPayment > 0 ? <OverLimitNotice excess={additionalDownPayment} /> : null}
    </>
  );
});

/** How the down payment is taken: the choice, and when taken now, the mode and references. */
const CollectionChoice = memo(function CollectionChoice({ store, set, onGenerate }: PartProps & { onGenerate: () => void }) {
  // Uses the immediate hook, not the delayed one, because the receipt and reference fields are
  // typed into here and must show each key at once.
  const { collectedNow, downPaymentMethod, receiptText, referenceText } = useWizardValue(store, collectionView, shallowEqual);
  // The field labels and placeholders follow the payment mode. Switching mode relabels the two
  // fields but keeps the text already entered, since the pick handlers patch downPaymentMethod
  // only.
  const labels = referenceFieldLabels(downPaymentMethod);
  // Goes through an update function because it needs the stored time. The ?? keeps the first
  // collection time: tapped at 10:00, switched to later, then tapped again at 10:20, it still
  // holds 10:00. The time is an ISO string in UTC.
  const collectNow = useCallback(
    () => store.dispatch({ type: 'update', update: (s) => ({ collectedNow: true, collectedAtTime: s.collectedAtTime ?? new Date().toISOString() }) }),
    [store],
  );
  // Turns the flag off and clears nothing else, so mode, receipt, reference and collection time
  // are back when the user returns to collecting now.
  const collectLater = useCallback(() => set({ collectedNow: false }), [set]);
  // Builds one handler per method up front, so each chip receives the same onPress on every
  // render. The cast is needed because Object.fromEntries types its keys as plain strings; it
  // holds because the chips are drawn from the same DOWN_PAYMENT_METHODS list.
  const pickMethod = useMemo(
    () => Object.fromEntries(DOWN_PAYMENT_METHODS.map((method) => [method, () => set({ downPaymentMethod: method })])) as Record<DownPaymentMethod, () => void>,
    [set],
  );
  const onReceipt = useCallback((t: string) => set({ receiptText: t }), [set]);
  const onReference = useCallback((t: string) => set({ referenceText: t }), [set]);
  return (
    <>
      <View style={stepStyles.between}>
        <Text style={stepStyles.value}>Down Payment Collection</Text>
        <Text style={[stepStyles.label, collectedNow ? stepStyles.success : stepStyles.warning]}>{collectedNow ? 'COLLECTED ✓' : 'PENDING'}</Text>
      </View>
      <View style={stepStyles.wrap}>
        <ChoiceChip label="Collected at Counter Now" selected={collectedNow} onPress={collectNow} testID="wizard.finance.collectedNow" />
        <ChoiceChip label="Collect Later (At Handover)" selected={!collectedNow} onPress={collectLater} testID="wizard.finance.collectLater" />
      </View>
      {collectedNow ? (
        <>
          <Text style={stepStyles.label}>Payment Mode *</Text>
          <View style={stepStyles.wrap}>
            {DOWN_PAYMENT_METHODS.map((method) => (
              <ChoiceChip key={method} label={method} selected={downPaymentMethod === method} onPress={pickMethod[method]} testID={`wizard.finance.method.${method}`} />
            ))}
          </View>
          <View style={stepStyles.between}>
            <Text style={stepStyles.label}>Counter Receipt & Ref Details</Text>
            <PrimaryButton title="⚡ Auto-Generate" size="sm" variant="outline" onPress={onGenerate} testID="wizard.finance.generate" />
          </View>
          <Field label={labels.receiptLabel} placeholder={labels.receiptPlaceholder} value={receiptText} onChangeText={onReceipt} testID="wizard.finance.receipt" />
          <Field label={labels.referenceLabel} placeholder={labels.referencePlaceholder} value={referenceText} onChangeText={onReference} testID="wizard.finance.reference" />
        </>
      ) : null}
    </>
  );
});

/** The lines of the collection card that carry the amount due, drawn after the keystroke like the figures. */
const CollectionAmount = memo(function CollectionAmount({ store, set }: PartProps) {
  // The same split between reading and drawing as in DownPaymentFigures. It sits apart from
  // CollectionChoice so that a key in the price field, which moves the amount due, does not redraw
  // the chips and text fields.
  return <CollectionAmountDrawing view={useWizardValueAfter(store, collectionAmountView, shallowEqual)} set={set} />;
});

const CollectionAmountDrawing = memo(function CollectionAmountDrawing({ view, set }: { view: CollectionAmountView; set: Patch }) {
  const { collectedNow, downPaymentMethod, receiptText, referenceText, finalDownPayment } = view;
  const openSheet = useCallback(() => set({ downPaymentSheetOpen: true }), [set]);
  const amount = formatCurrency(finalDownPayment);
  // This branch stays below useCallback. Placed above it, switching between now and later would
  // change the number of hooks run, which React rejects.
  if (!collectedNow) {
    return <Text style={stepStyles.muted}>Down payment of {amount} marked as pending. You can collect it at the counter anytime before handing over goods.</Text>;
  }
  // The fallbacks use || so that an empty text counts as missing, which ?? would not do. Cash with
  // both fields empty reads "Receipt: Counter" and "Ref: CASH-PAID"; another mode shows "On File"
  // for the reference. These words are for display and are not written to the state.
  return (
    <>
      <PrimaryButton title={`Open Counter Payment Modal (${amount})`} variant="secondary" onPress={openSheet} testID="wizard.finance.openSheet" />
      <Text style={stepStyles.muted}>
        {amount} Recorded via {downPaymentMethod} • Receipt: {receiptText || 'Counter'} • Ref: {referenceText || (downPaymentMethod === 'Cash' ? 'CASH-PAID' : 'On File')}
      </Text>
    </>
  );
});

/**
 * Takes the store itself instead of a state snapshot, so a change in wizard state does not alter
 * these props.
 */
export interface FinanceStepProps {
  store: WizardStore;
  handlers: WizardHandlers;
  bottomSpace: number;
}

/**
 * Subscribes to nothing itself. Each part below reads its own slice from the store, so reading
 * state at this level would bring back a redraw of the whole step on each key.
 */
export const FinanceStep = memo(function FinanceStep({ store, handlers, bottomSpace }: FinanceStepProps) {
  // Made once per store. The callbacks in the parts list set as a dependency, so a fresh one on
  // each render would renew them all and defeat the memoised fields.
  const set = useMemo(() => patcher(store.dispatch), [store]);
  const contentStyle = useMemo(() => [stepStyles.body, { paddingBottom: bottomSpace }], [bottomSpace]);
  // With taps persisted as "handled", a chip or button pressed while the keyboard is open reacts
  // to the first tap. By default that tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={contentStyle} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <StepHeading title="Finance Rules & Down Payment" lead="Validated against centralized finance rules. Finance amount is strictly capped to customer's available limit." />
      <RuleBadges store={store} />
      <View style={stepStyles.row}>
        <AmountInput store={store} set={set} label="Product Price (₹) *" view={priceFieldView} field="priceText" testID="wizard.finance.price" />
        <AmountInput store={store} set={set} label="Base Down Payment (₹) *" view={baseFieldView} field="baseDownPaymentText" testID="wizard.finance.base" />
      </View>
      <DownPaymentFigures store={store} />
      <View style={stepStyles.card}>
        <CollectionChoice store={store} set={set} onGenerate={handlers.handleGenerateDpRef} />
        <CollectionAmount store={store} set={set} />
      </View>
    </ScrollView>
  );
});

/**
 * Both figure cards have flex 1 and so share the row equally; the success and info styles add
 * colour only.
 */
const styles = StyleSheet.create({
  badge: { fontSize: 11, fontWeight: '600', color: colors.primary, backgroundColor: colors.primaryLight, paddingHorizontal: 8, paddingVertical: 4, borderRadius: borderRadius.full },
  figure: { flex: 1, borderRadius: borderRadius.lg, padding: spacing.md, borderWidth: 1, gap: 2 },
  successFigure: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  infoFigure: { backgroundColor: colors.infoBg, borderColor: colors.infoBorder },
  infoText: { color: colors.info },
});
