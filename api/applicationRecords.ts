// Finance applications as the client hands them to the screens, the bodies the
// screens build for the application writes, the dashboard snapshot and the
// drafts kept on the device. Records keep both names of a field pair the
// server may use (`id`/`_id`, `loanAmount`/`financeAmount`, …).
import type { LoadFailure } from './apiError';
import type { DownPaymentReceipt, Loan, Product } from './storeRecords';

// ------------------------------------------------------------------ statuses

/** The codes the app knows; any other code the server sends passes through. */
export type ApplicationStatus =
  | 'DRAFT'
  | 'UNDER_VERIFICATION'
  | 'UNDER_REVIEW'
  | 'CREDIT_REVIEW'
  | 'RETURNED'
  | 'APPROVED'
  | 'AGREEMENT'
  | 'MANDATE_SETUP'
  | 'DISBURSEMENT_READY'
  | 'DELIVERY_ORDER_GENERATED'
  | 'INVOICE_PENDING'
  | 'DISBURSED'
  | 'ACTIVE'
  | 'DELIVERED'
  | 'PRODUCT_DELIVERED'
  | 'CLOSED'
  | 'REJECTED'
  | (string & {});

/** Progress stage of an application, 1 (draft) to 5 (disbursed or delivered). */
export type ApplicationStage = 1 | 2 | 3 | 4 | 5;

export type MandateRail = 'UPI_AUTOPAY' | 'ENACH';
export type MandateMethod = 'UPI' | 'BANK';

// ------------------------------------------------------------- sub-records

/** How the down payment is made up and taken; built by the wizard, carried unchanged. */
export interface DownPaymentDetails {
  baseDownPayment?: number;
  additionalDownPayment?: number;
  finalDownPayment?: number;
  /** "UPI", "Cash", "Card" or "Net Banking". */
  paymentMethod?: string;
  receiptNumber?: string;
  transactionReference?: string;
  /** "COMPLETED" or "PENDING". */
  status?: string;
  collectedAt?: string;
  notes?: string;
}

/** The mandate keyed by rail. Fields that do not apply may be null (as the wizard sends them). */
export interface MandateSetup {
  mandateId?: string;
  rail?: MandateRail | (string & {});
  status?: string;
  vpa?: string | null;
  bankName?: string | null;
  bankAccountNumber?: string | null;
  bankIfsc?: string | null;
  maxAmount?: number;
  frequency?: string;
  initiatedAt?: string;
  activatedAt?: string;
}

/** The mandate keyed by method. Fields that do not apply may be null (as the wizard sends them). */
export interface EMandateDetails {
  method?: MandateMethod | (string & {});
  mandateId?: string;
  status?: string;
  vpa?: string | null;
  bankName?: string | null;
  /** In a draft this holds the full account number as typed; in a submission the masked form. */
  accountNumberMasked?: string | null;
  ifsc?: string | null;
  /** Submission form only: "NET_BANKING", "DEBIT_CARD" or "UPI_AUTOPAY". */
  authMode?: string | null;
  maxAmount?: number;
  frequency?: string;
  startDate?: string;
  authorizedAt?: string;
}

export interface DeliveryDetails {
  invoiceNumber: string;
  serialOrImei: string;
  deliveredAt: string;
  deliveredBy: string;
  deliveryProofUrl?: string;
  deliveryNotes: string;
}

/** One document attached to a submitted application. */
export interface ApplicationDocumentRef {
  type: string;
  name: string;
  url: string;
}

// ---------------------------------------------------------- the application

export interface FinanceApplication {
  id?: string;
  _id?: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  customerPan?: string;
  productName: string;
  category: string;
  productCategory: string;
  brand?: string;
  /** The server's product object, unchanged. */
  product?: unknown;
  productPrice: number;
  downPayment: number;
  downPaymentAmount: number;
  baseDownPayment?: number;
  additionalDownPayment?: number;
  finalDownPayment: number;
  downPaymentStatus: string;
  downPaymentDetails?: DownPaymentDetails;
  loanAmount: number;
  financeAmount: number;
  tenorMonths: number;
  tenureMonths: number;
  interestRate: number;
  emiAmount: number;
  monthlyEmi: number;
  processingFee: number;
  status: ApplicationStatus;
  stage: ApplicationStage;
  isDraft: boolean;
  draftCompletionPercentage?: number;
  missingFields?: unknown[];
  agreementStatus: string;
  agreementAcknowledgedAt?: string;
  agreementUrl?: string;
  mandateSetup?: MandateSetup;
  eMandateDetails?: EMandateDetails;
  documents?: unknown[];
  emiSchedule?: unknown[];
  creditRemarks?: string;
  merchantName: string;
  shopId: string;
  branchName: string;
  branchId: string;
  staffName?: string;
  createdAt: string;
  /** Set when the server sent no creation time: `createdAt` then holds the time of mapping. */
  createdAtMissing?: true;
  invoiceNumber?: string;
  imeiOrSerial?: string;
  queryNotes?: string;
  deliveredAt?: string;
  deliveryStaff?: string;
  /** "Delivered" marks a handed-over product. */
  deliveryStatus?: string;
  deliveryInvoiceNumber?: string;
  deliveryDetails?: DeliveryDetails;
}

