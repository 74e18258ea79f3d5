// Customer onboarding in five steps on the store's phone: identity, KYC and
// address, employment and finance limit, documents and a family reference,
// and the e-KYC verification that registers the customer. The decisions live
// in onboarding.ts; this file draws the steps and wires them.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fieldErrorsOf } from '../api/apiError';
import { warnSafely } from '../api/logSafe';
import { shopApiClient } from '../api/ShopApiClient';
import type { RootStackParamList } from '../app/routes';
import type { PickedDocument } from '../applications/DocumentPickerModal';
import { AppIcon } from '../components/AppIcon';
import { DatePickerField } from '../components/DatePickerField';
import { FormField } from '../components/FormField';
import { PageHeader } from '../components/PageHeader';
import { PrimaryButton } from '../components/PrimaryButton';
import { ToastFeedback, type ToastMessage, type ToastType } from '../components/ToastFeedback';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import {
  attachedCount,
  buildCustomerInput,
  DOCUMENT_CARDS,
  EMPLOYMENT_TYPES,
  EMPTY_FORM,
  employmentLabel,
  limitText,
  newCustomerId,
  newCustomerLimitOf,
  ONBOARDING_STEPS,
  otpSubtitle,
  prefilledLimit,
  STEP_COUNT,
  successText,
  type AttachedDocuments,
  type DocumentCard,
  type OnboardingForm,
} from './onboarding';
import {
  checkStep,
  errorsAfterStepCheck,
  firstStepWithError,
  otpRefusal,
  placeServerFieldErrors,
  type FieldErrors,
} from './onboardingChecks';
import { OnboardingDocumentCard } from './OnboardingDocumentCard';
import { DocumentPickerModal } from '../applications/lazySheets';

/** Pause between a successful onboarding and the customer's profile. */
export const REPLACE_DELAY_MS = 1000;

/**
 * Needs an entry for every step number from 1 to STEP_COUNT, because the screen reads the title
 * without a fallback. Step 5 has no subtitle here, as its text contains the customer's mobile
 * number and is built while rendering.
 */
const STEP_TITLES: Record<number, { title: string; subtitle?: string }> = {
  1: { title: 'Basic Identity', subtitle: 'Enter customer contact details as per government ID' },
  2: { title: 'KYC & Identification', subtitle: 'PAN and Aadhaar are required for instant credit appraisal' },
  3: {
    title: 'Employment & Income Details',
    subtitle: 'Assess financing eligibility and assign credit limit dynamically as per store credit policy.',
  },
  4: { title: 'KYC Documents & Verification', subtitle: 'Attach customer verification documents to vault for instant approval' },
  5: { title: 'Aadhaar e-KYC Verification' },
};

/**
 * Holds the whole form in one state object while only the current step's fields are mounted. The
 * fields are controlled from that object, so moving between steps loses nothing. Continue runs
 * handleNext, which checks one step at a time; the last step runs handleSubmit, which creates the
 * customer and then swaps this screen for the profile. Documents are uploaded as soon as they are
 * picked, so submitting sends just their addresses.
 */
