// One finance application: status and timeline, the card its state calls
// for with the counter actions behind it, and the customer, loan, handover
// and branch cards.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { LoadFailure } from '../api/apiError';
import type { RootStackParamList } from '../app/routes';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { PrimaryButton } from '../components/PrimaryButton';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { ToastFeedback, type ToastMessage, type ToastType } from '../components/ToastFeedback';
import { showAlert } from '../components/appAlert';
import { colors } from '../theme/colors';
import { getScreenBottomPadding, spacing } from '../theme/metrics';
import { pickDocumentFile, readFileAsBase64, requestCameraPermission, takePhoto } from '../utils/filePicking';
import { ApplicationStatusCard } from './ApplicationStatusCard';
import { BranchStaffCard } from './BranchStaffCard';
import { CustomerInfoCard } from './CustomerInfoCard';
import { HandoverRecordCard } from './HandoverRecordCard';
import { LoanDetailsCard } from './LoanDetailsCard';
import { StatusActionCard } from './StatusActionCard';
import { createDetailActions } from './applicationDetailActions';
import { fileTitle, lifecycleFlags, recordId, statusCards, timeline } from './applicationDetailLogic';
import {
  agreementSheetValues,
  expectedDownPayment,
  productNameOf,
  productPriceOf,
  type ShownApplication,
} from './applicationDetailValues';
import { loadDetailFor, type DetailLoad } from './applicationDetailLoad';
import { DownPaymentModal, FinanceAgreementModal, ProductDeliveryModal } from './lazySheets';

type DetailRoute = RouteProp<RootStackParamList, 'ApplicationDetail'>;

/**
 * Pairs a record with the id it was requested by, so that a change of route can be noticed at
 * render without first clearing state.
 */
interface Shown {
  /** The identifier the record was loaded for; a record never shows under another one. */
  forId: string;
  record: ShownApplication;
}

