// The wizard's fixed tables: its steps, the default document slots, the
// product category pills, the UPI handle pills, the eNACH authorisation
// modes and the down-payment methods with their reference field labels.

export interface WizardStep {
  /**
   * Steps are numbered from 1, not 0, so a number is not an index into the table.
   */
  num: number;
  key: string;
  title: string;
}

/**
 * The numbers run without gaps in the order of the entries. Adding or removing a step means
 * renumbering those after it and changing LAST_STEP.
 */
export const WIZARD_STEPS: readonly WizardStep[] = [
  { num: 1, key: 'customer', title: 'Customer' },
  { num: 2, key: 'kyc', title: 'KYC' },
  { num: 3, key: 'product', title: 'Product' },
  { num: 4, key: 'finance', title: 'Finance' },
  { num: 5, key: 'emi', title: 'EMI Plan' },
  { num: 6, key: 'mandate', title: 'eMandate' },
  { num: 7, key: 'docs', title: 'Documents' },
  { num: 8, key: 'review', title: 'Review' },
];

/**
 * Written by hand rather than derived from the table, so it has to equal the num of the last
 * entry, currently the review step.
 */
export const LAST_STEP = 8;

/**
 * Two of these, OTHER and DELIVERY_CHALLAN, have no entry among the default slots.
 */
export type DocumentType =
  | 'CUSTOMER_PHOTO'
  | 'PAN_CARD'
  | 'AADHAAR_CARD'
  | 'ADDRESS_PROOF'
  | 'INCOME_PROOF'
  | 'STORE_INVOICE'
  | 'FINANCE_AGREEMENT'
  | 'OTHER'
  | 'DELIVERY_CHALLAN';

export const AGREEMENT_DOCUMENT_TYPE: DocumentType = 'FINANCE_AGREEMENT';

export interface DocumentSlot {
  /**
   * Identifies the slot within the list: the picker finds its slot by comparing this with the
   * active slot id, so duplicates would make it take the first match.
   */
  id: string;
  type: DocumentType;
  name: string;
  required: boolean;
  uploaded: boolean;
  uploading: boolean;
  /**
   * Absent until an upload has produced an address; slotDone depends on it as well as on the
   * uploaded flag.
   */
  fileUrl?: string;
}

/**
 * Readonly here is a compile-time guard only, and the objects are shared by the whole program.
 * State should therefore start from freshDocumentSlots, never from these entries.
 */
export const DEFAULT_DOCUMENT_SLOTS: readonly Readonly<DocumentSlot>[] = [
  { id: '1', type: 'CUSTOMER_PHOTO', name: 'Customer Photo / Selfie', required: true, uploaded: false, uploading: false },
  { id: '2', type: 'PAN_CARD', name: 'PAN Card Copy', required: true, uploaded: false, uploading: false },
  { id: '3', type: 'AADHAAR_CARD', name: 'Aadhaar Card (Front & Back)', required: true, uploaded: false, uploading: false },
  { id: '4', type: 'ADDRESS_PROOF', name: 'Current Address Proof / Utility', required: false, uploaded: false, uploading: false },
  { id: '5', type: 'INCOME_PROOF', name: 'Income Proof / Salary Slip', required: false, uploaded: false, uploading: false },
  { id: '6', type: 'STORE_INVOICE', name: 'Store Tax Invoice', required: true, uploaded: false, uploading: false },
  { id: '7', type: 'FINANCE_AGREEMENT', name: 'Signed Finance Agreement', required: true, uploaded: false, uploading: false },
];

/** A slot is done only once its file is held at the address the server returned. */
export function slotDone(slot: Pick<DocumentSlot, 'uploaded' | 'fileUrl'>): boolean {
  // A slot marked uploaded with a missing or empty fileUrl gives false, so the flag alone does not
  // complete it.
  return slot.uploaded && Boolean(slot.fileUrl);
}

