// What the wizard's frame, its sheets and the parts of the finance step draw,
// read from the state. Each part redraws only when its own view changes: a
// keystroke in a step's field changes none of the frame's or the sheets'
// views, and a keystroke in the price changes only the price field and the
// figures it moves. A closed sheet keeps the view it last drew; it reads the
// state again when it opens.
import type { Customer } from '../../api/storeRecords';
import type { ToastMessage } from '../../components/ToastFeedback';
import type { DownPaymentModalProps } from '../DownPaymentModal';
import type { FinanceAgreementModalProps } from '../FinanceAgreementModal';
import type { ImeiBarcodeScannerModalProps } from '../ImeiBarcodeScannerModal';
import { deriveAmounts, limitSplit, type DerivedAmounts } from './derivedAmounts';
import { agreementOnRecord, currentMandate, type LoadStatus, type WizardState } from './wizardState';
import type { DocumentSlot, DownPaymentMethod } from './wizardTables';

/**
 * A cache of one entry shared by the whole module, holding the last state asked about and its
 * amounts.
 */
let amountsFor: { state: WizardState; amounts: DerivedAmounts } | undefined;

/** The amounts of a state, worked out once however many parts read them. */
export function amountsOf(state: WizardState): DerivedAmounts {
  // The state is compared by identity, which works because the reducer returns a new object for a
  // change. Editing a state in place would keep returning the old amounts. Callers receive the
  // same cached object, so they must not modify it. Alternating between two states merely
  // recalculates each time.
  if (amountsFor?.state !== state) amountsFor = { state, amounts: deriveAmounts(state) };
  return amountsFor.amounts;
}

export interface FrameView {
  currentStep: number;
  toast: ToastMessage | null;
  loadStatus: LoadStatus;
  restoreFailed: boolean;
  customer?: Customer;
  limitKnown: boolean;
  limitAvailable: number;
}

export function frameView(state: WizardState): FrameView {
  // Calculated directly from the customer, the rules and the known flag, not through amountsOf, so
  // the price and down payment texts have no part in the frame's limit.
  const limit = limitSplit(state.selectedCustomer, state.loadedRules, state.customerLimitKnown);
  return {
    currentStep: state.currentStep,
    toast: state.toast,
    loadStatus: state.loadStatus,
    restoreFailed: state.restoreFailed,
    customer: state.selectedCustomer,
    limitKnown: limit.known,
    limitAvailable: limit.available,
  };
}

/**
 * One union serves the three sheets, though none need have all these props, because Omit accepts
 * keys that a type lacks. Leaving callbacks out keeps the views to data that can be compared; a
 * function created on each render would make them look changed.
 */
type Callbacks = 'onClose' | 'onSubmit' | 'onScanComplete' | 'onExecuteDigitalSign' | 'onCaptureSignedCamera' | 'onUploadSignedDoc';
export type AgreementSheetView = Omit<FinanceAgreementModalProps, Callbacks>;
export type DownPaymentSheetView = Omit<DownPaymentModalProps, Callbacks>;
/**
 * Unlike the down payment sheet's view, this one also leaves out the application id.
 */
export type ImeiSheetView = Omit<ImeiBarcodeScannerModalProps, Callbacks | 'applicationId'>;

/** Open: read now. Closed: the view last read, marked closed. */
function heldWhileClosed<V extends { visible: boolean }>(visible: boolean, previous: V | undefined, read: () => V): V {
  // A sheet that has never been read has nothing to hold, so its first view is read even while
  // closed. While open it is read on each call and follows the state.
  if (visible || !previous) return read();
  // Closing makes one copy with visible set to false. Later calls return that same object, so a
  // closed sheet's view stays identical through further typing. A sheet closed while showing 30000
  // keeps that figure even if the price then changes to 1.
  return previous.visible ? { ...previous, visible: false } : previous;
}

/**
 * The fallbacks use a truthiness test, so an empty name is passed over just like a missing one.
 */
const customerNameOf = (customer: Customer | undefined) => customer?.fullName || customer?.name || 'Customer';

function productLabel(state: WizardState): string {
  // The typed product name stands in when there is no selected model. With no brand the text
  // begins with a space, which the trim removes; with nothing chosen or typed the result is empty,
  // and the caller decides on a fallback.
  return `${state.selectedProduct?.brand ?? ''} ${state.selectedProduct?.model || state.productNameText}`.trim();
}

/** The agreement sheet starts afresh for each borrower. */
export function agreementSheetKey(state: WizardState): string {
  const customer = state.selectedCustomer;
  // Ids are tried before the name because two borrowers can share a name. The key depends on the
  // customer alone, so editing amounts or the KYC form does not change it.
  return customer ? customer._id || customer.id || customer.fullName : 'none';
}

export function agreementSheetView(state: WizardState, previous?: AgreementSheetView): AgreementSheetView {
  // The reading is passed as a function so that it runs only when needed: a closed sheet with an
  // earlier view skips the amounts entirely. Inside, a PAN typed in the KYC form takes precedence
  // over the one on the customer's record.
  return heldWhileClosed(state.agreementSheetOpen, previous, () => {
    const customer = state.selectedCustomer;
    const amounts = amountsOf(state);
    return {
      visible: state.agreementSheetOpen,
      customerName: customerNameOf(customer),
      customerPhone: customer?.phone,
      customerPan: state.kycForm.pan || customer?.pan,
      productName: productLabel(state),
      productPrice: amounts.productPrice,
      downPayment: amounts.finalDownPayment,
      loanAmount: amounts.financeAmount,
      tenureMonths: state.selectedTenure,
      interestRate: state.annualRate,
      monthlyEmi: amounts.monthlyEmi,
      processingFee: amounts.processingFee,
      eMandateMethod: state.mandateMethod === 'UPI' ? 'UPI AutoPay' : 'Bank eNACH',
      eMandateStatus: currentMandate(state).status,
      isSigned: agreementOnRecord(state),
      signedAt: state.agreementSignedAt,
    };
  });
}

