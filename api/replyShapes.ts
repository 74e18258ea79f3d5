// Shape checks for replies handed on as records without a mapper: a reply
// that is not a record gives no record, and the members screens read are kept
// only with values of their type.
import type { MandateResult } from './applicationRecords';
import { isPlainObject, MAX_TENURE_MONTHS, optionalAmount, optionalInRange, optionalWhole } from './fieldReaders';
import type { FinanceRules } from './storeRecords';

const percent = (value: unknown) => optionalInRange(value, 0, 100);

/** The rule figures with their readers: per cent, or amounts of rupees. */
const RULE_NUMBERS = [
  ['interestRate', percent],
  ['downPaymentPercent', percent],
  ['processingFee', percent],
  ['autoApprovalMaxAmount', optionalAmount],
  ['defaultNewCustomerLimit', optionalAmount],
] as const;

const isTenure = (value: unknown): value is number => typeof value === 'number' && optionalWhole(value, MAX_TENURE_MONTHS) !== undefined && value > 0;

/** The lender's rules; the `effective` figures only when they are numbers in their range, the tenures only whole months. */
export function financeRulesOf(payload: unknown): FinanceRules | undefined {
  if (!isPlainObject(payload)) return undefined;
  const rules: FinanceRules = { ...payload };
  if (!isPlainObject(payload.effective)) {
    delete rules.effective;
    return rules;
  }
  const effective: NonNullable<FinanceRules['effective']> = { ...payload.effective };
  for (const [name, read] of RULE_NUMBERS) {
    if (typeof effective[name] !== 'number' || read(effective[name]) === undefined) delete effective[name];
  }
  const tenures = payload.effective.allowedTenures;
  if (Array.isArray(tenures)) effective.allowedTenures = tenures.filter(isTenure);
  else delete effective.allowedTenures;
  rules.effective = effective;
  return rules;
}

/** A mandate reply: a record, with its two ids and its status only as texts. */
export function mandateResultOf(payload: unknown): MandateResult | undefined {
  if (!isPlainObject(payload)) return undefined;
  const result: MandateResult = { ...payload };
  if (typeof result.mandateId !== 'string') delete result.mandateId;
  if (typeof result.subscriptionId !== 'string') delete result.subscriptionId;
  if (typeof result.status !== 'string') delete result.status;
  return result;
}