// ------------------------------------------------------ what screens send

/** The optional filter of `getApplications`. */
export interface ApplicationFilter {
  status?: ApplicationStatus | 'ALL';
  search?: string;
}

/** One month of the wizard's repayment schedule; `dueDate` is display text, not ISO. */
export interface EmiInstallment {
  installmentNumber: number;
  dueDate: string;
  principal: number;
  interest: number;
  emi: number;
  status: 'Upcoming';
}

/** The wizard's draft of an application ("Save Draft"; also what the device copy is built from). */
export interface ApplicationDraft {
  serverDraftId?: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  productName: string;
  productCategory: string;
  productPrice: number;
  downPayment: number;
  downPaymentAmount: number;
  downPaymentStatus: 'COLLECTED' | 'PENDING';
  downPaymentCollectedAt?: string;
  downPaymentReceipt?: string;
  financeAmount: number;
  tenureMonths: number;
  interestRate: number;
  monthlyEmi: number;
  processingFee: number;
  serialOrImei: string;
  invoiceNumber?: string;
  /** Local URI of the box-label photo; the photo itself is not uploaded. */
  serialProofUrl?: string;
  branchId: string;
  branchName: string;
  staffName: string;
  downPaymentDetails: DownPaymentDetails;
  eMandateDetails: EMandateDetails;
  agreementStatus: 'ACKNOWLEDGED' | 'PENDING';
  agreementAcknowledgedAt?: string;
  /** The catalogue product chosen, as the catalogue gave it; absent while none is. */
  product?: Product;
  /** Every uploaded document with the address the server returned for it. */
  documents: ApplicationDocumentRef[];
}

/** The draft body the wizard hands to `saveDraftApplication`. */
export interface ServerDraftBody extends ApplicationDraft {
  id?: string;
  loanAmount: number;
  status: 'DRAFT';
}

/** The product the wizard sends when no catalogue product was picked. */
export interface WizardFallbackProduct {
  id: string;
  category: string;
  brand: string;
  model: string;
  sku: string;
  sellingPrice: number;
  mrp: number;
}

/** The complete application the wizard submits: the draft without its server-copy id, plus the rest. */
export interface ApplicationSubmission extends Omit<ApplicationDraft, 'serverDraftId' | 'product'> {
  id?: string;
  discardDraftId?: string;
  product: Product | WizardFallbackProduct;
  baseDownPayment: number;
  additionalDownPayment: number;
  finalDownPayment: number;
  loanAmount: number;
  customerFinanceLimit: number;
  emiSchedule: EmiInstallment[];
  mandateSetup: MandateSetup;
  documents: ApplicationDocumentRef[];
}

/** What the handover sheet hands back: the delivery to record. */
export interface HandoverDetails {
  invoiceNumber: string;
  serialOrImei: string;
  deliveryNotes: string;
  deliveryProofUrl?: string;
}

/** What the detail screen sends with a resubmission. */
export interface ResubmitCorrections {
  resubmittedAt: string;
  notes: string;
}

export interface MandateCustomer {
  customerId: string;
  customerName: string;
  customerEmail: string;
  customerPhone: string;
  vpa?: string;
  bankAccountNumber?: string;
  bankIfsc?: string;
  bankAccountType?: string;
}

/** The body that registers an automatic-debit mandate; sent unchanged. */
export interface MandateRequest {
  rail: MandateRail;
  /** The server's application id; absent while the application has none yet. */
  loanId?: string;
  monthlyEmi: number;
  customer: MandateCustomer;
  autoActivate: boolean;
}

/** The server's mandate reply, unmapped; callers read `mandateId`, else `subscriptionId`, and its `status`. */
export interface MandateResult {
  mandateId?: string;
  subscriptionId?: string;
  /** The gateway's status of the mandate ("ACTIVE" once the customer has approved it). */
  status?: string;
  [member: string]: unknown;
}

