// Customer onboarding's fixed tables and decisions: the form, the record sent
// to `createCustomer`, the document cards and the texts the steps show (the
// checks are in onboardingChecks.ts). No React here.
import { optionalAmount } from '../api/fieldReaders';
import type { CustomerInput, FinanceRules, ShopSettingsData } from '../api/storeRecords';
import { readAmountInput } from '../utils/amountInput';
import { formatCurrency } from '../utils/formatters';

export const ONBOARDING_STEPS = [
  { num: 1, label: 'Identity' },
  { num: 2, label: 'KYC' },
  { num: 3, label: 'Employment' },
  { num: 4, label: 'Documents' },
  { num: 5, label: 'Verify' },
] as const;

export const STEP_COUNT = ONBOARDING_STEPS.length;

export const EMPLOYMENT_TYPES = ['SALARIED', 'SELF_EMPLOYED', 'BUSINESS'] as const;
export type EmploymentType = (typeof EMPLOYMENT_TYPES)[number];

export function employmentLabel(code: EmploymentType): string {
  return code.replace('_', ' ');
}

export type DocumentKey = 'pan' | 'aadhaar' | 'income';

export interface DocumentCard {
  key: DocumentKey;
  title: string;
  line: string;
  required: boolean;
  /** The upload's document type code. */
  documentType: string;
  toast: { id: string; text: string };
}

export const DOCUMENT_CARDS: readonly DocumentCard[] = [
  {
    key: 'pan',
    title: 'PAN Card Proof',
    line: 'Clear photo or scan of customer PAN Card',
    required: true,
    documentType: 'PAN_CARD',
    toast: { id: 'pan', text: 'PAN card document attached!' },
  },
  {
    key: 'aadhaar',
    title: 'Aadhaar Card Proof',
    line: 'Front & back scan of Aadhaar ID',
    required: true,
    documentType: 'AADHAAR_CARD',
    toast: { id: 'aadhaar', text: 'Aadhaar document attached!' },
  },
  {
    key: 'income',
    title: 'Income Slip / Bank Statement',
    line: 'Last 3 months salary slip or bank e-statement',
    required: false,
    documentType: 'INCOME_PROOF',
    toast: { id: 'income', text: 'Income proof attached!' },
  },
];

/** A document the server holds: the address its upload answered with. */
export interface AttachedDocument {
  url: string;
  fileName: string;
  fileSize: string;
}

export type AttachedDocuments = Partial<Record<DocumentKey, AttachedDocument>>;

export interface OnboardingForm {
  fullName: string;
  mobile: string;
  email: string;
  /** "YYYY-MM-DD", or empty when none was chosen. */
  dateOfBirth: string;
  pan: string;
  aadhaar: string;
  street: string;
  city: string;
  pincode: string;
  employmentType: EmploymentType;
  employer: string;
  monthlyIncome: string;
  financeLimit: string;
  referenceName: string;
  referenceMobile: string;
  referenceRelation: string;
  otp: string;
}

export const EMPTY_FORM: OnboardingForm = {
  fullName: '',
  mobile: '',
  email: '',
  dateOfBirth: '',
  pan: '',
  aadhaar: '',
  street: '',
  city: '',
  pincode: '',
  employmentType: 'SALARIED',
  employer: '',
  monthlyIncome: '',
  financeLimit: '',
  referenceName: '',
  referenceMobile: '',
  referenceRelation: '',
  otp: '',
};

/** A typed amount that passed step 3; 0 only for text that never got there. */
function amountOf(text: string): number {
  const reading = readAmountInput(text);
  return reading.kind === 'amount' ? reading.value : 0;
}

const trimmedOrAbsent = (text: string | undefined): string | undefined => {
  const trimmed = (text ?? '').trim();
  return trimmed ? trimmed : undefined;
};

export function buildCustomerInput(form: OnboardingForm, documents: AttachedDocuments): CustomerInput {
  const mobile = form.mobile.trim();
  const limit = amountOf(form.financeLimit);
  const input: CustomerInput = {
    fullName: form.fullName.trim(),
    phone: mobile,
    panNumber: form.pan.toUpperCase().trim(),
    aadhaarNumber: form.aadhaar.trim(),
    kycStatus: 'PENDING',
    employmentType: form.employmentType,
    employerName: form.employer.trim(),
    monthlyIncome: amountOf(form.monthlyIncome),
    // An empty street stays empty: the store's address is not the customer's.
    address: { street: form.street.trim(), city: form.city.trim(), state: '', pincode: form.pincode.trim() },
    financeLimit: limit,
    approvedFinanceLimit: limit,
    availableFinanceLimit: limit,
    utilizedFinanceLimit: 0,
    blockedFinanceLimit: 0,
    referenceRelation: form.referenceRelation,
  };
  if (form.dateOfBirth) input.dateOfBirth = form.dateOfBirth;
  const optional: Partial<CustomerInput> = {
    // No address is made up for a customer who gave none.
    email: trimmedOrAbsent(form.email),
    panDocUrl: trimmedOrAbsent(documents.pan?.url),
    aadhaarDocUrl: trimmedOrAbsent(documents.aadhaar?.url),
    incomeProofUrl: trimmedOrAbsent(documents.income?.url),
    referenceName: trimmedOrAbsent(form.referenceName),
    referenceMobile: trimmedOrAbsent(form.referenceMobile),
  };
  const present = Object.entries(optional).filter(([, value]) => value !== undefined);
  return { ...input, ...Object.fromEntries(present) };
}

/** The settings' proposed limit, to put in the field only while staff have typed none. */
export function prefilledLimit(current: string, settings: ShopSettingsData | undefined): string | null {
  if (current.trim()) return null;
  const proposed = optionalAmount(settings?.defaultFinanceLimit);
  return proposed ? String(proposed) : null;
}

/** The most a new customer may be given, when the finance rules set it. */
export function newCustomerLimitOf(rules: FinanceRules | undefined): number | undefined {
  const limit = optionalAmount(rules?.effective?.defaultNewCustomerLimit);
  return limit !== undefined && limit > 0 ? limit : undefined;
}

/** "₹" and the typed limit in Indian grouping; ₹0 while it is empty or not an amount. */
export function limitText(financeLimit: string): string {
  return formatCurrency(amountOf(financeLimit));
}

export function attachedCount(documents: AttachedDocuments): number {
  return DOCUMENT_CARDS.filter((card) => documents[card.key]?.url).length;
}

/** Nothing here verifies the customer's identity: the lender does, so the record starts with its KYC pending. */
export function successText(fullName: string, documentCount: number): string {
  const attached = documentCount === 0 ? 'no documents' : `${documentCount} document${documentCount === 1 ? '' : 's'}`;
  return `Customer ${fullName} onboarded; KYC pending verification (${attached} attached)`;
}

/** The app asks for no OTP and verifies none: it only takes the one the customer has, and the lender decides. */
export function otpSubtitle(mobile: string): string {
  return `Enter the 6-digit OTP the customer received on ${mobile || 'customer mobile'}; KYC stays pending until the lender verifies it`;
}

export function newCustomerId(customer: { _id?: string; id?: string }): string {
  return customer._id || customer.id || '';
}
