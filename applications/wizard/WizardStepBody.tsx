// The wizard's current step, the one part of the screen that redraws as its
// fields are typed in. A step reads the whole state, with the amounts and the
// schedule derived from it; the finance step reads its fields from the store
// part by part, as its figures move with every keystroke of the price.
import { memo, useMemo, useSyncExternalStore, type ComponentType } from 'react';

import { CustomerStep } from './CustomerStep';
import { deriveAmounts, type ScheduleCache } from './derivedAmounts';
import { DocumentsStep } from './DocumentsStep';
import { EmiPlanStep } from './EmiPlanStep';
import { FinanceStep } from './FinanceStep';
import { KycStep } from './KycStep';
import { MandateStep } from './MandateStep';
import { ProductStep } from './ProductStep';
import { ReviewStep } from './ReviewStep';
import type { StepProps } from './stepProps';
import { useWizardValue } from './useWizardValue';
import type { WizardHandlers } from './wizardHandlers';
import type { WizardState } from './wizardState';
import type { WizardStore } from './wizardStore';

const FINANCE_STEP = 4;

const STEP_LAYOUTS: Record<number, ComponentType<StepProps>> = {
  1: CustomerStep,
  2: KycStep,
  3: ProductStep,
  5: EmiPlanStep,
  6: MandateStep,
  7: DocumentsStep,
  8: ReviewStep,
};

export interface WizardStepBodyProps {
  store: WizardStore;
  handlers: WizardHandlers;
  /** Shared with the operations, so that a submission carries the due dates shown. */
  scheduleFor: ScheduleCache;
  allowSamples: boolean;
  bottomSpace: number;
}

const currentStepOf = (state: WizardState) => state.currentStep;

export const WizardStepBody = memo(function WizardStepBody(props: WizardStepBodyProps) {
  const currentStep = useWizardValue(props.store, currentStepOf);
  if (currentStep === FINANCE_STEP) return <FinanceStep store={props.store} handlers={props.handlers} bottomSpace={props.bottomSpace} />;
  return <StateStep {...props} Step={STEP_LAYOUTS[currentStep]} />;
});

function StateStep({ store, handlers, scheduleFor, allowSamples, bottomSpace, Step }: WizardStepBodyProps & { Step: ComponentType<StepProps> }) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const { selectedCustomer, customerLimitKnown, loadedRules, priceText, baseDownPaymentText, annualRate, selectedTenure } = state;
  const amounts = useMemo(
    () => deriveAmounts({ selectedCustomer, customerLimitKnown, loadedRules, priceText, baseDownPaymentText, annualRate, selectedTenure }),
    [selectedCustomer, customerLimitKnown, loadedRules, priceText, baseDownPaymentText, annualRate, selectedTenure],
  );
  const schedule = scheduleFor(amounts.financeAmount, annualRate, selectedTenure, amounts.monthlyEmi);
  return (
    <Step state={state} amounts={amounts} schedule={schedule} dispatch={store.dispatch} handlers={handlers} allowSamples={allowSamples} bottomSpace={bottomSpace} />
  );
}
