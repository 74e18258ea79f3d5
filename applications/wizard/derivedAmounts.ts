// The amounts the wizard derives from its state: the customer's limit split,
// the down payment with its over-limit part, the finance amount, EMI, fee,
// total, the repayment schedule and the filtered lists. Pure functions.
import type { EmiInstallment } from '../../api/applicationRecords';
import type { Customer, FinanceRules, Product } from '../../api/storeRecords';
import { readAmountInput } from '../../utils/amountInput';
import { calculateEmi, calculateProcessingFee, roundRupees } from '../financeCalculator';
import {
  DEFAULT_AUTO_APPROVAL_CAP,
  DEFAULT_PROCESSING_FEE_PERCENT,
  DEFAULT_TENURE_OPTIONS,
} from './wizardTables';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface LimitSplit {
  approved: number;
  utilized: number;
  blocked: number;
  available: number;
  /** False while the customer's limit is not known: no over-limit split is made then. */
  known: boolean;
}

type LimitCustomer = Pick<Customer, 'approvedFinanceLimit' | 'financeLimit' | 'utilizedFinanceLimit' | 'blockedFinanceLimit'>;

export function limitSplit(customer: LimitCustomer | undefined, rules: FinanceRules | undefined, known = true): LimitSplit {
  const ruleDefault = asNumber(rules?.effective?.defaultNewCustomerLimit);
  if (!customer) return { approved: ruleDefault, utilized: 0, blocked: 0, available: ruleDefault, known: true };
  const approved = isSet(customer.approvedFinanceLimit)
    ? asNumber(customer.approvedFinanceLimit)
    : isSet(customer.financeLimit)
      ? asNumber(customer.financeLimit)
      : ruleDefault;
  const utilized = asNumber(customer.utilizedFinanceLimit);
  const blocked = asNumber(customer.blockedFinanceLimit);
  return { approved, utilized, blocked, available: Math.max(0, approved - utilized - blocked), known };
}

/** An amount field: grouping commas accepted; anything that is not an amount reads 0 and is flagged. */
export interface AmountField {
  value: number;
  invalid: boolean;
}

export function amountField(text: string): AmountField {
  const reading = readAmountInput(text);
  if (reading.kind === 'amount') return { value: reading.value, invalid: false };
  return { value: 0, invalid: reading.kind === 'invalid' };
}

export interface AmountInputs {
  selectedCustomer?: LimitCustomer;
  customerLimitKnown: boolean;
  loadedRules?: FinanceRules;
  priceText: string;
  baseDownPaymentText: string;
  annualRate: number;
  selectedTenure: number;
}

export interface DerivedAmounts {
  limit: LimitSplit;
  productPrice: number;
  priceInvalid: boolean;
  baseDownPayment: number;
  baseInvalid: boolean;
  additionalDownPayment: number;
  finalDownPayment: number;
  financeAmount: number;
  monthlyEmi: number;
  processingFeePercent: number;
  processingFee: number;
  totalRepayable: number;
  tenureOptions: readonly number[];
  autoApprovalCap: number;
  autoApprovalEligible: boolean;
}

