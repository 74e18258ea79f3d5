// What the agreement sheet works out before it draws: the APR disclosure, the
// total repayment, the repayment-method line, the signing-time texts and the
// checks of the execute action. Plain functions, no React.
import { failureText } from '../api/failureText';
import { formatIndianDateTime } from '../utils/formatters';
import { signatureReference, type SignatureStroke } from './signedAgreementDocument';

export type AgreementTab = 'KFS' | 'LEGAL' | 'SIGN';
export type ClauseId = 'sec1' | 'sec2' | 'sec3' | 'sec4';

/** Shown wherever the signing time is not on record. */
export const ABSENT_SIGNING_TIME = 'Record';

const DEFAULT_TOTAL_TENURE = 12;
const MAX_MONTHLY_RATE = 10; // 1000 % a month: far beyond any real loan

function roundOneDecimal(value: number): string {
  const rounded = Math.round(Number(value.toPrecision(12)) * 10) / 10;
  return (rounded === 0 ? 0 : rounded).toFixed(1);
}

/** Present value of `months` equal instalments at a monthly rate. */
function presentValue(instalment: number, months: number, monthlyRate: number): number {
  if (monthlyRate === 0) return instalment * months;
  return (instalment * (1 - Math.pow(1 + monthlyRate, -months))) / monthlyRate;
}

/** The level instalment of the loan at its own rate, unrounded. */
function exactInstalment(principal: number, annualRate: number, months: number): number {
  const r = annualRate / 1200;
  if (r === 0) return principal / months;
  const growth = Math.pow(1 + r, months);
  return (principal * r * growth) / (growth - 1);
}

