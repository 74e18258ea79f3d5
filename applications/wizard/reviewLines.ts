// The review step's summary texts, built from the state and the derived amounts.
import { formatCurrency } from '../../utils/formatters';
import type { DerivedAmounts } from './derivedAmounts';
import { currentMandate, type WizardState } from './wizardState';
import { slotDone } from './wizardTables';

/** Shown where the file lacks a value, so a gap is never read as recorded or verified. */
export const MISSING_TEXT = 'Missing';

export interface ReviewSummary {
  name: string;
  mobile: string;
  pan: string;
  kycStatus: string;
  product: string;
  serial: string;
  downPayment: string;
  receiptRef: string;
  tenure: string;
  mandate: string;
  mandateStatus: string;
  documents: string;
}

export function reviewSummary(state: WizardState, amounts: DerivedAmounts): ReviewSummary {
  const customer = state.selectedCustomer;
  const product = state.selectedProduct;
  const mandate = currentMandate(state);
  const status = mandate.status === 'ACTIVE' ? 'Active' : mandate.status.replace('_', ' ');
  return {
    name: customer?.fullName || customer?.name || MISSING_TEXT,
    mobile: customer?.phone || MISSING_TEXT,
    pan: state.kycForm.pan.trim() || customer?.pan || MISSING_TEXT,
    kycStatus: customer?.kycStatus || MISSING_TEXT,
    product: product ? `${product.brand ?? ''} ${product.model || state.productNameText}`.trim() : state.productNameText || MISSING_TEXT,
    serial: state.imeiText.trim() || MISSING_TEXT,
    downPayment: `${formatCurrency(amounts.finalDownPayment)} (${state.collectedNow ? `COLLECTED ✓ • ${state.downPaymentMethod}` : 'PENDING'})`,
    receiptRef: `${state.receiptText} • ${state.referenceText}`,
    tenure: `${state.selectedTenure} Months @ ${state.annualRate}% p.a.`,
    mandate: state.mandateMethod === 'UPI' ? `UPI AutoPay (${state.vpaText})` : `Bank eNACH (${state.bankNameText})`,
    mandateStatus: `${status} (${mandate.mandateId ?? 'no mandate id'})`,
    documents: `${state.documentSlots.filter(slotDone).length} of ${state.documentSlots.length}`,
  };
}
