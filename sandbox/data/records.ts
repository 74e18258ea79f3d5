// The store's records as the sandbox keeps them in memory. Each record holds
// one canonical name per field; the reply builders (wire*.ts) decide which of
// the lender's alternative field names a record goes out under.
import type { Json } from '../http';

/**
 * Free-form parts such as `extras`, `product` and `mandateSetup` use this type, so a reader has to
 * test a value before using it, as bookLoan does with `typeof product.brand === 'string'`.
 */
export type JsonObject = { [key: string]: Json };

/**
 * A status added here widens ApplicationStatus by itself, but not the three groups below, which
 * have to be extended by hand. DRAFT, RETURNED and REJECTED belong to none of the groups, so code
 * that tests the groups has to handle those three separately.
 */
export const APPLICATION_STATUSES = [
  'DRAFT',
  'UNDER_VERIFICATION',
  'UNDER_REVIEW',
  'CREDIT_REVIEW',
  'RETURNED',
  'APPROVED',
  'AGREEMENT',
  'MANDATE_SETUP',
  'DISBURSEMENT_READY',
  'DELIVERY_ORDER_GENERATED',
  'INVOICE_PENDING',
  'DISBURSED',
  'ACTIVE',
  'DELIVERED',
  'PRODUCT_DELIVERED',
  'CLOSED',
  'REJECTED',
] as const;

/**
 * Derived from the array, which needs its `as const`; without it this would widen to plain string
 * and misspelt statuses would compile.
 */
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number];

/** Waiting for the credit team. */
export const REVIEW_STATUSES: readonly ApplicationStatus[] = ['UNDER_VERIFICATION', 'UNDER_REVIEW', 'CREDIT_REVIEW'];

/** Sanctioned, goods not yet handed over. */
export const SANCTIONED_STATUSES: readonly ApplicationStatus[] = [
  'APPROVED',
  'AGREEMENT',
  'MANDATE_SETUP',
  'DISBURSEMENT_READY',
  'DELIVERY_ORDER_GENERATED',
  'INVOICE_PENDING',
];

/** Goods handed over and the loan booked. */
export const BOOKED_STATUSES: readonly ApplicationStatus[] = [
  'DISBURSED',
  'ACTIVE',
  'DELIVERED',
  'PRODUCT_DELIVERED',
  'CLOSED',
];

export type KycStatus = 'VERIFIED' | 'PENDING' | 'IN_REVIEW' | 'REJECTED';

export interface Address {
  street: string;
  city: string;
  state: string;
  pincode: string;
}

export interface CustomerRecord {
  id: string;
  name: string;
  mobile: string;
  email: string;
  pan: string;
  aadhaar: string;
  dateOfBirth: string;
  fatherOrSpouseName: string;
  kycStatus: KycStatus;
  address: Address;
  employmentType: string;
  employerName: string;
  monthlyIncome: number;
  creditScore: number;
  /** Null until the lender has assigned a limit (a new-to-credit customer). */
  approvedFinanceLimit: number | null;
  /**
   * seedCustomers sets this and the next four figures to 0, whatever the limit above, and
   * seedFiles tracks the room it uses up in a map of its own. The zeros on a freshly seeded record
   * therefore don't reflect its files.
   */
  utilizedFinanceLimit: number;
  blockedFinanceLimit: number;
  availableFinanceLimit: number;
  activeLoansCount: number;
  totalFinancedAmount: number;
  branchId: string;
  createdBy: string;
  createdAt: string;
  /** Onboarding extras kept as sent (document links, bank, reference). */
  extras: JsonObject;
  /**
   * Seeded by position as 0 to 3 here, but as 0 to 2 on applications, loans and receipts.
   */
  variant: number;
}

export interface DeliveryRecord {
  invoiceNumber: string;
  serialOrImei: string;
  deliveredAt: string;
  deliveredBy: string;
  deliveryProofUrl?: string;
  deliveryNotes: string;
}

/**
 * Customer and product details are copied in when a file is seeded, so the customer's own record
 * can drift away from them later. In a seeded file productPrice equals downPayment plus
 * financeAmount: 30000 with 6000 down leaves 24000 financed.
 */
export interface ApplicationRecord {
  id: string;
  status: ApplicationStatus;
  customerId: string;
  customerName: string;
  customerPhone: string;
  customerPan?: string;
  /** The catalogue product as it stood when the file was made. */
  product: JsonObject | null;
  productName: string;
  category: string;
  productPrice: number;
  /**
   * In seeded files this is the total of the base and additional parts: 6000 and 4000 are stored
   * as 10000, so adding the parts to it would count them twice.
   */
  downPayment: number;
  baseDownPayment?: number;
  additionalDownPayment?: number;
  /** Null leaves the down-payment state to what the record otherwise says. */
  downPaymentStatus: 'PENDING' | 'COLLECTED' | null;
  downPaymentDetails: JsonObject | null;
  financeAmount: number;
  tenureMonths: number;
  interestRate: number;
  monthlyEmi: number;
  /**
   * Rupees for this file, unlike FinanceRuleSet.processingFee, which is a percentage.
   */
  processingFee: number;
  agreementStatus?: string;
  agreementAcknowledgedAt?: string;
  agreementUrl?: string;
  /**
   * This and eMandateDetails describe the same mandate in two shapes, and either may be null while
   * the other is filled. Check both before concluding that a file has no mandate.
   */
  mandateSetup: JsonObject | null;
  eMandateDetails: JsonObject | null;
  documents: Json[];
  emiSchedule: Json[] | null;
  creditRemarks?: string;
  underwritingReasons?: string[];
  draftCompletionPercentage?: number;
  missingFields?: string[];
  queryNotes?: string;
  shopId: string;
  merchantName: string;
  branchId: string;
  branchName: string;
  staffName: string;
  serialOrImei?: string;
  invoiceNumber?: string;
  serialProofUrl?: string;
  delivery: DeliveryRecord | null;
  loanId?: string;
  createdAt: string;
  updatedAt: string;
  variant: number;
}

