// The sheets of the detail screen, the wizard, the counter desk and customer
// onboarding, each fetched when it first opens: the agreement (with the
// signature pad and the document digest), the IMEI scanner, the document
// picker, the delivery and the down-payment sheets.
import { lazySheet } from '../components/lazySheet';

export const FinanceAgreementModal = lazySheet(() => import('./FinanceAgreementModal').then((m) => m.FinanceAgreementModal));
export const DocumentPickerModal = lazySheet(() => import('./DocumentPickerModal').then((m) => m.DocumentPickerModal));
export const DownPaymentModal = lazySheet(() => import('./DownPaymentModal').then((m) => m.DownPaymentModal));
export const ProductDeliveryModal = lazySheet(() => import('./ProductDeliveryModal').then((m) => m.ProductDeliveryModal));
export const ImeiBarcodeScannerModal = lazySheet(() => import('./ImeiBarcodeScannerModal').then((m) => m.ImeiBarcodeScannerModal));
