// The bodies the wizard sends: the draft (device and server), the complete
// submission and the mandate registration, built from the state at the
// moment the button is pressed.
import type {
  ApplicationDocumentRef,
  ApplicationDraft,
  ApplicationSubmission,
  DownPaymentDetails,
  EMandateDetails,
  EmiInstallment,
  MandateRequest,
  MandateSetup,
  ServerDraftBody,
} from '../../api/applicationRecords';
import type { ToastMessage } from '../../components/ToastFeedback';
import { formatCurrency } from '../../utils/formatters';
import type { DerivedAmounts } from './derivedAmounts';
import { INVALID_UPI_TEXT, upiAddressOf } from '../upiAddress';
import { FALLBACK_CUSTOMER_EMAIL } from './wizardSettings';
import { agreementOnRecord, currentMandate, type WizardState } from './wizardState';
import { slotDone, type DownPaymentMethod } from './wizardTables';

/**
 * The part of the state the builders may read. A builder that starts using another field needs it
 * added here, and a caller can pass any object with these fields instead of a whole WizardState.
 */
export type BodyState = Pick<
  WizardState,
  | 'workingDraftId'
  | 'selectedCustomer'
  | 'selectedProduct'
  | 'loadedBranches'
  | 'signedInUser'
  | 'productNameText'
  | 'productCategoryText'
  | 'imeiText'
  | 'invoiceText'
  | 'serialProofUrl'
  | 'selectedTenure'
  | 'annualRate'
  | 'downPaymentMethod'
  | 'receiptText'
  | 'referenceText'
  | 'collectedNow'
  | 'collectedAtTime'
  | 'downPaymentNotes'
  | 'mandateMethod'
  | 'mandates'
  | 'vpaText'
  | 'bankNameText'
  | 'accountNumberText'
  | 'ifscText'
  | 'enachAuthMode'
  | 'documentSlots'
  | 'agreementSignedAt'
>;

export type BodyAmounts = Pick<
  DerivedAmounts,
  | 'productPrice'
  | 'baseDownPayment'
  | 'additionalDownPayment'
  | 'finalDownPayment'
  | 'financeAmount'
  | 'monthlyEmi'
  | 'processingFee'
  | 'limit'
>;

/** The id of the product a submission names when no catalogue product was chosen. */
export const SUBMISSION_FALLBACK_PRODUCT_ID = 'prod_durable';

/**
 * Cuts the text, not the number, so leading zeros survive: 1700000012345 with n = 6 gives
 * "012345".
 */
const lastDigits = (nowMs: number, n: number): string => String(nowMs).slice(-n);

/** Receipt and reference of a collected down payment, with the fallbacks for empty fields. */
export function paymentReferences(
  state: Pick<BodyState, 'receiptText' | 'referenceText' | 'downPaymentMethod'>,
  now: Date,
): { receipt: string; reference: string } {
  // Text of spaces alone counts as empty. With the clock at 1700000012345 the made number ends in
  // 12345, and a missing reference becomes TXN-012345, or a fixed text for cash.
  const receipt = state.receiptText.trim() || `RCP-${now.getFullYear()}-${lastDigits(now.getTime(), 5)}`;
  const reference =
    state.referenceText.trim() || (state.downPaymentMethod === 'Cash' ? 'CASH-COUNTER' : `TXN-${lastDigits(now.getTime(), 6)}`);
  return { receipt, reference };
}

/** "••••" and the last four characters: the only form of an account number that drafts and submissions carry. */
export function maskAccountNumber(account: string): string | null {
  const trimmed = account.trim();
  if (!trimmed) return null;
  // planMandateRequest recognises a masked number by the same four bullets, so the prefix has to
  // change in both places. Masking 123456789012 gives ••••9012, and masking that again returns it
  // unchanged.
  if (trimmed.startsWith('••••')) return trimmed;
  return `••••${trimmed.slice(-4)}`;
}

/**
 * Removes keys whose value is undefined; null, 0, false and the empty string stay, which
 * buildSubmission relies on for its null fields. It edits the object it is given and returns that
 * same one, so pass a fresh literal, not shared state. Object.keys lists the keys beforehand, so
 * deleting inside the loop skips none.
 */
function withoutAbsent<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * Receipt, reference and collection time are set only for a collected payment; a pending one drops
 * all three keys, even if the receipt field holds text. The status word here is COMPLETED, while
 * the draft's downPaymentStatus says COLLECTED for the same case. A recorded time wins over
 * nowIso, so saving later does not move it.
 */