/** The monthly rate at which the instalments' present value equals `disbursed`. */
function monthlyIrr(disbursed: number, instalment: number, months: number): number {
  let low = -0.999;
  let high = MAX_MONTHLY_RATE;
  for (let i = 0; i < 200; i += 1) {
    const mid = (low + high) / 2;
    if (presentValue(instalment, months, mid) > disbursed) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

export interface AprInput {
  loanAmount: number;
  processingFee: number;
  monthlyEmi: number;
  tenureMonths: number;
  interestRate: number;
}

/**
 * The annual percentage rate: the monthly internal rate of return of the
 * amount actually disbursed (loan less processing fee) against the EMIs,
 * times twelve, with one decimal.
 *
 * An EMI within half a rupee of the loan's exact level instalment is that
 * instalment rounded to whole rupees; the rounding is no charge, so the exact
 * instalment is used and a fee-free loan's APR is its interest rate. An EMI
 * further off (or none) is taken as given, or replaced by the exact instalment
 * when it is missing.
 */
export function annualPercentageRate({ loanAmount, processingFee, monthlyEmi, tenureMonths, interestRate }: AprInput): string {
  const rate = Number.isFinite(interestRate) ? interestRate : 0;
  const fee = Number.isFinite(processingFee) && processingFee > 0 ? processingFee : 0;
  const months = Number.isFinite(tenureMonths) && tenureMonths > 0 ? Math.round(tenureMonths) : DEFAULT_TOTAL_TENURE;
  if (!Number.isFinite(loanAmount) || loanAmount <= 0 || fee >= loanAmount) return roundOneDecimal(rate);

  const exact = exactInstalment(loanAmount, rate, months);
  const given = Number.isFinite(monthlyEmi) && monthlyEmi > 0 ? monthlyEmi : null;
  const usesOwnRate = given === null || Math.abs(given - exact) <= 0.5 + 1e-9;
  if (usesOwnRate && fee === 0) return roundOneDecimal(rate);

  const instalment = usesOwnRate ? exact : (given as number);
  return roundOneDecimal(monthlyIrr(loanAmount - fee, instalment, months) * 1200);
}

/** EMI × tenure, where a missing or zero tenure counts as twelve months. */
export function totalRepayment(monthlyEmi: number, tenureMonths: number): number {
  const emi = Number.isFinite(monthlyEmi) ? monthlyEmi : 0;
  const months = Number.isFinite(tenureMonths) && tenureMonths !== 0 ? tenureMonths : DEFAULT_TOTAL_TENURE;
  return emi * months;
}

/** The shortest plain decimal text of a number ("14", "14.5"). */
export function plainNumberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** "UPI AutoPay (ACTIVE)": method and status, each with its default when absent. */
export function repaymentMethodText(method: string | null | undefined, status: string | null | undefined): string {
  return `${present(method) ? method : 'UPI AutoPay'} (${present(status) ? status : 'PENDING'})`;
}

/** The signing time in Indian English, as every time the app shows, in the device's zone; or the absent word. */
export function signedAtText(signedAt: string | null | undefined): string {
  if (!present(signedAt)) return ABSENT_SIGNING_TIME;
  const date = new Date(signedAt);
  return Number.isNaN(date.getTime()) ? ABSENT_SIGNING_TIME : formatIndianDateTime(date);
}

/** The banner's line; the document's SHA-256 reference only when this device executed it. */
export function signedOnLine(signedAt: string | null | undefined, digest?: string | null): string {
  const reference = digest ? ` • SHA-256 ref. ${signatureReference(digest)}` : '';
  return `Signed on ${signedAtText(signedAt)}${reference}`;
}

export function signTabLabel(isSigned: boolean): string {
  return isSigned ? 'Execution Stamp' : 'E-Sign & Execute';
}

/** Tapping a clause opens it and closes the rest; tapping the open one closes it. */
export function toggleClause(open: ClauseId | null, tapped: ClauseId): ClauseId | null {
  return open === tapped ? null : tapped;
}

export interface ExecutionCheck {
  consent: boolean;
  signatoryName: string;
  strokes: readonly SignatureStroke[];
}

export interface AgreementAlert {
  title: string;
  message: string;
}

/** The first unmet requirement of the execute action, in order; null when all are met. */
export function executionBlocker({ consent, signatoryName, strokes }: ExecutionCheck): AgreementAlert | null {
  if (!consent) {
    return {
      title: 'Consent Required',
      message: 'Please confirm that the borrower has accepted the Key Fact Statement and loan terms.',
    };
  }
  if (signatoryName.trim() === '') {
    return { title: 'Signatory Name Required', message: 'Please enter the borrower or authorized signatory name.' };
  }
  if (strokes.length === 0) {
    return {
      title: 'Signature Required',
      message: 'Please have the borrower draw their signature on the digital sign pad above before executing the agreement.',
    };
  }
  return null;
}

export function canPressExecute(consent: boolean, signatoryName: string, executing: boolean): boolean {
  return consent && signatoryName.trim() !== '' && !executing;
}

export function signingErrorMessage(error: unknown): string {
  return failureText(error, 'Failed to execute digital agreement');
}

export function capturedBadgeText(finishedStrokes: number): string {
  return finishedStrokes > 0 ? `Signature captured (${finishedStrokes} strokes)` : 'Borrower signature required';
}

/** A pad touch position to whole points, halves upward. */
export function padPoint(x: number, y: number): { x: number; y: number } {
  return { x: Math.floor(x + 0.5), y: Math.floor(y + 0.5) };
}

/** The nodal grievance officer and the regulator's complaint portal named in clause 4. */
export const GRIEVANCE_EMAIL = 'grievance@talvorcapital.in';
export const GRIEVANCE_PHONE = '1800-210-4455';
export const OMBUDSMAN_PORTAL_HOST = 'cms.rbi.org.in';

export interface Clause {
  id: ClauseId;
  title: string;
  body: string;
}

export interface ClauseFigures {
  tenureMonths: number;
  monthlyEmiText: string;
  productName: string;
}

export function agreementClauses({ tenureMonths, monthlyEmiText, productName }: ClauseFigures): Clause[] {
  return [
    {
      id: 'sec1',
      title: '1. Loan Facility & Repayment Terms',
      body:
        `The Borrower shall repay the principal together with interest in ${plainNumberText(tenureMonths)} equated ` +
        `monthly instalments of ${monthlyEmiText} each, on the due date, through the AutoPay mandate (eNACH or UPI) ` +
        'registered with the Lender. Prepayment is permitted under RBI regulations without any lock-in penalty.',
    },
    {
      id: 'sec2',
      title: '2. Asset Hypothecation & IMEI Locking',
      body:
        `The financed product (${productName}) remains hypothecated to Talvor Finance Ltd. until all dues are ` +
        'cleared and a No Objection Certificate (NOC) is issued. After 90+ days of default the Lender may repossess ' +
        'the asset and temporarily lock its software.',
    },
    {
      id: 'sec3',
      title: '3. Default Charges & Credit Bureau Reporting',
      body:
        'A late-payment fee of ₹250 plus overdue interest of 2% per month applies after the grace period. All ' +
        'repayment records, timely and overdue, are reported monthly to the credit bureaus CIBIL, Experian and ' +
        'CRIF HighMark under the CIC Act.',
    },
    {
      id: 'sec4',
      title: '4. RBI Ombudsman & Grievance Redressal',
      body:
        `Grievances may be raised with the Nodal Grievance Officer at ${GRIEVANCE_EMAIL} or ${GRIEVANCE_PHONE}. ` +
        'A complaint not resolved within 30 days may be escalated to the RBI Integrated Ombudsman Scheme at ' +
        `https://${OMBUDSMAN_PORTAL_HOST}.`,
    },
  ];
}