export type LoanStatus = 'ACTIVE' | 'OVERDUE' | 'PAID' | 'CLOSED';

export interface LoanRecord {
  id: string;
  loanNumber: string;
  applicationId: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  brand: string;
  model: string;
  productName: string;
  principalAmount: number;
  interestRate: number;
  tenureMonths: number;
  monthlyEmi: number;
  /** Rupees received towards instalments so far. */
  emiCredit: number;
  paidEmis: number;
  /**
   * On a loan closed early bookLoan skips settleLoan, so this stays 0, nextEmiDate stays empty and
   * daysPastDue stays 0. Check for the empty text before parsing the date.
   */
  outstandingBalance: number;
  nextEmiDate: string;
  daysPastDue: number;
  status: LoanStatus;
  autoPayFailed: boolean;
  disbursementDate: string;
  closedAt?: string;
  transactionReference: string;
  branchId: string;
  variant: number;
}

export type ReceiptKind = 'DOWN_PAYMENT' | 'EMI';

export interface ReceiptRecord {
  id: string;
  receiptNumber: string;
  kind: ReceiptKind;
  applicationId: string;
  loanId?: string;
  customerId: string;
  customerName: string;
  productName: string;
  amount: number;
  paymentMode: string;
  referenceNumber: string;
  collectedBy: string;
  collectedAt: string;
  notes?: string;
  status: 'COMPLETED';
  variant: number;
}

export interface ProductRecord {
  id: string;
  sku: string;
  brand: string;
  model: string;
  category: string;
  mrp: number;
  sellingPrice: number;
  minDownPaymentPercent: number;
  maxTenureMonths: number;
  inStock: boolean;
  stockQuantity: number;
  imeiOrSerialRequired: boolean;
  description: string;
  createdAt: string;
  variant: number;
}

export interface FinanceRuleSet {
  interestRate: number;
  downPaymentPercent: number;
  /**
   * Percentage of the financed amount: 2 on 24000 makes 480 rupees.
   */
  processingFee: number;
  allowedTenures: number[];
  autoApprovalMaxAmount: number;
  defaultNewCustomerLimit: number;
}

/**
 * The store set has to be complete, but an entry for a category or product may hold a single
 * field, so it can't serve as a rule set until the missing values are filled in.
 */
export interface FinanceRulesTable {
  store: FinanceRuleSet;
  byCategory: Record<string, Partial<FinanceRuleSet>>;
  byProduct: Record<string, Partial<FinanceRuleSet>>;
}

export interface BranchRecord {
  id: string;
  code: string;
  name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  phone: string;
  email: string;
  managerName: string;
  managerEmail: string;
  status: 'ACTIVE' | 'INACTIVE';
  statusReason?: string;
  createdAt: string;
  variant: number;
}

export interface StaffRecord {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  branchId: string;
  status: 'ACTIVE' | 'INACTIVE';
  joinedAt: string;
  variant: number;
}

export interface TicketReply {
  author: string;
  message: string;
  role: 'merchant' | 'support';
  timestamp: string;
}

export interface TicketRecord {
  id: string;
  ticketNumber: string;
  subject: string;
  description: string;
  category: string;
  priority: string;
  status: 'OPEN' | 'IN_PROGRESS' | 'RESOLVED' | 'CLOSED';
  createdBy: string;
  createdAt: string;
  updatedAt: string;
  replies: TicketReply[];
  variant: number;
}

export interface NotificationRecord {
  id: string;
  title: string;
  message: string;
  type: string;
  timestamp: string;
  read: boolean;
  link?: string;
}

export interface MandateRecord {
  mandateId: string;
  subscriptionId: string;
  rail: 'UPI_AUTOPAY' | 'ENACH';
  status: 'ACTIVE' | 'INITIATED';
  /**
   * Seeded mandates hold the application's id here, because a file can have a mandate before a
   * loan is booked for it.
   */
  loanId: string;
  customerId: string;
  customerName: string;
  /**
   * Seeded mandates fill this for UPI_AUTOPAY and leave the three bank fields undefined; for ENACH
   * it is the other way round.
   */
  vpa?: string;
  bankAccountMasked?: string;
  bankIfsc?: string;
  bankAccountType?: string;
  maxAmount: number;
  frequency: 'MONTHLY';
  createdAt: string;
  activatedAt?: string;
}

export interface UploadRecord {
  id: string;
  fileName: string;
  documentName: string;
  documentType: string;
  mimeType: string;
  /**
   * Raw bytes held in memory. JSON.stringify writes a Buffer out as an array of numbers, so leave
   * this field out of JSON replies.
   */
  bytes: Buffer;
  customerId?: string;
  applicationId?: string;
  uploadedBy: string;
  uploadedAt: string;
}

export interface StoreSettings {
  shopId: string;
  shopName: string;
  legalName: string;
  gstin: string;
  phone: string;
  email: string;
  address: Address;
  defaultFinanceLimit: number;
  autoApprovalMaxAmount: number;
  dealerCommissionPercent: number;
  settlementCycle: string;
  allowCounterCash: boolean;
  requireImeiForPhones: boolean;
  businessHours: string;
}
