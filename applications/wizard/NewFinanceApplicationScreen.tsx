// The new-application wizard: the frame that holds the eight steps together.
// State lives in one reducer (wizardState.ts) behind a store; the frame, the
// current step and each sheet read their own part of it (wizardViews.ts), so
// a keystroke redraws the step it was typed in and nothing else. Amounts are
// derived by plain functions (derivedAmounts.ts), and the operations run in
// wizardHandlers.ts; this file draws the header, progress, customer bar and
// footer around the step and the sheets.
import { useCallback, useEffect, useState } from 'react';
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
import { createScheduleCache, deriveAmounts } from './derivedAmounts';
import { stepStyles } from './stepStyles';
import { useLeaveGuard } from './useLeaveGuard';
import { shallowEqual, useWizardValue } from './useWizardValue';
import { createWizardHandlers, type WizardApi, type WizardRouteParams } from './wizardHandlers';
import { initialWizardState } from './wizardState';
import { WizardSheets } from './WizardSheets';
import { WizardStepBody } from './WizardStepBody';
import { createWizardStore } from './wizardStore';
import { WizardProgress as WizardProgressBlock } from './WizardProgress';
import { frameView } from './wizardViews';
import { LAST_STEP, WIZARD_STEPS } from './wizardTables';

/**
 * Names only the two navigation calls the wizard needs, so a test can pass a plain object with
 * goBack and replace.
 */
export interface NewFinanceApplicationScreenProps {
  navigation: { goBack(): void; replace(name: 'ApplicationDetail', params: { applicationId: string }): void };
  route: { params?: WizardRouteParams };
}

/**
 * Creates the store, the schedule cache and the handlers once per mount and passes the same ones
 * to the step body and the sheets. The frame subscribes only to its own slice, so other changes in
 * the store do not redraw it from here.
 */
export function NewFinanceApplicationScreen({ navigation, route }: NewFinanceApplicationScreenProps) {
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  const allowSamples = isDevOrSandboxBuild();
  // The initializer runs on the first render only, so the store keeps its identity while the
  // screen is mounted. Later route params do not rebuild it; they reach the state through the load
  // effect below.
  const [store] = useState(() => createWizardStore(initialWizardState(params)));
  // shallowEqual compares the slice field by field, so a newly built object with the same values
  // does not count as a change. Anything added to frameView that moves with typing would redraw
  // the header and footer on each keystroke.
  const frame = useWizardValue(store, frameView, shallowEqual);
  const dispatch = store.dispatch;
  // One cache serves both the step body and getSchedule, so the schedule shown and the one the
  // handlers use come from the same function.
  const [scheduleFor] = useState(() => createScheduleCache());

  // Built once, so the handlers can be passed to memoized children without redrawing them.
  // Whatever they close over is from the first render; changing values must therefore be read
  // through store.getState, not captured here.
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
      // The state and the amounts are read in the same synchronous call, so the rate and tenure
      // belong to the same moment as the finance amount and the EMI.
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
  // Opening in an effect and closing in its cleanup ties the store to the mounted screen, and the
  // pair can run again if React repeats effects, as Strict Mode does in development.
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
  useLeaveGuard(store);

  // Pulled out as plain values because the params object may be new on each render; depending on
  // it would restart the load and could overwrite what was typed.
  const { draftId, applicationId } = params;
  useEffect(() => {
    void handlers.loadInitialData(params);
    // The load runs again only when the draft it restores changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handlers, draftId, applicationId]);

  // A stable callback, since the store's dispatch does not change; an inline function would be a
  // new prop on each frame draw.
  const dismissToast = useCallback(() => dispatch({ type: 'patch', patch: { toast: null } }), [dispatch]);
  const goToStep = useCallback((n: number) => dispatch({ type: 'goToStep', step: n }), [dispatch]);

  // Steps count from 1 and the array from 0, so step 4 reads index 3. A currentStep outside the
  // table would leave step undefined and the header would throw, so the table's order and length
  // must match the step numbers.
  const step = WIZARD_STEPS[frame.currentStep - 1];
  // At least 12 is kept on devices without a bottom inset. The footer floats over the body, so the
  // steps get 84 more as scroll room: an inset of 34 gives 34 + 84 = 118, and an inset of 0 gives
  // 96.
  const footerSpace = Math.max(insets.bottom, 12);
  const customer = frame.customer;

  // The failure notice does not replace the step; it sits above it, and its Retry runs the same
  // load as the mount effect with the current params. The customer bar needs both a customer and a
  // step after the first, and prints the limit only once it is known, so an unread limit is not
  // shown as zero.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="wizard.screen">
      <PageHeader title="New Finance Application" subtitle={`Step ${step.num} of ${LAST_STEP}: ${step.title}`} onBack={handlers.handleBack} />
      <ToastFeedback toast={frame.toast} onDismiss={dismissToast} />
      <WizardProgressBlock currentStep={frame.currentStep} onChip={goToStep} />
      {frame.loadStatus === 'failed' ? (
        <View style={[stepStyles.notice, styles.loadFailed]} testID="wizard.loadFailed">
          <Text style={stepStyles.noticeText}>
            {frame.restoreFailed
              ? 'The saved application could not be loaded. Nothing will be saved over it until it is.'
              : 'Customers, products and finance rules could not be loaded.'}
          </Text>
          <PrimaryButton title="Retry" size="sm" variant="outline" onPress={() => void handlers.loadInitialData(params)} testID="wizard.loadRetry" />
        </View>
      ) : null}
      {customer && frame.currentStep > 1 ? (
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
              {frame.limitKnown ? formatCurrency(frame.limitAvailable) : 'Not known yet'}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        <WizardStepBody store={store} handlers={handlers} scheduleFor={scheduleFor} allowSamples={allowSamples} bottomSpace={84 + footerSpace} />
      </View>
      <View style={[styles.footer, { paddingBottom: footerSpace }]}>
        <PrimaryButton title="Back" variant="secondary" onPress={handlers.handleBack} style={stepStyles.half} testID="wizard.back" />
        {frame.currentStep < LAST_STEP ? (
          <PrimaryButton title="Continue →" onPress={handlers.handleNext} style={stepStyles.half} testID="wizard.continue" />
        ) : null}
      </View>
      <WizardSheets store={store} handlers={handlers} allowSamples={allowSamples} />
    </SafeAreaView>
  );
}

/**
 * The same component under both export styles, so either form of import gets it.
 */
export default NewFinanceApplicationScreen;


/**
 * The footer is positioned absolutely and takes no room in the layout. If its height changes, the
 * 84 added to bottomSpace has to follow, or the end of a step will sit beneath the buttons.
 */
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