function downPaymentDetails(state: BodyState, amounts: BodyAmounts, refs: { receipt: string; reference: string }, nowIso: string): DownPaymentDetails {
  const collected = state.collectedNow;
  return withoutAbsent({
    baseDownPayment: amounts.baseDownPayment,
    additionalDownPayment: amounts.additionalDownPayment,
    finalDownPayment: amounts.finalDownPayment,
    paymentMethod: state.downPaymentMethod,
    receiptNumber: collected ? refs.receipt : undefined,
    transactionReference: collected ? refs.reference : undefined,
    status: collected ? 'COMPLETED' : 'PENDING',
    collectedAt: collected ? (state.collectedAtTime ?? nowIso) : undefined,
    notes: state.downPaymentNotes || undefined,
  });
}

/**
 * Only the chosen method's details go in: bank text typed earlier is left out once UPI is chosen,
 * and the other way round. maskAccountNumber's null for an empty account becomes undefined, so
 * that withoutAbsent drops the key.
 */
function draftMandate(state: BodyState): EMandateDetails {
  const upi = state.mandateMethod === 'UPI';
  const mandate = currentMandate(state);
  return withoutAbsent({
    method: state.mandateMethod,
    status: mandate.status,
    vpa: upi ? state.vpaText : undefined,
    mandateId: mandate.mandateId,
    bankName: upi ? undefined : state.bankNameText,
    accountNumberMasked: upi ? undefined : (maskAccountNumber(state.accountNumberText) ?? undefined),
    ifsc: upi ? undefined : state.ifscText,
  });
}

/** The uploaded documents, each with the address the server returned; a slot without one is not listed. */
export function uploadedDocuments(slots: BodyState['documentSlots']): ApplicationDocumentRef[] {
  // The cast on fileUrl depends on slotDone filtering first; loosening that test could let a
  // missing address through.
  return slots.filter(slotDone).map((slot) => ({ type: slot.type, name: slot.name, url: slot.fileUrl as string }));
}

/**
 * Generated times and references come from the one now, and refs is computed once and handed on,
 * so the receipt at the top level equals the one in downPaymentDetails. A missing customer or
 * branch yields empty strings, not a failure, so a half-filled wizard can still be turned into a
 * draft.
 */
export function buildApplicationDraft(state: BodyState, amounts: BodyAmounts, now: Date): ApplicationDraft {
  const nowIso = now.toISOString();
  const refs = paymentReferences(state, now);
  const customer = state.selectedCustomer;
  const branch = state.loadedBranches[0];
  const collected = state.collectedNow;
  return withoutAbsent({
    serverDraftId: state.workingDraftId,
    customerId: customer?._id || customer?.id || '',
    customerName: customer?.fullName || customer?.name || '',
    customerPhone: customer?.phone || '',
    productName: state.productNameText.trim(),
    productCategory: state.productCategoryText,
    productPrice: amounts.productPrice,
    downPayment: amounts.finalDownPayment,
    downPaymentAmount: amounts.finalDownPayment,
    downPaymentStatus: collected ? 'COLLECTED' : 'PENDING',
    downPaymentCollectedAt: collected ? (state.collectedAtTime ?? nowIso) : undefined,
    downPaymentReceipt: collected ? refs.receipt : undefined,
    financeAmount: amounts.financeAmount,
    tenureMonths: state.selectedTenure,
    interestRate: state.annualRate,
    monthlyEmi: amounts.monthlyEmi,
    processingFee: amounts.processingFee,
    serialOrImei: state.imeiText.trim(),
    invoiceNumber: state.invoiceText.trim() || undefined,
    serialProofUrl: state.serialProofUrl || undefined,
    branchId: branch?._id || branch?.id || '',
    branchName: branch?.name || '',
    staffName: state.signedInUser?.name || 'Store Staff',
    downPaymentDetails: downPaymentDetails(state, amounts, refs, nowIso),
    eMandateDetails: draftMandate(state),
    agreementStatus: agreementOnRecord(state) ? 'ACKNOWLEDGED' : 'PENDING',
    agreementAcknowledgedAt: state.agreementSignedAt,
    product: state.selectedProduct,
    documents: uploadedDocuments(state.documentSlots),
  } satisfies ApplicationDraft);
}

/**
 * Spreads the draft into a new object, so withoutAbsent does not edit the caller's draft. The
 * draft id goes out as id besides serverDraftId, and the finance amount as loanAmount besides
 * financeAmount.
 */
