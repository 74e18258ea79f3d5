// Onboarding's checks: every field on the step it belongs to, the one-time
// password's form, and the server's own field errors placed on their fields.
import type { ToastMessage } from '../components/ToastFeedback';
import { readAmountInput } from '../utils/amountInput';
import { formatCurrency } from '../utils/formatters';
import { isAadhaarNumber, isEmailAddress, isIndianMobile, isPanNumber, isPincode } from '../utils/identityChecks';
import type { OnboardingForm } from './onboarding';

export type OnboardingField = keyof OnboardingForm;
export type FieldErrors = Partial<Record<OnboardingField, string>>;

type Refusal = Omit<ToastMessage, 'type'>;

/** The toast of the first field that fails, and what is wrong with each field that fails. */
export interface StepRefusal extends Refusal {
  errors: FieldErrors;
}

/** The step each field is typed on. */
const FIELD_STEPS: Readonly<Record<OnboardingField, number>> = {
  fullName: 1,
  mobile: 1,
  email: 1,
  dateOfBirth: 1,
  pan: 2,
  aadhaar: 2,
  street: 2,
  city: 2,
  pincode: 2,
  employmentType: 3,
  employer: 3,
  monthlyIncome: 3,
  financeLimit: 3,
  referenceName: 4,
  referenceMobile: 4,
  referenceRelation: 4,
  otp: 5,
};

interface FieldRule {
  field: OnboardingField;
  toast: Refusal;
  /** What is wrong with the field as typed, or null when it passes. */
  problem(form: OnboardingForm, newCustomerLimit: number | undefined): string | null;
}

const NAME_AND_PHONE: Refusal = { id: '1', text: 'Please enter valid full name and 10-digit phone' };

function incomeProblem(text: string): string | null {
  const income = readAmountInput(text);
  if (income.kind === 'blank' || (income.kind === 'amount' && income.value <= 0)) return 'Please enter monthly income';
  if (income.kind === 'invalid') return 'Monthly income must be an amount in rupees, such as 35000';
  return null;
}

function limitProblem(text: string, newCustomerLimit: number | undefined): string | null {
  const limit = readAmountInput(text);
  if (limit.kind === 'blank') return 'Please enter the assigned finance limit';
  if (limit.kind === 'invalid') return 'Finance limit must be an amount in rupees, such as 50000';
  if (!(limit.value > 0)) return 'The assigned finance limit must be above ₹0';
  if (newCustomerLimit !== undefined && limit.value > newCustomerLimit) {
    return `The assigned finance limit cannot be above the new-customer limit of ${formatCurrency(newCustomerLimit)}`;
  }
  return null;
}

/** The fields that are checked, in the order their messages toast; a toast without text shows the field's message. */
const RULES: readonly FieldRule[] = [
  { field: 'fullName', toast: NAME_AND_PHONE, problem: (f) => (f.fullName.trim() ? null : 'Enter the name as per PAN / Aadhaar') },
  { field: 'mobile', toast: NAME_AND_PHONE, problem: (f) => (isIndianMobile(f.mobile) ? null : 'Enter the 10-digit mobile number') },
  {
    field: 'email',
    toast: { id: 'email', text: 'Please enter a valid e-mail address, or leave it empty' },
    problem: (f) => (!f.email.trim() || isEmailAddress(f.email) ? null : 'Enter an e-mail address such as name@example.com'),
  },
  {
    field: 'pan',
    toast: { id: '2', text: 'Please enter a valid 10-character PAN number' },
    problem: (f) => (isPanNumber(f.pan) ? null : 'PAN is 5 letters, 4 digits and a letter, e.g. ABCDE1234F'),
  },
  {
    field: 'aadhaar',
    toast: { id: '3', text: 'Please enter a 12-digit Aadhaar number' },
    problem: (f) => (isAadhaarNumber(f.aadhaar) ? null : 'Aadhaar is 12 digits'),
  },
  {
    field: 'pincode',
    toast: { id: 'pincode', text: 'Please enter a 6-digit pincode, or leave it empty' },
    problem: (f) => (!f.pincode.trim() || isPincode(f.pincode) ? null : 'Pincode is 6 digits'),
  },
  { field: 'monthlyIncome', toast: { id: '4', text: '' }, problem: (f) => incomeProblem(f.monthlyIncome) },
  { field: 'financeLimit', toast: { id: '5', text: '' }, problem: (f, max) => limitProblem(f.financeLimit, max) },
  {
    field: 'referenceMobile',
    toast: { id: 'refMobile', text: "Please enter the reference's 10-digit mobile number, or leave it empty" },
    problem: (f) => (!f.referenceMobile.trim() || isIndianMobile(f.referenceMobile) ? null : 'Enter the 10-digit mobile number'),
  },
];

