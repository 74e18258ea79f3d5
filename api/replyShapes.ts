// Shape checks for replies handed on as records without a mapper: a reply
// that is not a record gives no record, and the members screens read are kept
// only with values of their type.
import type { MandateResult } from './applicationRecords';
import { isPlainObject } from './fieldReaders';
import type { FinanceRules } from './storeRecords';

const RULE_NUMBERS = [
  'interestRate',
  'downPaymentPercent',
  'processingFee',
  'autoApprovalMaxAmount',
  'defaultNewCustomerLimit',
] as const;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The lender's rules; the `effective` numbers only when they are numbers, the tenures only those that are. */
export function financeRulesOf(payload: unknown): FinanceRules | undefined {
  if (!isPlainObject(payload)) return undefined;
  const rules: FinanceRules = { ...payload };
  if (!isPlainObject(payload.effective)) {
    delete rules.effective;
    return rules;
  }
  const effective: NonNullable<FinanceRules['effective']> = { ...payload.effective };
  for (const name of RULE_NUMBERS) if (!isFiniteNumber(effective[name])) delete effective[name];
  const tenures = payload.effective.allowedTenures;
  if (Array.isArray(tenures)) effective.allowedTenures = tenures.filter(isFiniteNumber);
  else delete effective.allowedTenures;
  rules.effective = effective;
  return rules;
}

/** A mandate reply: a record, with its two ids only as texts. */
export function mandateResultOf(payload: unknown): MandateResult | undefined {
  if (!isPlainObject(payload)) return undefined;
  const result: MandateResult = { ...payload };
  if (typeof result.mandateId !== 'string') delete result.mandateId;
  if (typeof result.subscriptionId !== 'string') delete result.subscriptionId;
  return result;
}