export function buildServerDraftBody(draft: ApplicationDraft): ServerDraftBody {
  return withoutAbsent({
    id: draft.serverDraftId,
    ...draft,
    downPaymentAmount: draft.downPaymentAmount,
    loanAmount: draft.financeAmount,
    status: 'DRAFT',
  });
}

/**
 * Starts from the same draft a save would build, then overrides parts of it. The schedule is
 * passed on without recalculation, so it has to belong to the amounts given.
 */
export function buildSubmission(
  state: BodyState,
  amounts: BodyAmounts,
  schedule: EmiInstallment[],
  now: Date,
): ApplicationSubmission {
  // serverDraftId is taken out of the draft and comes back below as id and discardDraftId; if it
  // is undefined, neither key is sent.
  const { serverDraftId, ...draft } = buildApplicationDraft(state, amounts, now);
  const upi = state.mandateMethod === 'UPI';
  const mandate = currentMandate(state);
  const masked = upi ? null : maskAccountNumber(state.accountNumberText);
  const active = mandate.status === 'ACTIVE';
  // Replaces the draft's eMandateDetails entirely. Fields of the other method are null here and
  // survive withoutAbsent, so they are sent explicitly where draftMandate leaves them out.
  const eMandateDetails: EMandateDetails = withoutAbsent({
    method: state.mandateMethod,
    mandateId: mandate.mandateId,
    status: mandate.status,
    vpa: upi ? state.vpaText : null,
    bankName: upi ? null : state.bankNameText,
    accountNumberMasked: masked,
    ifsc: upi ? null : state.ifscText,
    authMode: upi ? 'UPI_AUTOPAY' : state.enachAuthMode,
    maxAmount: amounts.monthlyEmi,
  });
  // Status has two values here: anything but ACTIVE is reported as INITIALIZED, while
  // eMandateDetails carries the mandate's own status. activatedAt is sent only for an active
  // mandate.
  const mandateSetup: MandateSetup = withoutAbsent({
    mandateId: mandate.mandateId,
    rail: upi ? 'UPI_AUTOPAY' : 'ENACH',
    status: active ? 'ACTIVE' : 'INITIALIZED',
    vpa: upi ? state.vpaText : null,
    bankAccountNumber: masked,
    bankIfsc: upi ? null : state.ifscText,
    maxAmount: amounts.monthlyEmi,
    frequency: 'MONTHLY',
    activatedAt: active ? now.toISOString() : undefined,
  });
  const product = state.selectedProduct ?? {
    id: SUBMISSION_FALLBACK_PRODUCT_ID,
    category: state.productCategoryText,
    brand: 'Brand',
    model: state.productNameText.trim(),
    sku: 'SKU-DURABLE',
    sellingPrice: amounts.productPrice,
    mrp: amounts.productPrice,
  };
  // The draft is spread first so that the keys after it win: product, staffName and
  // eMandateDetails replace the draft's versions.
  return withoutAbsent({
    ...draft,
    id: serverDraftId,
    discardDraftId: serverDraftId,
    product,
    baseDownPayment: amounts.baseDownPayment,
    additionalDownPayment: amounts.additionalDownPayment,
    finalDownPayment: amounts.finalDownPayment,
    loanAmount: amounts.financeAmount,
    customerFinanceLimit: amounts.limit.available,
    staffName: state.signedInUser?.name || state.signedInUser?.fullName || 'Store Staff',
    emiSchedule: schedule,
    eMandateDetails,
    mandateSetup,
  });
}

/**
 * Test kind first: toast exists only on a refused plan and request only on a ready one.
 */
export type MandatePlan = { kind: 'refused'; toast: ToastMessage } | { kind: 'ready'; request: MandateRequest };

const refuse = (id: string, text: string): MandatePlan => ({ kind: 'refused', toast: { id, type: 'error', text } });

/**
 * The mandate registration, or why it cannot be sent yet. Nothing is made
 * up: without a customer, a mobile number or an EMI the gateway is not asked.
 */