export function downPaymentSheetView(state: WizardState, previous?: DownPaymentSheetView): DownPaymentSheetView {
  // The placeholder id is used until the draft has one of its own. The expected amount is the
  // final down payment, not the one typed: a price of 50000 with 7500 down and a 30000 limit asks
  // for 20000.
  return heldWhileClosed(state.downPaymentSheetOpen, previous, () => ({
    visible: state.downPaymentSheetOpen,
    applicationId: state.workingDraftId || 'NEW-APPLICATION',
    customerName: customerNameOf(state.selectedCustomer),
    expectedAmount: amountsOf(state).finalDownPayment,
  }));
}

export function imeiSheetView(state: WizardState, previous?: ImeiSheetView): ImeiSheetView {
  // The product label can be empty here, which is where the fallback Device applies; the agreement
  // sheet shows the empty label as it is.
  return heldWhileClosed(state.imeiSheetOpen, previous, () => ({
    visible: state.imeiSheetOpen,
    initialImei: state.imeiText,
    productName: productLabel(state) || 'Device',
  }));
}

export interface DocumentPickerView {
  visible: boolean;
  /** The slot the picker was opened for; the picker is drawn only while there is one. */
  slot?: DocumentSlot;
}

export function documentPickerView(state: WizardState): DocumentPickerView {
  // An unset id and an id that matches no slot both give undefined, so visible can be true with no
  // slot. The slot is the object from the state, not a copy, so the view changes when that slot is
  // replaced.
  const slot = state.activeSlotId ? state.documentSlots.find((s) => s.id === state.activeSlotId) : undefined;
  return { visible: state.documentPickerOpen, slot };
}

export interface AddDocumentView {
  visible: boolean;
  title: string;
}

export function addDocumentView(state: WizardState): AddDocumentView {
  // Read afresh on each call with no held view, so the title follows the state even while the
  // dialog is closed.
  return { visible: state.addDocumentDialogOpen, title: state.customDocumentTitle };
}

export interface RulesView {
  shown: boolean;
  downPaymentPercent: number;
  annualRate: number;
  autoApprovalCap: number;
}

/**
 * The shown flag tells whether rules have been loaded, since the numbers beside it are filled in
 * regardless. The percentage falls back to 15 only when it is null or undefined, so a rule of 0
 * percent is kept.
 */
export function financeRulesView(state: WizardState): RulesView {
  return {
    shown: Boolean(state.loadedRules),
    downPaymentPercent: state.loadedRules?.effective?.downPaymentPercent ?? 15,
    annualRate: state.annualRate,
    autoApprovalCap: amountsOf(state).autoApprovalCap,
  };
}

export interface AmountFieldView {
  text: string;
  invalid: boolean;
}

export function priceFieldView(state: WizardState): AmountFieldView {
  // The text is passed on exactly as typed, even when invalid, so a field can keep showing what
  // the user entered while it is marked wrong.
  return { text: state.priceText, invalid: amountsOf(state).priceInvalid };
}

export function baseFieldView(state: WizardState): AmountFieldView {
  // Separate from the price field's view, so a keystroke in the price leaves this one equal unless
  // it also changes whether the base amount is valid.
  return { text: state.baseDownPaymentText, invalid: amountsOf(state).baseInvalid };
}

export interface DownPaymentFiguresView {
  finalDownPayment: number;
  baseDownPayment: number;
  additionalDownPayment: number;
  financeAmount: number;
  limitKnown: boolean;
  limitAvailable: number;
}

export function downPaymentFiguresView(state: WizardState): DownPaymentFiguresView {
  // The limit is taken from the same amounts as the figures beside it, so the two always describe
  // one state.
  const amounts = amountsOf(state);
  return {
    finalDownPayment: amounts.finalDownPayment,
    baseDownPayment: amounts.baseDownPayment,
    additionalDownPayment: amounts.additionalDownPayment,
    financeAmount: amounts.financeAmount,
    limitKnown: amounts.limit.known,
    limitAvailable: amounts.limit.available,
  };
}

export interface CollectionView {
  collectedNow: boolean;
  downPaymentMethod: DownPaymentMethod;
  receiptText: string;
  referenceText: string;
}

/**
 * Reads no derived amounts, so a part that uses this view is unaffected by typing in the price.
 */
export function collectionView(state: WizardState): CollectionView {
  return {
    collectedNow: state.collectedNow,
    downPaymentMethod: state.downPaymentMethod,
    receiptText: state.receiptText,
    referenceText: state.referenceText,
  };
}

export type CollectionAmountView = CollectionView & { finalDownPayment: number };

export function collectionAmountView(state: WizardState): CollectionAmountView {
  // Adds the one figure that moves with the price. Parts that do not show it should use
  // collectionView, or they would redraw whenever the final down payment changes.
  return { ...collectionView(state), finalDownPayment: amountsOf(state).finalDownPayment };
}
