// The store's records as the client hands them to the screens: customers,
// counter receipts, loans, collections, branches, staff, the catalogue,
// support tickets and notifications, plus the inputs the screens build for
// the writes. Records keep both names of a field pair the server may use.
import type { StaffRole } from './sessionTypes';

// ---------------------------------------------------------------- customers

export interface CustomerAddress {
  street: string;
  city: string;
  state: string;
  pincode: string;
}

export interface Employment {
  type: string;
  employer: string;
  monthlyIncome: number;
}

/** The KYC states the lender reports; the screens draw each with its own badge. */
export type KycStatus = 'VERIFIED' | 'PENDING' | 'IN_REVIEW' | 'REJECTED';

export interface Customer {
  id: string;
  _id: string;
  name: string;
  fullName: string;
  phone: string;
  email: string;
  pan: string;
  panNumber: string;
  aadhaar: string;
  aadhaarNumber: string;
  dateOfBirth: string;
  dob: string;
  fatherOrSpouseName: string;
  kycStatus: KycStatus;
  /** A text address sent by the server stays a text. */
  address: CustomerAddress | string;
  employment: Employment;
  employmentType: string;
  employerName: string;
  /** 0 when the server sent no amount. */
  monthlyIncome: number;
  cibilScore: number;
  creditScore: number;
  activeLoansCount: number;
  totalFinancedAmount: number;
  financeLimit: number;
  approvedFinanceLimit: number;
  utilizedFinanceLimit: number;
  blockedFinanceLimit: number;
  availableFinanceLimit: number;
  createdAt: string;
}

/** What the wizard and customer onboarding hand to `createCustomer`; extra members are not sent. */
export interface CustomerInput {
  fullName?: string;
  name?: string;
  phone?: string;
  email?: string;
  panNumber?: string;
  pan?: string;
  aadhaarNumber?: string;
  aadhaar?: string;
  dob?: string;
  dateOfBirth?: string;
  fatherOrSpouseName?: string;
  fatherName?: string;
  fatherSpouseName?: string;
  monthlyIncome?: number | string;
  employmentType?: string;
  employerName?: string;
  address?: Partial<CustomerAddress> | string;
  panDocUrl?: string;
  aadhaarDocUrl?: string;
  incomeProofUrl?: string;
  bankName?: string;
  accountNumber?: string;
  ifsc?: string;
  referenceName?: string;
  referenceMobile?: string;
  referenceRelation?: string;
  financeLimit?: number;
  approvedFinanceLimit?: number;
  availableFinanceLimit?: number;
  kycStatus?: string;
  alternateMobile?: string;
  utilizedFinanceLimit?: number;
  blockedFinanceLimit?: number;
}

// ------------------------------------------------- receipts, loans, collections

/** Other texts the server or a caller sends pass through. */
export type PaymentMode = 'UPI' | 'CASH' | 'CARD' | (string & {});

export interface DownPaymentReceipt {
  id: string;
  _id: string;
  /** Absent when the server names no application. */
  applicationId?: string;
  customerId: string;
  customerName: string;
  productName: string;
  amount: number;
  method: PaymentMode;
  paymentMode: PaymentMode;
  referenceId: string;
  referenceNumber: string;
  collectedBy: string;
  /** When the payment was taken; empty when the server gives no date. */
  collectedAt: string;
  /** Empty when the server gives no date. */
  createdAt: string;
  notes?: string;
  status: string;
}

/** What a screen hands to `collectDownPayment`; any member may be absent. */
export interface DownPaymentRequest {
  applicationId?: string;
  customerId?: string;
  customerName?: string;
  amount?: number;
  paymentMode?: PaymentMode;
  paymentMethod?: PaymentMode;
  referenceNumber?: string;
  transactionReference?: string;
  receiptNumber?: string;
  notes?: string;
}

export type DpdBucket = 'CURRENT' | 'OVERDUE';

export interface Loan {
  id?: string;
  _id?: string;
  applicationId: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  productName: string;
  sanctionedAmount: number;
  principalAmount: number;
  outstandingPrincipal: number;
  tenorMonths: number;
  tenureMonths: number;
  tenorPaid: number;
  paidEmis: number;
  monthlyEmi: number;
  nextDueDate: string;
  nextEmiDate: string;
  status: string;
  dpd: number;
  dpdBucket: DpdBucket;
  overdueAmount: number;
  disbursedAt: string;
}

/** FAILED_AUTOPAY: the account's last AutoPay debit failed (whatever its days past due). */
export type CollectionAccountStatus = 'OVERDUE' | 'DUE_TODAY' | 'FAILED_AUTOPAY';

export interface CollectionAccount {
  id?: string;
  customerName: string;
  customerPhone: string;
  productName: string;
  monthlyEmi: number;
  nextDueDate: string;
  dpd: number;
  status: CollectionAccountStatus;
  outstandingBalance: number;
}