export function ApplicationDetailScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { applicationId } = useRoute<DetailRoute>().params;
  const insets = useSafeAreaInsets();

  const [shown, setShown] = useState<Shown | null>(null);
  // The id whose load last finished, whatever the outcome. Comparing it with the route's id tells
  // waiting from finished: after a move from file A to file B it still holds A, so the skeletons
  // show until B's load ends.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  // Kept apart from `shown`, so a failed reload can be reported while the earlier record stays on
  // screen.
  const [loadError, setLoadError] = useState<{ message: string; failure: LoadFailure } | null>(null);
  const [handoverOpen, setHandoverOpen] = useState(false);
  const [downPaymentOpen, setDownPaymentOpen] = useState(false);
  const [agreementOpen, setAgreementOpen] = useState(false);
  const [resubmitting, setResubmitting] = useState(false);
  const [authorizing, setAuthorizing] = useState(false);
  const [toast, setToast] = useState<ToastMessage | null>(null);
  // Stored with its customer id for the same reason as the record: a status read for one customer
  // must not appear beside another.
  const [kyc, setKyc] = useState<{ customerId: string; status: string } | null>(null);

  // Null as soon as the route id changes, in that same render, even though `shown` still holds the
  // previous file.
  const record = shown && shown.forId === applicationId ? shown.record : null;
  // The refs let callbacks that outlive a render, such as `loadDetail` with its empty dependency
  // list, read the current id and record.
  const idRef = useRef(applicationId);
  const recordRef = useRef(record);
  // Has no dependency list, so it runs after every render. It must stay above the effect that
  // calls `loadDetail`: effects run in the order they are declared, and the load would otherwise
  // start with the previous id.
  useEffect(() => {
    idRef.current = applicationId;
    recordRef.current = record;
  });

  const loadDetail = useCallback(async () => {
    // Captured before the await, since the ref may point to another file by the time the answer
    // arrives.
    const forId = idRef.current;
    const outcome: DetailLoad = await loadDetailFor(shopApiClient, forId);
    // An answer for a file the user has left is dropped whole. If A's answer arrives after the
    // move to B, neither the record, the error nor `settledFor` changes, and B's own load settles
    // the screen.
    if (idRef.current !== forId) return;
    if (outcome.kind === 'record') {
      setShown({ forId, record: outcome.record });
      setLoadError(null);
    } else {
      // `shown` is left alone here, so a record already loaded for this id survives a failed
      // reload. An outcome that is neither a record nor an error clears the error, which leads to
      // "Not Found" when there is no record to show.
      setLoadError(outcome.kind === 'error' ? { message: outcome.message, failure: outcome.failure } : null);
    }
    // Set for every outcome that was not dropped, or the skeletons would stay after a failed load.
    setSettledFor(forId);
  }, []);

  // `loadDetail` never changes identity, so this runs at mount and again whenever the route id
  // changes. The id is listed although the load reads it from the ref.
  useEffect(() => {
    void loadDetail();
  }, [applicationId, loadDetail]);

  const customerId = record?.customerId;
  // Null until the status for this very customer is in, and it stays null if that read fails.
  const kycStatus = kyc && kyc.customerId === customerId ? kyc.status : null;
  // Depends on the id alone, so a reload that brings a new record object for the same customer
  // does not ask again.
  useEffect(() => {
    if (!customerId) return;
    let live = true;
    shopApiClient.getCustomerDetail(customerId).then(
      (result) => {
        if (live && result.data) setKyc({ customerId, status: result.data.kycStatus });
      },
      () => undefined,
    );
    // Runs before the effect repeats for another customer and at unmount, so a late answer sets no
    // state.
    return () => {
      live = false;
    };
  }, [customerId]);

  // Built at the moment of each action, so it reads the current route id and record.
  const actions = () =>
      createDetailActions(
        shopApiClient,
        { requestCameraPermission, takePhoto, pickDocumentFile, readFileAsBase64 },
        {
          idRef,
          recordRef,
          // The caller names the file the record belongs to. If the route has moved on meanwhile,
          // the comparison that derives `record` keeps it off the screen.
          setRecord: (forId, next) => setShown({ forId, record: next }),
          loadDetail,
          toast: (type: ToastType, text: string, id: string) => setToast({ id, type, text }),
          alert: (title, message) => showAlert(title, message),
          closeHandover: () => setHandoverOpen(false),
          setResubmitting,
          setAuthorizing,
          goBack: () => navigation.goBack(),
        },
      );

  const goBack = () => navigation.goBack();

  // All hooks must stay above this early return. One placed below it would run only when a record
  // is present, and React needs the same hooks in the same order at every render.
  if (!record) {
    // Tested before `loadError`, so an error left over from the previous id is not shown while the
    // new file loads. A retry for the same id does not count as waiting: the error view stays
    // until the new outcome arrives.
    const waiting = settledFor !== applicationId;
    // Without a record there is no scrolling body: these states keep clear of all four edges.
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="detail.placeholder">
        {waiting ? (
          <>
            <PageHeader title="Application Details" onBack={goBack} />
            <View style={styles.skeletons} testID="detail.loading">
              {[140, 200, 160].map((height) => (
                <SkeletonLoader key={height} height={height} />
              ))}
            </View>
          </>
        ) : loadError ? (
          <>
            <PageHeader title="Application Details" onBack={goBack} />
            <View style={styles.centre} testID="detail.error">
              <Text style={styles.muted}>Could not load this application.</Text>
              <Text style={styles.muted} testID="detail.error.message">
                {loadError.message}
              </Text>
              <PrimaryButton title="Retry" size="sm" onPress={() => void loadDetail()} testID="detail.error.retry" />
            </View>
          </>
        ) : (
          <>
            <PageHeader title="Not Found" onBack={goBack} />
            <View style={styles.centre} testID="detail.notFound">
              <Text style={styles.muted}>Application not found or removed.</Text>
            </View>
          </>
        )}
      </SafeAreaView>
    );
  }

  const flags = lifecycleFlags(record);
  // Taken from the record, not from the route. The sheets and the resumed draft use this id, while
  // loading goes by the route's `applicationId`.
  const id = recordId(record);
  // Nothing is discarded until the second button is pressed, and `actions()` is called only then,
  // so it works on the record current at that moment.
  const confirmDiscard = () =>
    showAlert('Discard Draft', 'Are you sure you want to discard this draft application permanently?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => actions().handleDiscardDraft() },
    ]);

  // The bottom edge is left out of the safe area because the scroll body adds `insets.bottom` to
  // its own padding, letting content scroll to the screen's end. The sheets sit outside the scroll
  // view and open by their flags; the loan card and the status cards share one down-payment sheet.
  // The sheets' submit callbacks return the action's result to the sheet, whereas the status
  // cards' calls discard theirs with `void`.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <PageHeader title={fileTitle(record)} subtitle={record.customerName} onBack={goBack} />
      {/* A reload that failed leaves the file shown as it was last read. */}
      <OfflineBanner failure={loadError?.failure} cached onRetry={() => void loadDetail()} testID="detail.offline" />
      <ToastFeedback toast={toast} onDismiss={() => setToast(null)} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.body, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
        testID="detail.scroll"
      >
        <ApplicationStatusCard app={record} timeline={timeline(record, flags)} />
        {statusCards(record, flags).map((kind) => (
          <StatusActionCard
            key={kind}
            kind={kind}
            app={record}
            flags={flags}
            resubmitting={resubmitting}
            authorizing={authorizing}
            onResume={() => navigation.navigate('NewFinanceApplication', { draftId: id, draft: record })}
            onDiscard={confirmDiscard}
            onResubmit={() => void actions().handleResubmit()}
            onOpenAgreement={() => setAgreementOpen(true)}
            onOpenDownPayment={() => setDownPaymentOpen(true)}
            onQuickMandate={(typedVpa) => void actions().handleQuickMandateSetup(typedVpa)}
            onOpenHandover={() => setHandoverOpen(true)}
          />
        ))}
        <CustomerInfoCard app={record} kycStatus={kycStatus} />
        <LoanDetailsCard app={record} downPaymentPending={flags.downPaymentPending} onCollect={() => setDownPaymentOpen(true)} />
        {record.deliveryDetails ? <HandoverRecordCard delivery={record.deliveryDetails} /> : null}
        <BranchStaffCard app={record} />
      </ScrollView>
      <ProductDeliveryModal
        visible={handoverOpen}
        applicationId={id}
        customerName={record.customerName}
        productName={productNameOf(record)}
        productPrice={productPriceOf(record)}
        onClose={() => setHandoverOpen(false)}
        onSubmit={(details) => actions().handleDeliverySubmit(details)}
      />
      <DownPaymentModal
        visible={downPaymentOpen}
        applicationId={id}
        customerName={record.customerName}
        expectedAmount={expectedDownPayment(record)}
        onClose={() => setDownPaymentOpen(false)}
        onSubmit={(payment) => actions().handleDownPaySubmit(payment)}
      />
      <FinanceAgreementModal
        visible={agreementOpen}
        onClose={() => setAgreementOpen(false)}
        {...agreementSheetValues(record, flags.agreementSigned)}
        onExecuteDigitalSign={(name, document) => actions().onExecuteDigitalSign(name, document)}
        onCaptureSignedCamera={() => actions().onCaptureSignedCamera()}
        onUploadSignedDoc={() => actions().onUploadSignedDoc()}
      />
    </SafeAreaView>
  );
}

/**
 * `centre` fills the space under the header, which is what places the error and "not found"
 * messages in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  skeletons: { padding: spacing.base, gap: spacing.base },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  muted: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
  body: { padding: spacing.base, gap: spacing.base },
});
