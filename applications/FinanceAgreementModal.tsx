// The loan-agreement sheet handed to the borrower at the counter: the key-fact
// statement, the clauses, and the signing page with consent, name and the
// signature pad. Executing builds the signed document and hands it to the
// host; the paper buttons leave the choosing and uploading to the host.
// The figures and checks live in financeAgreementLogic.ts.
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconName } from '../components/AppIcon';
import { showAlert } from '../components/appAlert';
import { FormField } from '../components/FormField';
import { SheetCloseButton } from '../components/SheetCloseButton';
import { sheetStyles } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import {
  agreementClauses,
  annualPercentageRate,
  canPressExecute,
  capturedBadgeText,
  executionBlocker,
  plainNumberText,
  repaymentMethodText,
  signedAtText,
  signedOnLine,
  signingErrorMessage,
  signTabLabel,
  toggleClause,
  totalRepayment,
  type AgreementTab,
  type ClauseId,
} from './financeAgreementLogic';
import {
  buildSignedDocument,
  certificateDigestText,
  svgStringToBase64DataUrl,
  type SignaturePoint,
  type SignatureStroke,
  type SignedAgreementDocument,
} from './signedAgreementDocument';
import { SignaturePad } from './SignaturePad';

/**
 * The host owns this data; the sheet renders it and reports back through the callbacks. Nothing
 * here changes a prop, so a successful signing shows up as signed when the host passes isSigned as
 * true.
 */
export interface FinanceAgreementModalProps {
  visible: boolean;
  onClose: () => void;
  customerName: string;
  /**
   * Optional, as is customerPan. When missing or empty, its row is left out of the key-fact
   * statement; the value still goes unchanged to buildSignedDocument.
   */
  customerPhone?: string;
  customerPan?: string;
  productName: string;
  productPrice: number;
  downPayment: number;
  loanAmount: number;
  /**
   * Read together with monthlyEmi in three places: the total repayment, the legal clauses and the
   * signed document. The two must therefore describe the same schedule.
   */
  tenureMonths: number;
  interestRate: number;
  monthlyEmi: number;
  processingFee: number;
  eMandateMethod?: string;
  eMandateStatus?: string;
  /**
   * Chooses between signing and showing the result: the banner text, the third tab's label, the
   * "Proceed to E-Sign" button, and whether that tab holds the signature form or the audit card.
   */
  isSigned: boolean;
  /**
   * May be absent even when isSigned is true; it is handed as it stands to signedOnLine and
   * signedAtText, which produce the text shown.
   */
  signedAt?: string;
  /**
   * Receives the trimmed name and the encoded drawing. A returned promise is awaited, so the sheet
   * stays open until it settles. Rejecting or throwing is how the host reports failure: the sheet
   * then stays open, shows an alert and can be tried again.
   */
  onExecuteDigitalSign: (signatoryName: string, document: SignedAgreementDocument) => Promise<void> | void;
  /**
   * Awaited like the signing callback, but a failure here shows no alert from the sheet. Resolving
   * closes the sheet; rejecting keeps it open. The same holds for onUploadSignedDoc.
   */
  onCaptureSignedCamera: () => Promise<void> | void;
  onUploadSignedDoc: () => Promise<void> | void;
}

/**
 * The order is the left-to-right order of the tabs. Each id is also the React key and the ending
 * of the tab's testID, as in agreement.tab.KFS.
 */
const TABS: readonly AgreementTab[] = ['KFS', 'LEGAL', 'SIGN'];

/**
 * Holds the state for all three pages, because a page is unmounted when another tab is chosen.
 * Consent, name, ink and the open clause would be lost on a tab change if the pages kept them.
 * Signing runs from the pad handlers, which fill strokes, to handleDigitalSign, which checks the
 * form, builds the document, waits for the host and then closes the sheet.
 */