export function NewCustomerScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Stays between 1 and STEP_COUNT: handleNext caps it, handleBack leaves the screen instead of
  // going below 1, and a server refusal sets it to the step of a refused field.
  const [step, setStep] = useState(1);
  const [form, setForm] = useState<OnboardingForm>(EMPTY_FORM);
  // Keyed by document card. A missing key means nothing is attached, and an entry exists only for
  // a file that has already been stored.
  const [documents, setDocuments] = useState<AttachedDocuments>({});
  // The card whose picker is open, or null when the picker is closed. The sheet takes its title
  // and document type from here.
  const [pickerCard, setPickerCard] = useState<DocumentCard | null>(null);
  // Drives the button's spinner; the guard against double presses is the busy ref below.
  const [submitting, setSubmitting] = useState(false);
  // Set on success: the button stays disabled until the screen is replaced.
  const [created, setCreated] = useState(false);
  const [toast, setToast] = useState<ToastMessage | null>(null);
  // One message per form field, shown beneath it. Errors may belong to steps that are not on
  // screen, and they wait there until staff reach them.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // The finance rules' most for a new customer, once they have been read.
  const [newCustomerLimit, setNewCustomerLimit] = useState<number | undefined>(undefined);
  // A ref changes at once, while state is seen only after the next render. Two quick presses run
  // the same handler closure, and only the ref tells the second one that a request is under way.
  const busy = useRef(false);
  // Kept so that leaving the screen during the pause after success can cancel the pending move to
  // the profile.
  const replaceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Returns a change handler for one field: set('pan') is a function that takes the new text. The
  // generic ties the value to the field's own type, so employmentType accepts only its codes.
  // Values are stored as typed; a PAN entered as abcde1234f is turned into capitals for the
  // payload, not here.
  const set = <K extends keyof OnboardingForm>(key: K) => (value: OnboardingForm[K]) => {
    // Works on the latest state rather than the rendered one, so a keystroke and a late settings
    // reply cannot overwrite each other.
    setForm((f) => ({ ...f, [key]: value }));
    // A field staff are correcting no longer shows what was wrong with it.
    setFieldErrors((errors) => {
      // Handing back the same object tells React that nothing changed. When there is an error to
      // remove, the object is copied first, because state must not be mutated.
      if (!errors[key]) return errors;
      const next = { ...errors };
      delete next[key];
      return next;
    });
  };
  // The step checks return an id and a text; this adds the tone and replaces whatever toast was
  // showing.
  const show = (type: ToastType, message: { id: string; text: string }) => setToast({ ...message, type });

  // Runs once on mount and sends two independent requests, so a failure of one does not hold up
  // the other. Neither blocks the form: failures are only logged, and staff can start typing
  // before the replies arrive.
  useEffect(() => {
    let active = true;
    shopApiClient
      .getShopSettings()
      .then((result) => {
        // A reply that comes after the screen is gone is dropped.
        if (!active) return;
        // Prefills only an empty field: a limit staff already typed is kept.
        setForm((f) => {
          // The check happens inside the updater, so it sees the field as it is when the reply
          // lands, not as it was on mount. With 50000 from the settings, an empty field becomes
          // 50000, while a typed 75000 stays. A null result returns the same form object and
          // changes nothing.
          const limit = prefilledLimit(f.financeLimit, result.data);
          return limit === null ? f : { ...f, financeLimit: limit };
        });
      })
      .catch((error: unknown) => {
        // The limit field then keeps what it has; if that is nothing, step 3 asks staff to enter a
        // limit.
        warnSafely('Failed to load shop settings limit from API:', error);
      });
    shopApiClient
      .getFinanceRules()
      .then((result) => {
        // Until this arrives, or if it fails, the limit stays undefined and checkStep is called
        // without a ceiling to compare against.
        if (active) setNewCustomerLimit(newCustomerLimitOf(result.data));
      })
      .catch((error: unknown) => {
        warnSafely('Failed to load the finance rules:', error);
      });
    // Marks late replies as unwanted and cancels the pending move to the profile, which would
    // otherwise fire after staff had already left. Clearing an undefined timer does nothing, so no
    // check is needed.
    return () => {
      active = false;
      clearTimeout(replaceTimer.current);
    };
  }, []);

  // The one way forward through the form. After going back to change something, staff pass every
  // later step's check again on their way to the submit button.
  const handleNext = () => {
    // Looks at the current step alone and yields a refusal, or nothing when the step may be left.
    // With a ceiling of 80000, a limit of 90,000 is refused on step 3.
    const refusal = checkStep(step, form, newCustomerLimit);
    // Runs after a pass as well as after a refusal, so that old messages of this step go away.
    // Errors of other steps are kept: if the server refused both e-mail and pincode, continuing
    // from step 1 leaves the pincode message waiting on step 2.
    setFieldErrors((errors) => errorsAfterStepCheck(errors, step, refusal));
    // The cap keeps the step inside the titles table, which has no entry after the last step.
    if (refusal) show('error', refusal);
    else setStep((s) => Math.min(STEP_COUNT, s + 1));
  };

  // Shared by the header arrow and the Previous button. Going back checks nothing and clears
  // nothing, so half-filled fields can be left and returned to.
  const handleBack = () => {
    if (step > 1) setStep(step - 1);
    else navigation.goBack();
  };

  // Checks the OTP, creates the customer and schedules the profile. Only the OTP is checked here;
  // the earlier steps had their checks in handleNext.
  const handleSubmit = async () => {
    // The ref covers the time the request is running, and created covers the second between
    // success and the profile. Without the latter, a press during the pause could register the
    // customer twice.
    if (busy.current || created) return;
    // A refusal here appears as a toast only, since the OTP field shows no error of its own. For
    // example, 12345 is refused for having five digits and nothing is sent.
    const refusal = otpRefusal(form.otp);
    if (refusal) {
      show('error', refusal);
      return;
    }
    // Has to be set before the await, as another press can arrive once the handler is suspended.
    busy.current = true;
    setSubmitting(true);
    try {
      const result = await shopApiClient.createCustomer(buildCustomerInput(form, documents));
      // An unsuccessful reply that did not throw is turned into an error, so both kinds of failure
      // end in the catch. The message is left empty on purpose: the catch then falls back to its
      // general text.
      if (!result.success || !result.data) throw new Error('');
      const customerId = newCustomerId(result.data);
      setCreated(true);
      show('success', { id: 'succ', text: successText(form.fullName, attachedCount(documents)) });
      // Replacing rather than navigating takes the finished form off the stack, so going back from
      // the profile does not return to it. The delay of 1000 ms gives staff time to read the
      // success toast.
      replaceTimer.current = setTimeout(() => navigation.replace('CustomerDetail', { customerId }), REPLACE_DELAY_MS);
    } catch (error) {
      // Uses the server's own wording where there is one, such as a mobile number that already
      // exists. An empty message or a thrown value that is not an Error gives the general text.
      const message = error instanceof Error && error.message ? error.message : 'Failed to onboard customer';
      show('error', { id: 'err', text: message });
      // Every field the server refused shows its reason; staff are taken to the first of them.
      const placed = placeServerFieldErrors(fieldErrorsOf(error));
      // Picks the earliest step holding a refused field: e-mail on step 1 and pincode on step 2
      // lead to step 1.
      const firstStep = firstStepWithError(placed);
      // Null means the refusal named no field that can be placed. The form then stays on the last
      // step with the toast, and staff can press the button again.
      if (firstStep !== null) {
        setFieldErrors(placed);
        setStep(firstStep);
      }
    } finally {
      // Runs after success and failure alike. After a failure this makes the button usable again;
      // after a success the created flag still keeps it disabled.
      busy.current = false;
      setSubmitting(false);
    }
  };

  /** Uploads the picked file; a rejection keeps the sheet open with "Upload Error". */
  const handleDocumentSelected = async (card: DocumentCard, picked: PickedDocument) => {
    // Sent at once, while the picker waits on this promise. The file's content goes to the server
    // and is not kept in the screen's state.
    const uploaded = await shopApiClient.uploadDocument({
      fileData: picked.base64Data,
      documentType: card.documentType,
      documentName: picked.fileName,
    });
    // A reply without an address counts as a failure. Throwing hands it to the picker like any
    // other upload error, and the card stays unattached.
    const url = uploaded.data?.fileUrl;
    if (!url) throw new Error('The document could not be stored. Please try again.');
    // Written only once the address is known, so the document count and the payload cannot include
    // an unfinished upload. Picking again for the same card replaces its entry.
    setDocuments((d) => ({ ...d, [card.key]: { url, fileName: picked.fileName, fileSize: picked.fileSize } }));
    show('success', card.toast);
  };

  // Removes the card's entry from a copy of the state, which brings back its attach button and
  // lowers the count on the last step. Only the local entry goes; no request is sent from here.
  const detach = (card: DocumentCard) =>
    setDocuments((d) => {
      const next = { ...d };
      delete next[card.key];
      return next;
    });

  const heading = STEP_TITLES[step];
  // The last step names the number the OTP went to, for example 9845012345, so staff can notice a
  // wrong mobile before submitting.
  const subtitle = step === 5 ? otpSubtitle(form.mobile) : heading.subtitle;

  // The progress bar and the chips are plain views, not buttons, so they show the position without
  // letting anyone jump past a check. The scroll view's test id carries the step number. The
  // picker is mounted only while a card is chosen, and it reports back through
  // handleDocumentSelected with that card.
  return (
    <SafeAreaView style={styles.screen} testID="onboarding.screen">
      <PageHeader title="Customer Onboarding" subtitle={`Step ${step} of ${STEP_COUNT}`} onBack={handleBack} />
      <View style={styles.progress}>
        {ONBOARDING_STEPS.map(({ num }) => (
          <View key={num} style={[styles.segment, step >= num && styles.segmentFilled]} />
        ))}
      </View>
      <View style={styles.strip}>
        {ONBOARDING_STEPS.map(({ num, label }) => {
          // On step 3, chips 1 and 2 are done and show a tick, chip 3 is active, and chips 4 and 5
          // stay plain with their numbers. The bar above counts the current step as filled, so it
          // shows three of five segments.
          const look = num === step ? 'active' : num < step ? 'done' : 'plain';
          return (
            <View key={num} style={[styles.chip, look === 'active' && styles.chipActive, look === 'done' && styles.chipDone]}>
              <Text style={[styles.chipText, look !== 'plain' && styles.chipTextOn]}>
                {look === 'done' ? '✓' : num} {label}
              </Text>
            </View>
          );
        })}
      </View>
      {/* The toast shows over the step's fields, below the progress bar and the step strip. */}
      <View style={styles.body}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={`onboarding.step${step}`}>
          <Text style={styles.stepTitle}>{heading.title}</Text>
          {subtitle ? <Text style={styles.stepSubtitle}>{subtitle}</Text> : null}
          {step === 1 ? (
            <>
              <FormField label="Full Name (as per PAN / Aadhaar)" required value={form.fullName} onChangeText={set('fullName')} error={fieldErrors.fullName} testID="onboarding.fullName" />
              <FormField label="Mobile Number (linked to Aadhaar)" required prefix="+91" keyboardType="phone-pad" maxLength={10} value={form.mobile} onChangeText={set('mobile')} error={fieldErrors.mobile} testID="onboarding.mobile" />
              <FormField label="Email Address" keyboardType="email-address" autoCapitalize="none" value={form.email} onChangeText={set('email')} error={fieldErrors.email} testID="onboarding.email" />
              <DatePickerField label="Date of Birth" isDob placeholder="Select Date of Birth" value={form.dateOfBirth} onChangeDate={set('dateOfBirth')} error={fieldErrors.dateOfBirth} testID="onboarding.dob" />
            </>
          ) : null}
          {step === 2 ? (
            <>
              <FormField label="Permanent Account Number (PAN)" required autoCapitalize="characters" maxLength={10} placeholder="e.g. ABCDE1234F" value={form.pan} onChangeText={set('pan')} error={fieldErrors.pan} testID="onboarding.pan" />
              <FormField label="12-Digit Aadhaar Number" required keyboardType="numeric" maxLength={12} value={form.aadhaar} onChangeText={set('aadhaar')} error={fieldErrors.aadhaar} testID="onboarding.aadhaar" />
              <FormField label="Street Address / Flat No" value={form.street} onChangeText={set('street')} error={fieldErrors.street} testID="onboarding.street" />
              <View style={styles.row}>
                <FormField label="City" value={form.city} onChangeText={set('city')} containerStyle={styles.half} error={fieldErrors.city} testID="onboarding.city" />
                <FormField label="Pincode" keyboardType="numeric" maxLength={6} value={form.pincode} onChangeText={set('pincode')} containerStyle={styles.half} error={fieldErrors.pincode} testID="onboarding.pincode" />
              </View>
            </>
          ) : null}
          {step === 3 ? (
            <>
              <Text style={styles.label}>Employment Type *</Text>
              <View style={styles.row}>
                {EMPLOYMENT_TYPES.map((code) => (
                  <Pressable
                    key={code}
                    onPress={() => set('employmentType')(code)}
                    style={[styles.typeChip, form.employmentType === code && styles.typeChipOn]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: form.employmentType === code }}
                    testID={`onboarding.employment.${code}`}
                  >
                    <Text style={[styles.typeChipText, form.employmentType === code && styles.chipTextOn]}>{employmentLabel(code)}</Text>
                  </Pressable>
                ))}
              </View>
              <FormField label="Employer / Business Name" value={form.employer} onChangeText={set('employer')} error={fieldErrors.employer} testID="onboarding.employer" />
              <FormField label="Net Monthly Income (₹)" required prefix="₹" keyboardType="numeric" placeholder="e.g. 35000" value={form.monthlyIncome} onChangeText={set('monthlyIncome')} error={fieldErrors.monthlyIncome} testID="onboarding.income" />
              <FormField label="Assigned Finance Limit (₹)" required prefix="₹" keyboardType="numeric" placeholder="Limit from API" value={form.financeLimit} onChangeText={set('financeLimit')} error={fieldErrors.financeLimit} testID="onboarding.limit" />
              <View style={styles.note}>
                <Text style={styles.noteTitle} testID="onboarding.limitNote">{`✓ Assigned Finance Limit: ${limitText(form.financeLimit)}`}</Text>
                <Text style={styles.noteLine}>
                  Dynamic limit loaded from store credit policy API. Bank account details are not requested at this onboarding step.
                </Text>
              </View>
            </>
          ) : null}
          {step === 4 ? (
            <>
              {DOCUMENT_CARDS.map((card) => (
                <OnboardingDocumentCard key={card.key} card={card} attached={documents[card.key]} onAttach={() => setPickerCard(card)} onChange={() => detach(card)} />
              ))}
              <Text style={styles.section}>Emergency / Family Reference</Text>
              <FormField label="Reference Full Name" value={form.referenceName} onChangeText={set('referenceName')} error={fieldErrors.referenceName} testID="onboarding.refName" />
              <View style={styles.row}>
                <FormField label="Reference Mobile" keyboardType="phone-pad" maxLength={10} value={form.referenceMobile} onChangeText={set('referenceMobile')} containerStyle={styles.wide} error={fieldErrors.referenceMobile} testID="onboarding.refMobile" />
                <FormField label="Relation" placeholder="SPOUSE" value={form.referenceRelation} onChangeText={set('referenceRelation')} containerStyle={styles.narrow} error={fieldErrors.referenceRelation} testID="onboarding.refRelation" />
              </View>
            </>
          ) : null}
          {step === 5 ? (
            <View style={styles.otpCard}>
              <View style={styles.otpHead}>
                <AppIcon name="shield-checkmark-outline" size={22} color={colors.primary} />
                <Text style={styles.otpTitle}>UIDAI e-KYC Portal</Text>
              </View>
              <FormField label="Enter Aadhaar OTP" required keyboardType="numeric" maxLength={6} placeholder="Enter 6-digit OTP" value={form.otp} onChangeText={set('otp')} style={[styles.otpInput, form.otp ? styles.otpSpaced : null]} testID="onboarding.otp" />
              <Text style={styles.noteLine}>Enter the verification OTP sent to the customer&apos;s registered mobile number.</Text>
              <SummaryLine label="Customer" value={form.fullName || 'Customer'} />
              <SummaryLine label="PAN" value={form.pan || '—'} />
              <SummaryLine label="Credit Limit" value={limitText(form.financeLimit)} success />
              <SummaryLine label="Docs Attached" value={`${attachedCount(documents)} Document(s)`} success />
            </View>
          ) : null}
        </ScrollView>
        <ToastFeedback toast={toast} onDismiss={() => setToast(null)} />
      </View>
      <View style={styles.bar}>
        {step > 1 ? <PrimaryButton title="Previous" variant="secondary" onPress={handleBack} style={styles.barButton} testID="onboarding.previous" /> : null}
        {step < STEP_COUNT ? (
          <PrimaryButton title="Continue" onPress={handleNext} style={styles.barButton} testID="onboarding.continue" />
        ) : (
          <PrimaryButton
            title="Verify & Onboard"
            variant="success"
            loading={submitting}
            disabled={created}
            onPress={() => void handleSubmit()}
            style={styles.barButton}
            testID="onboarding.submit"
          />
        )}
      </View>
      {pickerCard ? (
        <DocumentPickerModal
          visible
          onClose={() => setPickerCard(null)}
          documentTitle={pickerCard.title}
          documentType={pickerCard.documentType}
          isUploaded={false}
          onDocumentSelected={(picked) => handleDocumentSelected(pickerCard, picked)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * One label and value row of the summary staff read before submitting; success turns the value
 * green. Fallbacks for empty values are chosen by the caller.
 */
function SummaryLine({ label, value, success }: { label: string; value: string; success?: boolean }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={[styles.summaryValue, success && styles.successText]}>{value}</Text>
    </View>
  );
}

/**
 * Some entries serve more than one place: chipTextOn colours both the step chips and the selected
 * employment type, and noteLine is used on steps 3 and 5. The flex values of wide and narrow, 3
 * and 2, split the reference row about 60 to 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  progress: { flexDirection: 'row', gap: 4, paddingHorizontal: spacing.base, paddingTop: spacing.md },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.border },
  segmentFilled: { backgroundColor: colors.primary },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: spacing.base, paddingTop: spacing.sm },
  chip: { borderRadius: 9999, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: colors.cardSecondary },
  chipActive: { backgroundColor: colors.primary },
  chipDone: { backgroundColor: colors.success },
  chipText: { fontSize: 11, fontWeight: '600', color: colors.textSecondary },
  chipTextOn: { color: colors.textWhite },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.base, paddingBottom: spacing.xxl },
  stepTitle: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  stepSubtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 4, marginBottom: spacing.base },
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary, marginBottom: spacing.sm },
  typeChip: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card, marginBottom: spacing.base },
  typeChipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  typeChipText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  note: { backgroundColor: colors.successBg, borderRadius: borderRadius.md, padding: spacing.md, borderWidth: 1, borderColor: colors.successBorder },
  noteTitle: { fontSize: 13, fontWeight: '700', color: colors.successText },
  noteLine: { fontSize: 12, color: colors.textSecondary, marginTop: 4 },
  section: { fontSize: 14, fontWeight: '700', color: colors.textPrimary, marginVertical: spacing.sm },
  otpCard: { backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.base, borderWidth: 1, borderColor: colors.border },
  otpHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  otpTitle: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  otpInput: { textAlign: 'center', fontSize: 22, fontWeight: '700' },
  // Only the digits are spread out: a spaced placeholder does not fit a narrow phone.
  otpSpaced: { letterSpacing: 8 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  summaryLabel: { fontSize: 13, color: colors.textSecondary },
  summaryValue: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  successText: { color: colors.success },
  bar: { flexDirection: 'row', gap: spacing.sm, padding: spacing.base, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: colors.border },
  barButton: { flex: 1 },
});
