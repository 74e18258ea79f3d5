// The new-application wizard: the frame that holds the eight steps together.
// State lives in one reducer (wizardState.ts), amounts are derived by plain
// functions (derivedAmounts.ts), and the operations run in wizardHandlers.ts;
// this file draws the header, progress, customer bar, step, footer and sheets.
import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { warnSafely } from '../../api/logSafe';
import { offlineSyncService } from '../../api/offlineSyncService';
import { shopApiClient } from '../../api/ShopApiClient';
import { showAlert } from '../../components/appAlert';
import { PageHeader } from '../../components/PageHeader';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ToastFeedback } from '../../components/ToastFeedback';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/metrics';
import { isDevOrSandboxBuild } from '../../utils/buildSettings';
import * as filePicking from '../../utils/filePicking';
import { formatCurrency } from '../../utils/formatters';
import { AddDocumentDialog } from './AddDocumentDialog';
import { CustomerStep } from './CustomerStep';
import { createScheduleCache, deriveAmounts } from './derivedAmounts';
import { DocumentsStep } from './DocumentsStep';
import { EmiPlanStep } from './EmiPlanStep';
import { FinanceStep } from './FinanceStep';
import { KycStep } from './KycStep';
import { MandateStep } from './MandateStep';
import { ProductStep } from './ProductStep';
import { ReviewStep } from './ReviewStep';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { createWizardHandlers, type WizardApi, type WizardRouteParams } from './wizardHandlers';
import { agreementOnRecord, currentMandate, initialWizardState } from './wizardState';
import { createWizardStore } from './wizardStore';
import { WizardProgress as WizardProgressBlock } from './WizardProgress';
import { LAST_STEP, WIZARD_STEPS } from './wizardTables';
import { DocumentPickerModal, DownPaymentModal, FinanceAgreementModal, ImeiBarcodeScannerModal } from '../lazySheets';

const STEP_LAYOUTS: Record<number, ComponentType<StepProps>> = {
  1: CustomerStep,
  2: KycStep,
  3: ProductStep,
  4: FinanceStep,
  5: EmiPlanStep,
  6: MandateStep,
  7: DocumentsStep,
  8: ReviewStep,
};

export interface NewFinanceApplicationScreenProps {
  navigation: { goBack(): void; replace(name: 'ApplicationDetail', params: { applicationId: string }): void };
  route: { params?: WizardRouteParams };
}