export function deriveAmounts(input: AmountInputs): DerivedAmounts {
  const effective = input.loadedRules?.effective;
  const limit = limitSplit(input.selectedCustomer, input.loadedRules, input.customerLimitKnown);
  const price = amountField(input.priceText);
  const base = amountField(input.baseDownPaymentText);
  const unpaid = Math.max(0, price.value - base.value);
  const additionalDownPayment = limit.known ? Math.max(0, unpaid - limit.available) : 0;
  const finalDownPayment = base.value + additionalDownPayment;
  const financeAmount = Math.max(0, price.value - finalDownPayment);
  const monthlyEmi = calculateEmi(financeAmount, input.annualRate, input.selectedTenure);
  const processingFeePercent = isSet(effective?.processingFee) ? asNumber(effective?.processingFee) : DEFAULT_PROCESSING_FEE_PERCENT;
  const processingFee = calculateProcessingFee(financeAmount, processingFeePercent);
  const cap = asNumber(effective?.autoApprovalMaxAmount);
  const autoApprovalCap = cap !== 0 ? cap : DEFAULT_AUTO_APPROVAL_CAP;
  return {
    limit,
    productPrice: price.value,
    priceInvalid: price.invalid,
    baseDownPayment: base.value,
    baseInvalid: base.invalid,
    additionalDownPayment,
    finalDownPayment,
    financeAmount,
    monthlyEmi,
    processingFeePercent,
    processingFee,
    totalRepayable: monthlyEmi * input.selectedTenure,
    tenureOptions: Array.isArray(effective?.allowedTenures) ? effective.allowedTenures : DEFAULT_TENURE_OPTIONS,
    autoApprovalCap,
    autoApprovalEligible: financeAmount <= autoApprovalCap,
  };
}

const DUE_DATE_FORMAT = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });

/** The start moved by whole calendar months; a day the month lacks runs over into the next. */
export function addCalendarMonths(start: Date, months: number): Date {
  return new Date(
    start.getFullYear(),
    start.getMonth() + months,
    start.getDate(),
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
  );
}

export function buildRepaymentSchedule(
  financeAmount: number,
  annualRate: number,
  tenure: number,
  monthlyEmi: number,
  start: Date,
): EmiInstallment[] {
  if (!(financeAmount > 0) || !(tenure > 0)) return [];
  const r = annualRate / 1200;
  let balance = financeAmount;
  const rows: EmiInstallment[] = [];
  for (let i = 1; i <= tenure; i += 1) {
    const interest = roundRupees(balance * r);
    const principal = i === tenure || monthlyEmi - interest > balance ? balance : monthlyEmi - interest;
    balance = Math.max(0, balance - principal);
    rows.push({
      installmentNumber: i,
      dueDate: DUE_DATE_FORMAT.format(addCalendarMonths(start, i)),
      principal,
      interest,
      emi: principal + interest,
      status: 'Upcoming',
    });
  }
  return rows;
}

/**
 * The schedule as last computed: it is worked out again only when one of its
 * four inputs changes, so the rows submitted carry the due dates shown.
 */
export function createScheduleCache(now: () => Date = () => new Date()) {
  let last: { key: string; rows: EmiInstallment[] } | undefined;
  return (financeAmount: number, annualRate: number, tenure: number, monthlyEmi: number): EmiInstallment[] => {
    const key = `${financeAmount}|${annualRate}|${tenure}|${monthlyEmi}`;
    if (last?.key !== key) last = { key, rows: buildRepaymentSchedule(financeAmount, annualRate, tenure, monthlyEmi, now()) };
    return last.rows;
  };
}

export type ScheduleCache = ReturnType<typeof createScheduleCache>;

export function filterCustomers(customers: readonly Customer[], search: string): Customer[] {
  if (!search) return customers.slice();
  const lower = search.toLowerCase();
  return customers.filter((c) => {
    const name = (c.fullName || c.name || '').toLowerCase();
    return name.includes(lower) || (c.phone ?? '').includes(search) || (!!c.pan && c.pan.toLowerCase().includes(lower));
  });
}

export function filterProducts(products: readonly Product[], search: string, category: string): Product[] {
  const text = search.trim().toLowerCase();
  const pill = category.toLowerCase();
  return products.filter((p) => {
    const matchesText =
      !text || [p.name, p.brand, p.model].some((field) => (field ?? '').toLowerCase().includes(text));
    const matchesCategory = category === 'ALL' || (p.category ?? '').toLowerCase().includes(pill);
    return matchesText && matchesCategory;
  });
}

/** Share of the approved limit in use, as a whole percentage for the limit bar. */
export function limitUsePercent(limit: LimitSplit): number {
  const approved = limit.approved === 0 ? 1 : limit.approved;
  return Math.min(100, Math.round(((limit.utilized + limit.blocked) / approved) * 100));
}
