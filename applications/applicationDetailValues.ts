// The values the detail screen's cards and sheets read from the shown record,
// and the request bodies its actions build from it.
import type { DocumentUpload, FinanceApplication, MandateRequest, ResubmitCorrections } from '../api/applicationRecords';
import { optionalAmount } from '../api/fieldReaders';
import type { DownPaymentRequest } from '../api/storeRecords';
import { buildTelLink, buildWhatsAppLink, nationalMobile } from '../utils/contactLinks';
import type { CounterPayment } from './downPaymentLogic';
import { recordId } from './applicationDetailLogic';
import { buildDataUrl } from './documentPicking';

/** The record on screen; a counter collection adds the receipt reference until the reload. */
export type ShownApplication = FinanceApplication & { downPaymentReceipt?: string };

/** The first value that is not 0, empty text or absent. */
export function firstGiven<T>(...values: (T | 0 | '' | null | undefined)[]): T | undefined {
  for (const value of values) if (value !== 0 && value !== '' && value !== null && value !== undefined) return value as T;
  return undefined;
}

function productField(app: FinanceApplication, key: string): unknown {
  const product = app.product;
  return product && typeof product === 'object' ? (product as Record<string, unknown>)[key] : undefined;
}

export function productNameOf(app: FinanceApplication): string {
  const model = productField(app, 'model');
  const name = productField(app, 'name');
  return firstGiven<string>(app.productName, typeof model === 'string' ? model : '', typeof name === 'string' ? name : '') ?? 'Consumer Durable';
}

export function productPriceOf(app: FinanceApplication): number {
  return firstGiven<number>(app.productPrice, optionalAmount(productField(app, 'sellingPrice'))) ?? 0;
}

/** What the down-payment sheet expects. */
export function expectedDownPayment(app: FinanceApplication): number {
  return firstGiven<number>(app.downPayment, app.finalDownPayment, app.downPaymentAmount) ?? 0;
}

/** The amount on the signing card's collect button. */
export function signingCardAmount(app: FinanceApplication): number {
  return firstGiven<number>(app.downPaymentAmount, app.downPayment, app.finalDownPayment) ?? 0;
}

/** The amount of the next-steps card (the final down payment is not read there). */
export function nextStepsAmount(app: FinanceApplication): number {
  return firstGiven<number>(app.downPaymentAmount, app.downPayment) ?? 0;
}