export function NewFinanceApplicationScreen({ navigation, route }: NewFinanceApplicationScreenProps) {
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  const allowSamples = isDevOrSandboxBuild();
  const [store] = useState(() => createWizardStore(initialWizardState(params)));
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const dispatch = store.dispatch;

  const { selectedCustomer, customerLimitKnown, loadedRules, priceText, baseDownPaymentText, annualRate, selectedTenure } = state;
  const amounts = useMemo(
    () => deriveAmounts({ selectedCustomer, customerLimitKnown, loadedRules, priceText, baseDownPaymentText, annualRate, selectedTenure }),
    [selectedCustomer, customerLimitKnown, loadedRules, priceText, baseDownPaymentText, annualRate, selectedTenure],
  );
  const { financeAmount, monthlyEmi } = amounts;
  const [scheduleFor] = useState(() => createScheduleCache());
  const schedule = scheduleFor(financeAmount, annualRate, selectedTenure, monthlyEmi);

  const [handlers] = useState(() => {
    // What the operations send is worked out from the state at the moment they run.
    const amountsNow = () => deriveAmounts(store.getState());
    return createWizardHandlers({
      api: shopApiClient as unknown as WizardApi,
      drafts: offlineSyncService,
      files: filePicking,
      alert: showAlert,
      navigation,
      getState: store.getState,
      getAmounts: amountsNow,
      getSchedule: () => {
        const s = store.getState();
        const a = amountsNow();
        return scheduleFor(a.financeAmount, s.annualRate, s.selectedTenure, a.monthlyEmi);
      },
      dispatch: store.dispatch,
      allowSamples,
      warn: warnSafely,
    });
  });
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  const { draftId, applicationId } = params;
  useEffect(() => {
    void handlers.loadInitialData(params);
    // The load runs again only when the draft it restores changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handlers, draftId, applicationId]);

  const step = WIZARD_STEPS[state.currentStep - 1];
  const Step = STEP_LAYOUTS[state.currentStep];
  const footerSpace = Math.max(insets.bottom, 12);
  const customer = state.selectedCustomer;
  const productLabel = `${state.selectedProduct?.brand ?? ''} ${state.selectedProduct?.model || state.productNameText}`.trim();
  const activeSlot = state.activeSlotId ? state.documentSlots.find((slot) => slot.id === state.activeSlotId) : undefined;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="wizard.screen">
      <PageHeader title="New Finance Application" subtitle={`Step ${step.num} of ${LAST_STEP}: ${step.title}`} onBack={handlers.handleBack} />
      <ToastFeedback toast={state.toast} onDismiss={() => dispatch({ type: 'patch', patch: { toast: null } })} />
      <WizardProgressBlock currentStep={state.currentStep} onChip={(n) => dispatch({ type: 'goToStep', step: n })} />
      {state.loadStatus === 'failed' ? (
        <View style={[stepStyles.notice, styles.loadFailed]} testID="wizard.loadFailed">
          <Text style={stepStyles.noticeText}>
            {state.restoreFailed
              ? 'The saved application could not be loaded. Nothing will be saved over it until it is.'
              : 'Customers, products and finance rules could not be loaded.'}
          </Text>
          <PrimaryButton title="Retry" size="sm" variant="outline" onPress={() => void handlers.loadInitialData(params)} testID="wizard.loadRetry" />
        </View>
      ) : null}
      {customer && state.currentStep > 1 ? (
        <View style={styles.customerBar} testID="wizard.customerBar">
          <View style={stepStyles.half}>
            <Text style={stepStyles.value} numberOfLines={1}>
              {customer.fullName || customer.name}
            </Text>
            <Text style={stepStyles.muted}>
              {customer.phone} • KYC {customer.kycStatus || 'not recorded'}
            </Text>
          </View>
          <View style={styles.barLimit}>
            <Text style={stepStyles.label}>Available Limit</Text>
            <Text style={[stepStyles.strong, stepStyles.success]} testID="wizard.customerBar.limit">
              {amounts.limit.known ? formatCurrency(amounts.limit.available) : 'Not known yet'}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        <Step
          state={state}
          amounts={amounts}
          schedule={schedule}
          dispatch={dispatch}
          handlers={handlers}
          allowSamples={allowSamples}
          bottomSpace={84 + footerSpace}
        />
      </View>
      <View style={[styles.footer, { paddingBottom: footerSpace }]}>
        <PrimaryButton title="Back" variant="secondary" onPress={handlers.handleBack} style={stepStyles.half} testID="wizard.back" />
        {state.currentStep < LAST_STEP ? (
          <PrimaryButton title="Continue →" onPress={handlers.handleNext} style={stepStyles.half} testID="wizard.continue" />
        ) : null}
      </View>
      {activeSlot ? (
        <DocumentPickerModal
          visible={state.documentPickerOpen}
          onClose={() => dispatch({ type: 'patch', patch: { documentPickerOpen: false, activeSlotId: undefined } })}
          documentTitle={activeSlot.name}
          documentType={activeSlot.type}
          currentFileUrl={activeSlot.fileUrl}
          isUploaded={activeSlot.uploaded}
          onDocumentSelected={handlers.handleDocumentSelected}
          onRemoveDocument={handlers.handleRemoveDocument}
          onAutoAttachSample={allowSamples ? handlers.handleAutoFillDemoDossier : undefined}
        />
      ) : null}
      <DownPaymentModal
        visible={state.downPaymentSheetOpen}
        applicationId={state.workingDraftId || 'NEW-APPLICATION'}
        customerName={customer?.fullName || customer?.name || 'Customer'}
        expectedAmount={amounts.finalDownPayment}
        onClose={() => dispatch({ type: 'patch', patch: { downPaymentSheetOpen: false } })}
        onSubmit={handlers.handleCounterPayment}
      />
      <ImeiBarcodeScannerModal
        visible={state.imeiSheetOpen}
        onClose={() => dispatch({ type: 'patch', patch: { imeiSheetOpen: false } })}
        onScanComplete={(result) => void handlers.handleImeiScanned(result)}
        initialImei={state.imeiText}
        productName={productLabel || 'Device'}
      />
      <FinanceAgreementModal
        // A new borrower starts the sheet afresh, with that borrower's name as signatory.
        key={customer ? customer._id || customer.id || customer.fullName : 'none'}
        visible={state.agreementSheetOpen}
        onClose={() => dispatch({ type: 'patch', patch: { agreementSheetOpen: false } })}
        customerName={customer?.fullName || customer?.name || 'Customer'}
        customerPhone={customer?.phone}
        customerPan={state.kycForm.pan || customer?.pan}
        productName={productLabel}
        productPrice={amounts.productPrice}
        downPayment={amounts.finalDownPayment}
        loanAmount={amounts.financeAmount}
        tenureMonths={state.selectedTenure}
        interestRate={state.annualRate}
        monthlyEmi={amounts.monthlyEmi}
        processingFee={amounts.processingFee}
        eMandateMethod={state.mandateMethod === 'UPI' ? 'UPI AutoPay' : 'Bank eNACH'}
        eMandateStatus={currentMandate(state).status}
        isSigned={agreementOnRecord(state)}
        signedAt={state.agreementSignedAt}
        onExecuteDigitalSign={handlers.handleExecuteAgreementDigitalSign}
        onCaptureSignedCamera={handlers.handleCaptureSignedPaperCamera}
        onUploadSignedDoc={handlers.handleUploadSignedDocFile}
      />
      <AddDocumentDialog
        visible={state.addDocumentDialogOpen}
        title={state.customDocumentTitle}
        onChangeTitle={(title) => dispatch({ type: 'patch', patch: { customDocumentTitle: title } })}
        onClose={() => dispatch({ type: 'patch', patch: { addDocumentDialogOpen: false } })}
        onAdd={handlers.handleAddCustomDocument}
      />
    </SafeAreaView>
  );
}

export default NewFinanceApplicationScreen;


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  loadFailed: { marginHorizontal: spacing.md, gap: spacing.sm },
  customerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    padding: spacing.sm,
    borderRadius: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  barLimit: { alignItems: 'flex-end' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
