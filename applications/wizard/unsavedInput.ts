// Whether the wizard holds input that would be lost if it closed now: what
// staff typed or chose, compared with what it held when its load finished
// (a restored draft counts as saved) or when a draft was last saved.
import type { WizardState } from './wizardState';

/** What staff enter or choose, as one comparable text; reference lists, busy flags, sheets and toasts are left out. */
export function inputFingerprint(s: WizardState): string {
  return JSON.stringify([
    s.selectedCustomer?._id || s.selectedCustomer?.id || '',
    s.newCustomerForm,
    s.kycForm,
    s.selectedProduct?._id || s.selectedProduct?.id || '',
    s.productNameText,
    s.productCategoryText,
    s.customProductForm,
    s.imeiText,
    s.invoiceText,
    s.serialProofUri,
    s.serialProofUrl,
    s.priceText,
    s.baseDownPaymentText,
    s.collectedNow,
    s.collectedAtTime ?? '',
    s.downPaymentMethod,
    s.receiptText,
    s.referenceText,
    s.downPaymentNotes,
    s.selectedTenure,
    s.mandateMethod,
    s.mandates,
    s.vpaText,
    s.bankNameText,
    s.accountNumberText,
    s.ifscText,
    s.enachAuthMode,
    s.documentSlots.map((slot) => [slot.id, slot.uploaded, slot.fileUrl ?? '']),
    s.agreementSignedAt ?? '',
  ]);
}

export interface UnsavedInputTracker {
  /** Called with every change of the wizard's state. */
  observe(previous: WizardState, next: WizardState): void;
  holdsUnsavedInput(state: WizardState): boolean;
}

export function createUnsavedInputTracker(initial: WizardState): UnsavedInputTracker {
  let saved = inputFingerprint(initial);
  return {
    observe(previous, next) {
      const loaded = previous.loadStatus === 'loading' && next.loadStatus === 'ready';
      // A save that kept the draft ends with a success (server) or info (device only) toast.
      const draftKept = previous.saveBusy && !next.saveBusy && (next.toast?.type === 'success' || next.toast?.type === 'info');
      if (loaded || draftKept) saved = inputFingerprint(next);
    },
    holdsUnsavedInput: (state) => !state.submitted && inputFingerprint(state) !== saved,
  };
}