/** The loan card's down payment: the first amount present, 0 counting as present. */
export function loanCardAmount(app: FinanceApplication): number {
  for (const value of [app.downPaymentAmount, app.downPayment, app.finalDownPayment]) {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return 0;
}

export function downPaymentRequest(applicationId: string, app: FinanceApplication, payment: CounterPayment): DownPaymentRequest {
  return {
    applicationId,
    customerId: app.customerId || '',
    customerName: app.customerName || 'Customer',
    amount: payment.amount,
    paymentMode: payment.paymentMode,
    referenceNumber: payment.referenceNumber,
    notes: payment.notes,
  };
}

/** The shown record after a down payment the server accepted, until the reload arrives. */
export function withCollectedDownPayment(app: ShownApplication, payment: CounterPayment, now: Date = new Date()): ShownApplication {
  return {
    ...app,
    downPaymentStatus: 'COLLECTED',
    downPaymentAmount: payment.amount,
    downPayment: payment.amount,
    downPaymentReceipt: payment.referenceNumber,
    downPaymentDetails: {
      ...(app.downPaymentDetails ?? {}),
      finalDownPayment: payment.amount,
      paymentMethod: payment.paymentMode,
      receiptNumber: payment.referenceNumber,
      transactionReference: payment.referenceNumber,
      collectedAt: now.toISOString(),
      status: 'COMPLETED',
    },
  };
}

export function resubmitCorrections(now: Date = new Date()): ResubmitCorrections {
  return {
    resubmittedAt: now.toISOString(),
    notes: 'Merchant corrected and resubmitted application for credit underwriting review.',
  };
}

/** The UPI address the file's mandate records carry, if any. */
export function fileUpiAddress(app: FinanceApplication): string | undefined {
  return firstGiven<string>(app.eMandateDetails?.vpa ?? '', app.mandateSetup?.vpa ?? '');
}

/** The contact address the lender's mandate registrations carry. */
export const MANDATE_CONTACT_EMAIL = 'autopay@talvorcapital.in';

export type MandateBuild = { ok: true; request: MandateRequest } | { ok: false; missing: string[] };

/**
 * The one-tap AutoPay mandate, built only from the file's own customer,
 * mobile, UPI address and EMI. Nothing is made up: a missing value is named.
 */
export function buildMandateRequest(app: FinanceApplication, enteredVpa?: string): MandateBuild {
  const mobile = nationalMobile(app.customerPhone);
  const vpa = fileUpiAddress(app) ?? enteredVpa;
  const missing: string[] = [];
  if (!app.customerId) missing.push('customer');
  if (!mobile) missing.push('mobile number');
  if (!vpa) missing.push('UPI address');
  if (!(app.monthlyEmi > 0)) missing.push('EMI amount');
  if (missing.length > 0 || !mobile || !vpa) return { ok: false, missing };
  return {
    ok: true,
    request: {
      rail: 'UPI_AUTOPAY',
      loanId: app.id || app._id || '',
      monthlyEmi: app.monthlyEmi,
      customer: {
        customerId: app.customerId,
        customerName: app.customerName || 'Customer',
        customerEmail: MANDATE_CONTACT_EMAIL,
        customerPhone: app.customerPhone,
        vpa,
      },
      autoActivate: true,
    },
  };
}

export function missingMandateText(missing: string[]): string {
  const next = missing.length === 1 && missing[0] === 'UPI address' ? "Enter the customer's UPI ID and try again." : 'Complete the file and try again.';
  return `AutoPay not set up: the file has no ${missing.join(', ')}. ${next}`;
}

// ------------------------------------------------------------ agreement

export function cleanSignerName(name: string | undefined, app: FinanceApplication): string {
  const signer = firstGiven<string>(name?.trim() ?? '', app.customerName) ?? 'Customer';
  return signer.replace(/[^A-Za-z0-9]/g, '_');
}

function agreementUpload(app: FinanceApplication, fileData: string, documentName: string): DocumentUpload {
  return { fileData, documentType: 'FINANCE_AGREEMENT', documentName, applicationId: recordId(app), customerId: app.customerId };
}

export function digitalAgreementUpload(app: FinanceApplication, signer: string | undefined, document: string, now = Date.now()): DocumentUpload {
  return agreementUpload(app, document, `Signed_Loan_Agreement_${cleanSignerName(signer, app)}_${now}.svg`);
}

export function paperPhotoUpload(app: FinanceApplication, base64: string, mimeType?: string, now = Date.now()): DocumentUpload {
  return agreementUpload(app, buildDataUrl(base64, mimeType || 'image/jpeg'), `Physical_Signed_Agreement_${now}.jpg`);
}

export function signedPdfUpload(app: FinanceApplication, base64: string, mimeType?: string, now = Date.now()): DocumentUpload {
  return agreementUpload(app, buildDataUrl(base64, mimeType || 'application/pdf'), `Signed_Loan_Agreement_${now}.pdf`);
}

export interface AgreementSheetValues {
  customerName: string;
  customerPhone: string;
  customerPan: string;
  productName: string;
  productPrice: number;
  downPayment: number;
  loanAmount: number;
  tenureMonths: number;
  interestRate: number;
  monthlyEmi: number;
  processingFee: number;
  eMandateMethod: string;
  /** Absent when the file has no mandate: the sheet then shows it as pending, never as active. */
  eMandateStatus?: string;
  isSigned: boolean;
  signedAt?: string;
}

export function agreementSheetValues(app: FinanceApplication, agreementSigned: boolean): AgreementSheetValues {
  const bank = app.eMandateDetails?.method === 'BANK' || app.mandateSetup?.rail === 'ENACH';
  return {
    customerName: app.customerName,
    customerPhone: app.customerPhone,
    customerPan: app.customerPan || 'PAN_ON_FILE',
    productName: productNameOf(app),
    productPrice: productPriceOf(app),
    downPayment: expectedDownPayment(app),
    loanAmount: firstGiven<number>(app.loanAmount, app.financeAmount) ?? 0,
    tenureMonths: app.tenureMonths || 12,
    // A 0 % rate is a real zero-cost scheme; only a missing rate falls back.
    interestRate: typeof app.interestRate === 'number' && Number.isFinite(app.interestRate) ? app.interestRate : 14.5,
    monthlyEmi: app.monthlyEmi || 0,
    processingFee: app.processingFee || 0,
    eMandateMethod: bank ? 'Bank eNACH' : 'UPI AutoPay',
    eMandateStatus: firstGiven<string>(app.eMandateDetails?.status ?? '', app.mandateSetup?.status ?? ''),
    isSigned: agreementSigned,
    signedAt: app.agreementAcknowledgedAt || undefined,
  };
}

// -------------------------------------------------------------- contact

export function dialLink(app: FinanceApplication): string | null {
  return app.customerPhone ? buildTelLink(app.customerPhone) : null;
}

export function messengerLink(app: FinanceApplication): string | null {
  if (!nationalMobile(app.customerPhone)) return null;
  return buildWhatsAppLink(app.customerPhone, `Hello ${app.customerName}, regarding your Talvor store finance application.`);
}

export type KycTone = 'success' | 'warning' | 'danger';

/** The KYC line of the customer card, from the borrower's own record. */
export function kycLine(kycStatus: string | null | undefined): { text: string; tone: KycTone } {
  if (kycStatus === 'VERIFIED') return { text: 'KYC: Verified ✓', tone: 'success' };
  if (kycStatus === 'REJECTED') return { text: 'KYC: Rejected', tone: 'danger' };
  if (kycStatus === 'IN_REVIEW') return { text: 'KYC: In review', tone: 'warning' };
  if (kycStatus) return { text: 'KYC: Pending verification', tone: 'warning' };
  return { text: 'KYC: status not available', tone: 'warning' };
}