/**
 * Why the step cannot be left forward, or null when it can. Every field of
 * the step is checked, so staff see all that is wrong at once; the toast is
 * the first failing field's. A limit above the rules' new-customer limit,
 * when the rules give one, is refused.
 */
export function checkStep(step: number, form: OnboardingForm, newCustomerLimit?: number): StepRefusal | null {
  let refusal: StepRefusal | null = null;
  for (const rule of RULES) {
    if (FIELD_STEPS[rule.field] !== step) continue;
    const problem = rule.problem(form, newCustomerLimit);
    if (problem === null) continue;
    refusal ??= { id: rule.toast.id, text: rule.toast.text || problem, errors: {} };
    refusal.errors[rule.field] = problem;
  }
  return refusal;
}

/** The errors after a step's check: its own fields show what the check found, other steps' fields keep theirs. */
export function errorsAfterStepCheck(previous: FieldErrors, step: number, refusal: StepRefusal | null): FieldErrors {
  const next: FieldErrors = {};
  for (const field of Object.keys(previous) as OnboardingField[]) {
    if (FIELD_STEPS[field] !== step) next[field] = previous[field];
  }
  return { ...next, ...refusal?.errors };
}

/** The names the server gives the fields it refuses, and the onboarding field each is typed in. */
const SERVER_FIELDS: Readonly<Record<string, OnboardingField>> = {
  name: 'fullName',
  fullName: 'fullName',
  mobile: 'mobile',
  phone: 'mobile',
  email: 'email',
  dob: 'dateOfBirth',
  dateOfBirth: 'dateOfBirth',
  pan: 'pan',
  panNumber: 'pan',
  aadhaar: 'aadhaar',
  aadhaarNumber: 'aadhaar',
  currentAddress: 'street',
  street: 'street',
  city: 'city',
  pincode: 'pincode',
  employmentType: 'employmentType',
  employerName: 'employer',
  monthlyIncome: 'monthlyIncome',
  financeLimit: 'financeLimit',
  approvedFinanceLimit: 'financeLimit',
  availableFinanceLimit: 'financeLimit',
  referenceName: 'referenceName',
  referenceMobile: 'referenceMobile',
  referenceRelation: 'referenceRelation',
};

/** The server's field errors on the fields they belong to; a name the form does not know is left out. */
export function placeServerFieldErrors(serverErrors: Readonly<Record<string, string>> | undefined): FieldErrors {
  const errors: FieldErrors = {};
  for (const [name, message] of Object.entries(serverErrors ?? {})) {
    const field = SERVER_FIELDS[name];
    if (field && !errors[field]) errors[field] = message;
  }
  return errors;
}

/** The earliest step holding one of the errors, or null when there is none. */
export function firstStepWithError(errors: FieldErrors): number | null {
  const steps = (Object.keys(errors) as OnboardingField[]).map((field) => FIELD_STEPS[field]);
  return steps.length > 0 ? Math.min(...steps) : null;
}

/** Six digits: the one-time password is entered as the customer reads it out. */
export function otpRefusal(otp: string): Refusal | null {
  return /^\d{6}$/.test(otp) ? null : { id: 'otp', text: 'Please enter valid 6-digit Aadhaar OTP' };
}