/** Fresh copies of the default slots, one set per opening of the wizard. */
export function freshDocumentSlots(): DocumentSlot[] {
  // Spreading one level deep is enough because a slot's fields are strings and booleans. Copying
  // just the array would leave the slot objects shared with the defaults.
  return DEFAULT_DOCUMENT_SLOTS.map((slot) => ({ ...slot }));
}

export const PRODUCT_CATEGORY_FILTERS = [
  'ALL',
  'Mobile Phones',
  'Laptops & Computers',
  'Television & Audio',
  'Refrigerators',
  'Washing Machines',
  'Air Conditioners',
  'Home Appliances',
  'Furniture',
] as const;

/**
 * Derived from the list, which is declared as const to keep its literal strings, so a new category
 * needs adding in one place only. The type includes ALL.
 */
export type ProductCategoryFilter = (typeof PRODUCT_CATEGORY_FILTERS)[number];

export const UPI_HANDLE_SUFFIXES = ['@okaxis', '@okhdfcbank', '@oksbi', '@paytm', '@ybl', '@upi'] as const;

/** The gateway's test address that always authorises; offered only in development and sandbox builds. */
export const SANDBOX_SUCCESS_VPA = 'success@zurovu';

export type EnachAuthMode = 'NET_BANKING' | 'DEBIT_CARD';

export const ENACH_AUTH_MODES: readonly { code: EnachAuthMode; label: string }[] = [
  { code: 'NET_BANKING', label: 'NET BANKING' },
  { code: 'DEBIT_CARD', label: 'DEBIT CARD' },
];

export type DownPaymentMethod = 'UPI' | 'Cash' | 'Card' | 'Net Banking';

export const DOWN_PAYMENT_METHODS: readonly DownPaymentMethod[] = ['UPI', 'Cash', 'Card', 'Net Banking'];

export interface ReferenceFieldLabels {
  receiptLabel: string;
  receiptPlaceholder: string;
  referenceLabel: string;
  referencePlaceholder: string;
}

/**
 * The Record type makes the compiler demand labels for each method, so extending DownPaymentMethod
 * without adding an entry here fails to compile.
 */
const REFERENCE_LABELS: Record<DownPaymentMethod, ReferenceFieldLabels> = {
  Cash: {
    receiptLabel: 'Cash Memo / Receipt No',
    receiptPlaceholder: 'e.g. CASH-101',
    referenceLabel: 'Counter / Cash Desk',
    referencePlaceholder: 'e.g. Main Cash Desk',
  },
  Card: {
    receiptLabel: 'POS Invoice / Slip No',
    receiptPlaceholder: 'e.g. POS-2026-001',
    referenceLabel: 'Card Slip / Auth Ref',
    referencePlaceholder: 'e.g. AUTH-4821',
  },
  'Net Banking': {
    receiptLabel: 'Bank Voucher No',
    receiptPlaceholder: 'e.g. VCH-001',
    referenceLabel: 'IMPS / NEFT Ref No',
    referencePlaceholder: 'e.g. N08239482019',
  },
  UPI: {
    receiptLabel: 'Receipt Number',
    receiptPlaceholder: 'e.g. RCP-2026-001',
    referenceLabel: 'UPI UTR / Ref No',
    referencePlaceholder: 'e.g. UPI49382103',
  },
};

/**
 * Accepts a plain string, so values outside the known methods can arrive. Keys are case-sensitive:
 * Cash finds the cash labels, while CASH matches nothing and gets the UPI ones.
 */
export function referenceFieldLabels(method: string): ReferenceFieldLabels {
  return REFERENCE_LABELS[method as DownPaymentMethod] ?? REFERENCE_LABELS.UPI;
}

/**
 * Keep DEFAULT_TENURE among these values, as 12 is now, so that the starting choice is one of
 * those offered.
 */
export const DEFAULT_TENURE_OPTIONS: readonly number[] = [3, 6, 9, 12, 18, 24];
export const DEFAULT_AUTO_APPROVAL_CAP = 35000;
export const DEFAULT_PROCESSING_FEE_PERCENT = 1.5;
export const DEFAULT_INTEREST_RATE = 14;
export const DEFAULT_TENURE = 12;