export function FinanceAgreementModal(props: FinanceAgreementModalProps) {
  const { visible, onClose, isSigned, signedAt } = props;
  // The bottom inset is compared with spacing.sm and the larger one becomes the sheet's padding,
  // so a device with a zero inset still gets some space below the content.
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<AgreementTab>('KFS');
  // One id rather than a set, so at most one clause is open at a time; null means all are closed.
  // The first visit to the legal page starts with 'sec1' open.
  const [openClause, setOpenClause] = useState<ClauseId | null>('sec1');
  const [consent, setConsent] = useState(false);
  // Covers a sheet mounted already visible; the block below covers one mounted hidden. The ?? ''
  // keeps the field's value a string if the name is missing at run time despite its type.
  const [signatoryName, setSignatoryName] = useState(visible ? (props.customerName ?? '') : '');
  // The name field takes the borrower's name when the sheet is first shown: a
  // host may mount it hidden before its record (and so the name) has loaded.
  const [opened, setOpened] = useState(visible);
  // Setting state during render makes React render again at once, before the children, so the name
  // field does not first appear empty. The !opened test is what ends the loop: the second pass
  // finds opened true. Since opened is not set back to false, this runs at most once per mount,
  // and hiding and showing the sheet again keeps whatever was typed. Example: mounted hidden with
  // an empty name, then shown once the name has loaded, the field takes the loaded name.
  if (visible && !opened) {
    setOpened(true);
    setSignatoryName(props.customerName ?? '');
  }
  // Finished strokes, one array of points per pen-down to pen-up. These are what the checks and
  // the signed document receive; the stroke still being drawn lives in current and is not counted
  // by the badge.
  const [strokes, setStrokes] = useState<SignatureStroke[]>([]);
  const [current, setCurrent] = useState<SignatureStroke>([]);
  // Holds the same points as current, but readable at once. Several move events can arrive before
  // React renders again, and a handler reading the current state would then extend an old array
  // and drop points. Each handler updates the ref first and copies it into state for drawing.
  const currentRef = useRef<SignatureStroke>([]);
  // False while a stroke is being drawn. Otherwise the ScrollView around the pad could take a
  // vertical pen movement as a scroll.
  const [scrolling, setScrolling] = useState(true);
  // Drives what is seen: the spinner and the disabled button. The lock itself is executingRef.
  const [executing, setExecuting] = useState(false);
  // Changes immediately, whereas the executing state is seen after the next render. A second quick
  // tap can reach the handler while executing still reads false, and the ref stops it from signing
  // twice.
  const executingRef = useRef(false);
  // The digest of the document this sheet executed, for the audit certificate.
  const [executedDigest, setExecutedDigest] = useState<string | null>(null);

  // The first two labels are fixed; the signing tab's label depends on isSigned, so this has to be
  // worked out on each render rather than stored beside TABS.
  const tabLabel = (id: AgreementTab): string =>
    id === 'KFS' ? 'Key Facts (KFS)' : id === 'LEGAL' ? 'Legal Terms' : signTabLabel(isSigned);

  // Starts a fresh array, so points left from a stroke that did not end properly are not joined to
  // the new one.
  const handleStrokeStart = (point: SignaturePoint) => {
    setScrolling(false);
    currentRef.current = [point];
    setCurrent(currentRef.current);
  };
  const handleStrokeMove = (point: SignaturePoint) => {
    // Builds a new array instead of pushing. React compares state by reference, so a push into the
    // same array would not cause the pad to be drawn again.
    currentRef.current = [...currentRef.current, point];
    setCurrent(currentRef.current);
  };
  // Moves the stroke in progress into the finished list and gives scrolling back. Example: start
  // at A, moves to B and C, then end adds the single stroke [A, B, C] to strokes and leaves
  // current empty.
  const handleStrokeEnd = () => {
    setScrolling(true);
    // Kept in a local because React may run the updater below after the ref has been emptied;
    // reading currentRef.current inside it could then append an empty stroke.
    const finished = currentRef.current;
    // An end with no points, such as one following Clear Ink, adds nothing, so the badge count and
    // the signature check see real strokes. The functional form appends to the latest list even if
    // two strokes end before a render.
    if (finished.length > 0) setStrokes((previous) => [...previous, finished]);
    currentRef.current = [];
    setCurrent([]);
  };
  // Empties the ref as well as both states. With the ref left full, the next move event would
  // bring the erased points back.
  const handleClearInk = () => {
    currentRef.current = [];
    setCurrent([]);
    setStrokes([]);
  };

  // The order matters: check the form, take the lock, build and encode the document, wait for the
  // host, and after that record the digest and close.
  const handleDigitalSign = async () => {
    // Checked before the lock is taken, so a refused attempt has nothing to release. The button's
    // own test, canPressExecute, is not given the strokes; anything to be said about missing ink
    // therefore has to come from this check, as an alert after the press.
    const blocker = executionBlocker({ consent, signatoryName, strokes });
    if (blocker) {
      showAlert(blocker.title, blocker.message);
      return;
    }
    if (executingRef.current) return;
    // No await stands between the test above and this line, so two calls cannot both get past it.
    executingRef.current = true;
    setExecuting(true);
    try {
      // The same trimmed name goes into the document and to the host, so the two records agree. "
      // Asha Rao " becomes "Asha Rao" in both.
      const name = signatoryName.trim();
      // Gives both the SVG and its digest. Building inside the try means that an error thrown here
      // also releases the lock and reaches the alert.
      const signed = buildSignedDocument({
        strokes,
        customerName: props.customerName,
        customerPhone: props.customerPhone,
        customerPan: props.customerPan,
        productName: props.productName,
        loanAmount: props.loanAmount,
        tenureMonths: props.tenureMonths,
        monthlyEmi: props.monthlyEmi,
        interestRate: props.interestRate,
        processingFee: props.processingFee,
        signatoryName: name,
      });
      // The host receives this encoded form; the digest is not part of the callback's arguments
      // and stays in this component's state.
      const document = svgStringToBase64DataUrl(signed.svg);
      // Works for a host that returns a promise and for one that returns nothing. If it fails, the
      // lines below are skipped, so no digest is recorded for a document the host did not accept.
      await props.onExecuteDigitalSign(name, document);
      // Set after the host has accepted, for the signed banner and the audit card. It lives in
      // component state, so it lasts as long as this mount does.
      setExecutedDigest(signed.digest);
      executingRef.current = false;
      setExecuting(false);
      onClose();
    } catch (error) {
      // Releases the lock so the borrower can try again. Consent, name and strokes are left
      // untouched, so nothing needs to be signed anew after a failed upload, for example.
      executingRef.current = false;
      setExecuting(false);
      showAlert('Signing Error', signingErrorMessage(error));
    }
  };

  // Shared by the camera and upload buttons. It does not look at consent, name or strokes, since
  // the signature is on the paper. A void result counts as success and closes the sheet.
  const handlePaper = async (action: () => Promise<void> | void) => {
    try {
      await action();
    } catch {
      return; // the host reports its own failures; the sheet stays open
    }
    onClose();
  };

  // The banner sits above the page and appears on all three tabs. The conditions below leave one
  // page mounted at a time, the SIGN tab splitting on isSigned. The backdrop is a plain View, so
  // tapping it does not close the sheet; the close button and the Android back action, through
  // onRequestClose, both call onClose. keyboardShouldPersistTaps lets a button respond to the
  // first tap while the keyboard is still up after typing the name.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={sheetStyles.root} testID="agreement">
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View style={[sheetStyles.sheet, styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.sm) }]}>
          <View style={styles.header}>
            <View style={styles.headerIcon}>
              <AppIcon name="document-text" size={20} color={colors.primary} />
            </View>
            <View style={styles.headerTexts}>
              <Text style={styles.title}>Master Finance Agreement & KFS</Text>
              <Text style={styles.subtitle}>RBI Regulated NBFC Loan Contract • Talvor Digital Lending</Text>
            </View>
            <SheetCloseButton onPress={onClose} testID="agreement.close" />
          </View>

          <View style={styles.tabs}>
            {TABS.map((id) => (
              <Pressable
                key={id}
                onPress={() => setTab(id)}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === id }}
                style={[styles.tab, tab === id && styles.tabActive]}
                testID={`agreement.tab.${id}`}
              >
                <Text style={[styles.tabText, tab === id && styles.tabTextActive]} numberOfLines={1}>
                  {tabLabel(id)}
                </Text>
              </Pressable>
            ))}
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            showsVerticalScrollIndicator={false}
            scrollEnabled={scrolling}
            keyboardShouldPersistTaps="handled"
            testID="agreement.scroll"
          >
            {isSigned ? (
              <View style={[styles.banner, styles.bannerSigned]} testID="agreement.banner.signed">
                <AppIcon name="checkmark-circle" size={20} color={colors.success} />
                <View style={styles.bannerTexts}>
                  <Text style={styles.bannerTitleSigned}>Agreement Digitally Executed</Text>
                  <Text style={styles.bannerLineSigned} testID="agreement.banner.signedOn">
                    {signedOnLine(signedAt, executedDigest)}
                  </Text>
                </View>
              </View>
            ) : (
              <View style={[styles.banner, styles.bannerInfo]} testID="agreement.banner.disclosure">
                <AppIcon name="shield-checkmark-outline" size={18} color={colors.primary} />
                <Text style={[styles.bannerTexts, styles.bannerLineInfo]}>
                  Statutory Disclosure: Borrower must verify APR, charges, and cooling-off terms before signing.
                </Text>
              </View>
            )}

            {tab === 'KFS' ? <KeyFacts {...props} onProceed={() => setTab('SIGN')} /> : null}
            {tab === 'LEGAL' ? (
              <LegalTerms
                tenureMonths={props.tenureMonths}
                monthlyEmi={props.monthlyEmi}
                productName={props.productName}
                openClause={openClause}
                onToggle={(id) => setOpenClause((open) => toggleClause(open, id))}
              />
            ) : null}
            {tab === 'SIGN' && isSigned ? (
              <AuditCard customerName={props.customerName} signedAt={signedAt} digest={executedDigest} />
            ) : null}
            {tab === 'SIGN' && !isSigned ? (
              <View style={styles.signPage}>
                <Pressable
                  onPress={() => setConsent((on) => !on)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: consent }}
                  style={styles.consentRow}
                  testID="agreement.consent"
                >
                  <AppIcon
                    name={consent ? 'checkbox' : 'square-outline'}
                    size={22}
                    color={consent ? colors.primary : colors.textMuted}
                  />
                  <Text style={styles.consentText}>
                    I confirm that the borrower ({props.customerName}) has reviewed the Key Fact Statement (KFS), interest
                    calculations, and master loan agreement. The customer hereby accepts the terms.
                  </Text>
                </Pressable>

                <FormField
                  label="Signatory / Borrower Name"
                  placeholder="Enter full legal name"
                  value={signatoryName}
                  onChangeText={setSignatoryName}
                  autoCapitalize="words"
                  testID="agreement.name"
                />

                <View style={styles.padHeader}>
                  <View style={styles.padTitleRow}>
                    <AppIcon name="create-outline" size={16} color={colors.textPrimary} />
                    <Text style={styles.padTitle}>Borrower E-Signature Pad</Text>
                  </View>
                  {strokes.length > 0 || current.length > 0 ? (
                    <Pressable
                      onPress={handleClearInk}
                      accessibilityRole="button"
                      accessibilityLabel="Clear Ink"
                      style={styles.clearInk}
                      testID="agreement.clearInk"
                    >
                      <AppIcon name="arrow-undo-outline" size={14} color={colors.danger} />
                      <Text style={styles.clearInkText}>Clear Ink</Text>
                    </Pressable>
                  ) : null}
                </View>
                <SignaturePad
                  strokes={strokes}
                  current={current}
                  onStrokeStart={handleStrokeStart}
                  onStrokeMove={handleStrokeMove}
                  onStrokeEnd={handleStrokeEnd}
                />
                <View style={styles.padStatus}>
                  <View
                    style={[styles.badge, strokes.length > 0 ? styles.badgeDone : styles.badgeWanted]}
                    testID="agreement.pad.status"
                  >
                    <Text style={strokes.length > 0 ? styles.badgeDoneText : styles.badgeWantedText}>
                      {capturedBadgeText(strokes.length)}
                    </Text>
                  </View>
                  <Text style={styles.vaultNote}>Saved to documents vault</Text>
                </View>

                <ExecuteButton
                  enabled={canPressExecute(consent, signatoryName, executing)}
                  executing={executing}
                  onPress={() => void handleDigitalSign()}
                />

                <View style={styles.divider}>
                  <View style={styles.dividerLine} />
                  <Text style={styles.dividerText}>OR ATTACH PHYSICAL PAPER</Text>
                  <View style={styles.dividerLine} />
                </View>
                <View style={styles.paperRow}>
                  <PaperButton
                    title="Take Photo of Signed Paper"
                    icon="camera-outline"
                    onPress={() => void handlePaper(props.onCaptureSignedCamera)}
                    testID="agreement.paper.camera"
                  />
                  <PaperButton
                    title="Upload Signed PDF"
                    icon="cloud-upload-outline"
                    onPress={() => void handlePaper(props.onUploadSignedDoc)}
                    testID="agreement.paper.upload"
                  />
                </View>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One line of the key-fact statement. The optional style is applied after the base value style, so
 * it wins where both set the same property.
 */
interface FactRow {
  label: string;
  value: string;
  style?: StyleProp<TextStyle>;
  /**
   * Draws a thin line below this row, closing a group of related facts.
   */
  divider?: boolean;
  /**
   * Serves as React key and as the ending of the value's testID, so it must be unique within the
   * list.
   */
  key: string;
}

/**
 * Builds the rows as data first, then renders them in one loop, so the order of the pushes is the
 * order on the page.
 */
function KeyFacts(props: FinanceAgreementModalProps & { onProceed: () => void }) {
  const rows: FactRow[] = [
    { key: 'lender', label: 'Lending Entity (NBFC)', value: 'Talvor Consumer Durable Finance Ltd.', style: styles.bold },
    { key: 'borrower', label: 'Borrower Name', value: props.customerName },
  ];
  // A missing or empty phone or PAN leaves no blank row behind.
  if (props.customerPhone) rows.push({ key: 'phone', label: 'Registered Phone', value: props.customerPhone });
  if (props.customerPan) rows.push({ key: 'pan', label: 'PAN Identifier', value: props.customerPan });
  // The last borrower row depends on the two lines above, so it is found by position. With phone
  // and PAN there are four rows and the PAN row, index 3, gets the divider; with neither, it is
  // the borrower's name at index 1. This must run before the product rows are pushed, or the line
  // would land under one of those. The two fixed rows guarantee that the index exists.
  rows[rows.length - 1].divider = true;
  // Most values are formatted props. The APR and the total repayment are derived on each render,
  // the total from the EMI and tenure rather than from the principal. The cooling-off text is
  // fixed and does not vary with the loan.
  rows.push(
    { key: 'product', label: 'Financed Durable Asset', value: props.productName, style: styles.bold },
    { key: 'price', label: 'Asset Retail Price', value: formatCurrency(props.productPrice) },
    { key: 'down', label: 'Down Payment Paid', value: formatCurrency(props.downPayment), style: styles.successBold },
    {
      key: 'principal',
      label: 'Sanctioned Principal',
      value: formatCurrency(props.loanAmount),
      style: styles.primaryBold,
      divider: true,
    },
    {
      key: 'rate',
      label: 'Annual Interest Rate',
      value: `${plainNumberText(props.interestRate)}% p.a. (Reducing Balance)`,
    },
    {
      key: 'apr',
      label: 'Annualized Percentage Rate (APR)',
      value: `${annualPercentageRate(props)}% p.a.`,
      style: styles.primaryBold,
    },
    {
      key: 'tenure',
      label: 'Repayment Tenure',
      value: `${plainNumberText(props.tenureMonths)} Equated Monthly Installments`,
    },
    {
      key: 'emi',
      label: 'Monthly EMI Amount',
      value: `${formatCurrency(props.monthlyEmi)} / month`,
      style: [styles.primaryBold, styles.larger],
    },
    {
      key: 'total',
      label: 'Total Repayment',
      value: formatCurrency(totalRepayment(props.monthlyEmi, props.tenureMonths)),
      style: styles.bold,
    },
    { key: 'fee', label: 'One-Time Processing Fee', value: formatCurrency(props.processingFee) },
    { key: 'method', label: 'Repayment Method', value: repaymentMethodText(props.eMandateMethod, props.eMandateStatus) },
    {
      key: 'cooling',
      label: 'Cooling-Off Period',
      value: '3 Calendar Days (Zero Penalty Exit)',
      style: styles.successBold,
    },
  );

  // The proceed button changes the tab and nothing else; consent and signature are dealt with on
  // the signing page. It is gone once the agreement is signed.
  return (
    <View style={styles.gap}>
      <View style={styles.card} testID="agreement.kfs">
        <View style={styles.cardHeader}>
          <AppIcon name="business-outline" size={16} color={colors.primary} />
          <Text style={styles.cardTitle}>SCHEDULE A: KEY FACT STATEMENT</Text>
        </View>
        {rows.map((row) => (
          <View key={row.key}>
            <View style={styles.factRow}>
              <Text style={styles.factLabel}>{row.label}</Text>
              <Text style={[styles.factValue, row.style]} testID={`agreement.kfs.${row.key}`}>
                {row.value}
              </Text>
            </View>
            {row.divider ? <View style={styles.thinDivider} /> : null}
          </View>
        ))}
      </View>
      {!props.isSigned ? (
        <Pressable onPress={props.onProceed} accessibilityRole="button" style={styles.proceed} testID="agreement.proceed">
          <Text style={styles.proceedText}>Proceed to E-Sign →</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The open clause and its toggle come from the parent, so this page has no state of its own and
 * looks the same when the borrower returns to it.
 */
interface LegalTermsProps {
  tenureMonths: number;
  monthlyEmi: number;
  productName: string;
  openClause: ClauseId | null;
  onToggle: (id: ClauseId) => void;
}

/**
 * An accordion: the whole card is the button, so tapping the text of an open clause toggles it
 * just as its title does.
 */
function LegalTerms({ tenureMonths, monthlyEmi, productName, openClause, onToggle }: LegalTermsProps) {
  // The EMI goes in as finished text, using the same formatCurrency as the key facts, so the
  // amount reads alike on both pages.
  const clauses = agreementClauses({ tenureMonths, monthlyEmiText: formatCurrency(monthlyEmi), productName });
  return (
    <View style={styles.gap}>
      {clauses.map((clause) => {
        // Comparing with a single id is what keeps two clauses from being open together; a null
        // openClause matches none.
        const open = openClause === clause.id;
        return (
          <Pressable
            key={clause.id}
            onPress={() => onToggle(clause.id)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            style={styles.card}
            testID={`agreement.clause.${clause.id}`}
          >
            <View style={styles.clauseHeader}>
              <Text style={styles.clauseTitle}>{clause.title}</Text>
              <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textSecondary} />
            </View>
            {open ? (
              <Text style={styles.clauseBody} testID={`agreement.clause.${clause.id}.body`}>
                {clause.body}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Takes the place of the signature form once isSigned is true. The digest is null unless this
 * mount of the sheet did the signing, for example when an agreement signed earlier is opened
 * again; a fallback text is shown then.
 */
function AuditCard({ customerName, signedAt, digest }: { customerName: string; signedAt?: string; digest: string | null }) {
  // Each entry is key, label, value; the key also ends the testID.
  const rows: [string, string, string][] = [
    ['signatory', 'Signatory', customerName],
    ['timestamp', 'Timestamp', signedAtText(signedAt)],
    ['authentication', 'Authentication', 'Aadhaar e-Sign / Merchant Counter Consent'],
  ];
  // The digest has its own row after the loop because it needs the monospace style and the
  // fallback for null.
  return (
    <View style={styles.card} testID="agreement.audit">
      <View style={styles.cardHeader}>
        <AppIcon name="ribbon-outline" size={16} color={colors.success} />
        <Text style={styles.cardTitle}>Cryptographic E-Sign Audit Certificate</Text>
      </View>
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.factRow}>
          <Text style={styles.factLabel}>{label}</Text>
          <Text style={styles.factValue} testID={`agreement.audit.${key}`}>
            {value}
          </Text>
        </View>
      ))}
      <View style={styles.factRow}>
        <Text style={styles.factLabel}>Hash Digest</Text>
        <Text style={[styles.factValue, styles.mono]} testID="agreement.audit.digest">
          {digest ? certificateDigestText(digest) : 'Not held on this device'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Here enabled already takes executing into account through canPressExecute, while executing on
 * its own picks the spinner over the label. The fixed accessibilityLabel keeps the button named
 * for screen readers while its visible text is replaced, and busy tells them that work is going
 * on.
 */
function ExecuteButton({ enabled, executing, onPress }: { enabled: boolean; executing: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel="Execute Digital Counter E-Sign"
      accessibilityState={{ disabled: !enabled, busy: executing }}
      style={[styles.execute, !enabled && styles.disabled]}
      testID="agreement.execute"
    >
      {executing ? (
        <ActivityIndicator size="small" color={colors.textWhite} />
      ) : (
        <>
          <AppIcon name="checkmark-circle" size={18} color={colors.textWhite} />
          <Text style={styles.executeText}>Execute Digital Counter E-Sign</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The title is both the visible text and the accessibility label. Two of these share a row in
 * equal widths, through flex: 1 in the paper style.
 */
function PaperButton({ title, icon, onPress, testID }: { title: string; icon: IconName; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.paper} testID={testID}>
      <AppIcon name={icon} size={18} color={colors.primary} />
      <Text style={styles.paperText}>{title}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays above, later entries override earlier ones, so variants such as tabActive,
 * disabled and larger hold just what differs from their base. The body has its own height limit
 * within the sheet's 92%, which lets the header and tabs stay in place while the page scrolls. The
 * minHeight of execute keeps the button from shrinking below 46 when the small spinner replaces
 * its label.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.6)' },
  sheet: { maxHeight: '92%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg },
  headerIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  tabs: {
    flexDirection: 'row',
    margin: spacing.lg,
    marginBottom: spacing.md,
    padding: 4,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceSecondary,
  },
  tab: { flex: 1, paddingVertical: spacing.sm, alignItems: 'center', borderRadius: borderRadius.sm },
  tabActive: { backgroundColor: colors.surface, ...shadows.sm },
  tabText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  tabTextActive: { color: colors.primary },
  body: { maxHeight: 520 },
  bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: 24, gap: spacing.md },
  banner: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.md, borderWidth: 1 },
  bannerSigned: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  bannerInfo: { backgroundColor: colors.primaryLight, borderColor: colors.infoBorder, alignItems: 'center' },
  bannerTexts: { flex: 1 },
  bannerTitleSigned: { fontSize: 14, fontWeight: '700', color: colors.successText },
  bannerLineSigned: { fontSize: 12, color: colors.successText, marginTop: 2 },
  bannerLineInfo: { fontSize: 12, color: colors.primaryDark },
  gap: { gap: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.lg,
    padding: spacing.base,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  cardTitle: { fontSize: 12, fontWeight: '700', color: colors.textPrimary, letterSpacing: 0.4 },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 6 },
  factLabel: { fontSize: 12, color: colors.textSecondary, flexShrink: 1 },
  factValue: { fontSize: 12, color: colors.textPrimary, textAlign: 'right', flexShrink: 1 },
  bold: { fontWeight: '700' },
  successBold: { fontWeight: '700', color: colors.success },
  primaryBold: { fontWeight: '700', color: colors.primary },
  larger: { fontSize: 14 },
  mono: { fontFamily: 'monospace', color: colors.primary },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 4 },
  proceed: {
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  proceedText: { color: colors.textWhite, fontWeight: '700', fontSize: 14 },
  clauseHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  clauseTitle: { flex: 1, fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  clauseBody: { marginTop: spacing.sm, fontSize: 12, lineHeight: 18, color: colors.textSecondary },
  signPage: { gap: spacing.md },
  consentRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  consentText: { flex: 1, fontSize: 12, lineHeight: 18, color: colors.textPrimary },
  // Fixed height: the pad must not move when "Clear Ink" appears under a lifted pen.
  padHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 28 },
  padTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  padTitle: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  clearInk: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingVertical: 4 },
  clearInkText: { fontSize: 12, fontWeight: '600', color: colors.danger },
  padStatus: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: borderRadius.pill, borderWidth: 1 },
  badgeDone: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  badgeWanted: { backgroundColor: colors.warningBg, borderColor: colors.warningBorder },
  badgeDoneText: { fontSize: 11, fontWeight: '600', color: colors.successText },
  badgeWantedText: { fontSize: 11, fontWeight: '600', color: colors.warningText },
  vaultNote: { fontSize: 11, color: colors.textMuted },
  execute: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    minHeight: 46,
  },
  executeText: { color: colors.textWhite, fontWeight: '700', fontSize: 14 },
  disabled: { opacity: 0.5 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { fontSize: 11, fontWeight: '600', color: colors.textMuted },
  paperRow: { flexDirection: 'row', gap: spacing.sm },
  paper: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.cardMuted,
  },
  paperText: { fontSize: 12, fontWeight: '600', color: colors.primary, textAlign: 'center' },
});