export interface CollectionsOverview {
  todayCollection: number;
  dueTodayAmount: number;
  overdueAmount: number;
  collectedAmount: number;
  failedAutoPayAmount: number;
  dueTodayCount: number;
  overdueCount: number;
  collectedCount: number;
  failedAutoPayCount: number;
  accounts: CollectionAccount[];
}

/** The overdue page as the server sends it; an odd payload reads as an empty page. */
export interface OverduePage {
  items?: unknown;
  summary?: unknown;
  [member: string]: unknown;
}

/** The store's settings as the server sends them. */
export interface ShopSettingsData {
  /** The finance limit proposed for a new customer; absent or 0 means none. */
  defaultFinanceLimit?: unknown;
  [member: string]: unknown;
}

/** The settlement report as the server sends it. */
export interface SettlementReport {
  totalDisbursedAmount?: unknown;
  recentLoans?: unknown;
  [member: string]: unknown;
}

/** The lender's rules, not mapped; the wizard reads its `effective` member. */
export interface FinanceRules {
  effective?: {
    interestRate?: number;
    downPaymentPercent?: number;
    processingFee?: number;
    allowedTenures?: number[];
    autoApprovalMaxAmount?: number;
    defaultNewCustomerLimit?: number;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

// --------------------------------------------------------- branches and staff

export type BranchStatus = 'ACTIVE' | 'INACTIVE' | (string & {});

export interface Branch {
  id?: string;
  _id?: string;
  code: string;
  branchCode: string;
  name: string;
  branchName: string;
  city: string;
  state: string;
  address: string;
  pincode: string;
  phone: string;
  email: string;
  managerName: string;
  staffCount: number;
  activeStaffCount: number;
  /** Not carried by the record that `createBranch` returns. */
  activeLoansCount?: number;
  /** Not carried by the record that `createBranch` returns. */
  totalDisbursed?: number;
  monthlyVolume: number;
  status: BranchStatus;
  createdAt: string;
}

export interface StaffMember {
  id?: string;
  _id?: string;
  name: string;
  fullName: string;
  email?: string;
  phone: string;
  role: StaffRole | (string & {});
  branchName: string;
  branchId: string;
  status: string;
  joinedAt: string;
}

export interface BranchDetailData {
  /** Null when the reply holds no branch with an id; the screen then falls back to the lists. */
  branch: Branch | null;
  staff: StaffMember[];
  activity: unknown;
}

export interface BranchInput {
  name?: string;
  branchName?: string;
  managerName?: string;
  phone?: string;
  email?: string;
  city?: string;
  state?: string;
  address?: string;
  pincode?: string;
  code?: string;
  branchCode?: string;
}

export interface ManagerAssignment {
  name: string;
  email: string;
  mobile?: string;
  password?: string;
}

/** Members other than the five sent only reach the returned record. */
export interface StaffInput {
  fullName?: string;
  name?: string;
  email?: string;
  phone?: string;
  role?: StaffRole | (string & {});
  branchId?: string;
  branchName?: string;
  status?: string;
  [member: string]: unknown;
}

// ---------------------------------------------------------------- catalogue

export interface Product {
  id?: string;
  _id?: string;
  name: string;
  brand: string;
  category: string;
  model: string;
  mrp: number;
  retailPrice: number;
  price: number;
  minDownPaymentPercent: number;
  maxTenorMonths: number;
  inStock: boolean;
  /** Whether the serial number or IMEI must be captured at sale; absent counts as not required. */
  imeiOrSerialRequired?: boolean;
}

export interface ProductInput {
  brand: string;
  model: string;
  category?: string;
  sellingPrice?: number;
  mrp?: number;
  minDownPaymentPercent?: number;
  sku?: string;
  imeiOrSerialRequired?: boolean;
  description?: string;
}

// ------------------------------------------------ support and notifications

export interface TicketMessage {
  sender: string;
  text: string;
  message: string;
  timestamp: string;
  role: string;
}

export interface SupportTicket {
  id?: string;
  _id?: string;
  ticketNumber: string;
  subject: string;
  description: string;
  category: string;
  priority: string;
  status: string;
  createdAt: string;
  updatedAt?: string;
  createdBy?: unknown;
  messages: TicketMessage[];
}

export interface TicketInput {
  subject: string;
  description: string;
  category: string;
  priority?: string;
}

export interface ShopNotification {
  id?: string;
  _id?: string;
  title?: string;
  message?: string;
  type: string;
  timestamp: string;
  createdAt: string;
  read: boolean;
  isRead: boolean;
  actionRoute: 'ApplicationDetail';
  /** The id of the record the notification refers to: the last segment of its link. */
  referenceId?: string;
}
