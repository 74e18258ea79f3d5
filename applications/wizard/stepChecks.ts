// The check "Continue →" applies before it leaves a step.
import type { ToastMessage } from '../../components/ToastFeedback';
import type { DerivedAmounts } from './derivedAmounts';
import { awaitingApproval, currentMandate, type WizardState } from './wizardState';
import { slotDone } from './wizardTables';

export type StepCheckState = Pick<
  WizardState,
  | 'currentStep'
  | 'selectedCustomer'
  | 'kycForm'
  | 'productNameText'
  | 'selectedProduct'
  | 'imeiText'
  | 'mandateMethod'
  | 'mandates'
  | 'documentSlots'
>;

const refusal = (id: string, text: string): ToastMessage => ({ id, type: 'error', text });

/** The refusal of the current step, or null when Continue may move on. */
export function checkStep(
  state: StepCheckState,
  amounts: Pick<DerivedAmounts, 'productPrice' | 'priceInvalid' | 'baseInvalid'>,
): ToastMessage | null {
  switch (state.currentStep) {
    case 1:
      return state.selectedCustomer ? null : refusal('val_c', 'Please select or register a customer first');
    case 2:
      return state.kycForm.pan.trim() === '' && !state.selectedCustomer?.pan
        ? refusal('val_pan', 'PAN number is required for underwriting')
        : null;
    case 3:
      if (state.productNameText.trim() === '' || !(amounts.productPrice > 0)) {
        return refusal('val_prod', 'Please select a product');
      }
      if (state.selectedProduct?.imeiOrSerialRequired === true && state.imeiText.trim() === '') {
        return refusal('val_imei', 'Serial Number / IMEI is required for this product');
      }
      return null;
    case 4:
      // A typed amount that is not a number would otherwise count silently as 0.
      return amounts.priceInvalid || amounts.baseInvalid
        ? refusal('val_amt', 'Enter the price and down payment as amounts, e.g. 12,500')
        : null;
    case 6: {
      const mandate = currentMandate(state);
      if (mandate.status === 'ACTIVE') return null;
      return awaitingApproval(mandate)
        ? refusal('val_mnd', `The eMandate is not active yet (${mandate.status}): continue once the customer has approved it`)
        : refusal('val_mnd', 'Please authorize the eMandate before proceeding');
    }
    case 7: {
      const missing = state.documentSlots.find((slot) => slot.required && !slotDone(slot));
      return missing ? refusal('val_docs', `Please upload all required documents: ${missing.name}`) : null;
    }
    default:
      return null;
  }
}