/** What a screen hands to `uploadDocument`. */
export interface DocumentUpload {
  /** A data URL "data:<mime type>;base64,<content>". */
  fileData?: string;
  /** A document type code such as "PAN_CARD", "FINANCE_AGREEMENT" or "DELIVERY_CHALLAN". */
  documentType: string;
  documentName?: string;
  customerId?: string;
  applicationId?: string;
}

export interface UploadedFile {
  fileUrl: string;
  /** The server's id for the stored file, else "doc_" and the millisecond clock. */
  id: string;
}

// ------------------------------------------------------------ the dashboard

export interface DashboardKpis {
  totalApplications: number;
  pendingApplications: number;
  pendingDeliveries: number;
  returnedApplications: number;
  downPaymentCollected: number;
  activeLoans: number;
  activeFinancedAmount: number;
  totalCustomers: number;
  totalBranches: number;
}

export interface DashboardSnapshot {
  shopId: string;
  shopName: string;
  stats: { kpis: DashboardKpis };
  recentApplications: FinanceApplication[];
  recentLoans: Loan[];
  recentDownPayments: DownPaymentReceipt[];
  /** Only on the zeroed snapshot answered when nothing was held and the server could not be read. */
  failure?: LoadFailure;
}

/** The four headline figures derived from a snapshot. */
export interface HeadlineStats {
  disbursedAmount: number;
  activeLoansCount: number;
  downPaymentCollected: number;
  pendingApplications: number;
}

// ------------------------------------------------------- drafts on the device

/** An application draft kept on the device until the server confirms it. */
export interface OfflineDraft {
  localId: string;
  serverDraftId?: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  productName: string;
  productCategory: string;
  productPrice: number;
  downPayment: number;
  financeAmount: number;
  tenureMonths: number;
  interestRate: number;
  monthlyEmi: number;
  processingFee: number;
  serialOrImei?: string;
  invoiceNumber?: string;
  branchId?: string;
  branchName?: string;
  staffName?: string;
  eMandateDetails?: EMandateDetails;
  agreementStatus?: string;
  agreementAcknowledgedAt?: string;
  /** The catalogue product chosen, as it was saved. */
  product?: Product;
  /** The uploaded documents with their server addresses. */
  documents?: ApplicationDocumentRef[];
  createdAt: string;
  updatedAt: string;
  synced: boolean;
  /** Counts the saves of this draft on the device; tells a newer version from the one a sync sent. */
  revision?: number;
  /** The Idempotency-Key of the draft's first save on the server, sent on every sync until its id is known. */
  serverSaveKey?: string;
  /** The revision first sent under `serverSaveKey`; a replayed reply holds that one. */
  keySentRevision?: number;
}

/** What `saveOfflineDraft` accepts: an `ApplicationDraft`, or any record with these fields. */
export interface OfflineDraftInput {
  localId?: string | null;
  serverDraftId?: string | null;
  customerId?: string | null;
  customerName?: string | null;
  customerPhone?: string | null;
  productName?: string | null;
  productCategory?: string | null;
  productPrice?: number | string | null;
  downPayment?: number | string | null;
  financeAmount?: number | string | null;
  tenureMonths?: number | string | null;
  interestRate?: number | string | null;
  monthlyEmi?: number | string | null;
  processingFee?: number | string | null;
  serialOrImei?: string | null;
  invoiceNumber?: string | null;
  branchId?: string | null;
  branchName?: string | null;
  staffName?: string | null;
  eMandateDetails?: EMandateDetails | null;
  agreementStatus?: string | null;
  agreementAcknowledgedAt?: string | null;
  product?: Product | null;
  documents?: ApplicationDocumentRef[] | null;
}

/** The body a draft sync hands to `saveDraftApplication`. */
export interface DraftSyncRecord {
  id?: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  productName: string;
  productCategory: string;
  productPrice: number;
  downPayment: number;
  loanAmount: number;
  financeAmount: number;
  tenureMonths: number;
  interestRate: number;
  monthlyEmi: number;
  processingFee: number;
  serialOrImei?: string;
  invoiceNumber?: string;
  branchId?: string;
  branchName?: string;
  staffName?: string;
  status: 'DRAFT';
  eMandateDetails?: EMandateDetails;
  agreementStatus?: string;
  agreementAcknowledgedAt?: string;
  product?: Product;
  documents?: ApplicationDocumentRef[];
}

export interface DraftSyncResult {
  /** Drafts the server confirmed with an id; they were removed from the device. */
  synced: number;
  /** Drafts that were not confirmed (failed, or answered without an id); they stay. */
  failed: number;
}