export function planMandateRequest(
  state: Pick<BodyState, 'mandateMethod' | 'vpaText' | 'accountNumberText' | 'ifscText' | 'selectedCustomer' | 'workingDraftId'>,
  monthlyEmi: number,
): MandatePlan {
  // The checks run in a fixed order, the method's own fields first, then customer, phone and EMI,
  // and only the first failure is reported.
  const upi = state.mandateMethod === 'UPI';
  const vpa = upiAddressOf(state.vpaText);
  if (upi && !vpa) return refuse('upi_val', INVALID_UPI_TEXT);
  if (!upi && (state.accountNumberText.trim() === '' || state.ifscText.trim() === '')) {
    return refuse('bank_val', 'Bank Account Number and IFSC required');
  }
  // A masked number such as ••••9012 passes the emptiness test above, yet lacks the digits a
  // registration needs.
  if (!upi && state.accountNumberText.trim().startsWith('••••')) {
    return refuse('bank_val', 'Enter the full account number again to register the eNACH mandate');
  }
  const customer = state.selectedCustomer;
  if (!customer) return refuse('m_cust', 'Select the customer before registering the eMandate');
  if (!customer.phone) return refuse('m_phone', "The customer's mobile number is missing: it is needed for the eMandate");
  // The negated comparison refuses NaN as well as zero and negatives; monthlyEmi <= 0 would be
  // false for NaN and let it through.
  if (!(monthlyEmi > 0)) return refuse('m_emi', 'The monthly EMI is not set yet: complete the Finance and EMI Plan steps first');
  const request: MandateRequest = {
    rail: upi ? 'UPI_AUTOPAY' : 'ENACH',
    monthlyEmi,
    autoActivate: true,
    customer: withoutAbsent({
      customerId: customer._id || customer.id,
      customerName: customer.fullName || customer.name || 'Customer',
      customerEmail: customer.email || FALLBACK_CUSTOMER_EMAIL,
      customerPhone: customer.phone,
      vpa: upi ? (vpa ?? undefined) : undefined,
      bankAccountNumber: upi ? undefined : state.accountNumberText.trim(),
      bankIfsc: upi ? undefined : state.ifscText.trim().toUpperCase(),
      bankAccountType: 'SAVINGS',
    }),
  };
  if (state.workingDraftId) request.loanId = state.workingDraftId;
  return { kind: 'ready', request };
}

/** The counter sheet's payment as a state change; an amount other than the one due is refused. */
export function counterPaymentPatch(
  payment: { amount: number; paymentMode: string; referenceNumber: string; notes: string },
  amountDue: number,
  now: Date,
): Partial<WizardState> {
  // The tolerance absorbs floating-point residue: 5000.004 against 5000 passes, 5000.01 throws.
  // The throw comes before a patch is built, so a refused payment changes no state, and the caller
  // has to catch it.
  if (Math.abs(payment.amount - amountDue) > 0.005) {
    throw new Error(
      `The amount entered (${formatCurrency(payment.amount)}) differs from the down payment due (${formatCurrency(amountDue)}). Record exactly ${formatCurrency(amountDue)}, or change the down payment in the Finance step.`,
    );
  }
  // CASH and CARD are matched exactly; any other mode is recorded as UPI. Further down, empty
  // notes add no key, so notes already in the state are kept.
  const method: DownPaymentMethod = payment.paymentMode === 'CASH' ? 'Cash' : payment.paymentMode === 'CARD' ? 'Card' : 'UPI';
  return {
    collectedNow: true,
    collectedAtTime: now.toISOString(),
    downPaymentMethod: method,
    referenceText: payment.referenceNumber,
    ...(payment.notes ? { downPaymentNotes: payment.notes } : {}),
    toast: {
      id: 'dp_collected_modal',
      type: 'success',
      text: `Counter down payment of ${formatCurrency(payment.amount)} recorded!`,
    },
  };
}

/** Receipt number and transaction reference generated for the chosen method. */
export function generatedPaymentReferences(method: string, now: Date, random: () => number = Math.random): { receipt: string; reference: string } {
  const year = now.getFullYear();
  // random() stays below 1, so r lies between 10000 and 99999 and has five digits: 0.5 gives
  // 55000. Passing a fixed random and now makes the result repeatable.
  const r = 10000 + Math.floor(random() * 90000);
  const t6 = lastDigits(now.getTime(), 6);
  const t8 = lastDigits(now.getTime(), 8);
  switch (method) {
    case 'Cash':
      return { receipt: `CASH-${year}-${r}`, reference: `CTR-${t6}` };
    case 'Card':
      return { receipt: `POS-${year}-${r}`, reference: `AUTH-${t6}` };
    case 'Net Banking':
      return { receipt: `BNK-${year}-${r}`, reference: `NEFT-${t8}` };
    // UPI lands here, as does any method not named above. With the clock at 1700000012345 the
    // reference is UPI00012345.
    default:
      return { receipt: `RCP-${year}-${r}`, reference: `UPI${t8}` };
  }
}
