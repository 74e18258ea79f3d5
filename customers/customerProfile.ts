// What the customer profile derives: the outcome of its two reads, the texts
// of its cards and the contact links it hands to the phone.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import type { FinanceApplication } from '../api/applicationRecords';
import type { Customer } from '../api/storeRecords';
import { buildTelLink, buildWhatsAppLink, nationalMobile } from '../utils/contactLinks';
import { formatCurrency, maskAadhaar, maskPan } from '../utils/formatters';
import { shortRecordId } from '../utils/recordIds';

/** What a profile line shows where the customer's record holds no value: nothing is made up in its place. */
export const NOT_AVAILABLE = 'Not available';

export interface ProfileReads {
  /** Undefined when the detail read failed: the held customer stays. */
  customer?: Customer | null;
  /** Undefined when the applications read failed: the held history stays. */
  history?: FinanceApplication[];
  detailFailed: boolean;
  historyFailed: boolean;
  /** Why a read failed (the detail's first), or null when both came. */
  failure: LoadFailure | null;
}

/**
 * The two reads are settled apart, so a customer that loaded is shown even
 * when the applications could not be read, and the other way round.
 */
export function settleProfileReads(
  detail: PromiseSettledResult<ApiResult<Customer | null>>,
  applications: PromiseSettledResult<ApiResult<FinanceApplication[]>>,
  customerId: string,
): ProfileReads {
  const rejected = detail.status === 'rejected' ? detail : applications.status === 'rejected' ? applications : null;
  const reads: ProfileReads = {
    detailFailed: detail.status === 'rejected',
    historyFailed: applications.status === 'rejected',
    failure: rejected ? loadFailureOf(rejected.reason) : null,
  };
  if (detail.status === 'fulfilled') {
    reads.customer = detail.value.success && detail.value.data ? detail.value.data : null;
  }
  if (applications.status === 'fulfilled' && applications.value.success && Array.isArray(applications.value.data)) {
    reads.history = applications.value.data.filter((application) => application.customerId === customerId);
  }
  return reads;
}

export function profileName(customer: Pick<Customer, 'fullName' | 'name'>): string {
  return customer.fullName || customer.name || 'Customer';
}

export function profileInitial(customer: Pick<Customer, 'fullName' | 'name'>): string {
  return (customer.fullName || customer.name || 'C').charAt(0);
}

export function panText(panNumber: string): string {
  return panNumber ? maskPan(panNumber) : 'Not Provided';
}

export function aadhaarText(aadhaarNumber: string): string {
  return aadhaarNumber ? maskAadhaar(aadhaarNumber) : NOT_AVAILABLE;
}

export function profileScoreText(creditScore: number | undefined): string {
  return creditScore ? String(creditScore) : NOT_AVAILABLE;
}

/** The street, city and state that are given, joined by commas, and " - " with the pincode when there is one. */
/** The parts of the address the record holds, joined; "Not available" when it holds none. */
export function addressText(address: Customer['address']): string {
  if (typeof address === 'string') return recordText(address);
  if (typeof address !== 'object' || address === null) return NOT_AVAILABLE;
  const place = [address.street, address.city, address.state].filter((part) => part?.trim()).join(', ');
  const pincode = address.pincode?.trim();
  if (place && pincode) return `${place} - ${pincode}`;
  return place || pincode || NOT_AVAILABLE;
}

/** A text of the record, or that the record has none. */
export function recordText(value: string | undefined): string {
  return value?.trim() ? value : NOT_AVAILABLE;
}

export function incomeText(monthlyIncome: number | undefined): string {
  return `${formatCurrency(Number.isFinite(monthlyIncome) ? monthlyIncome : 0)} / mo`;
}

export function applicationKey(application: Pick<FinanceApplication, '_id' | 'id'>): string {
  return application._id || application.id || '';
}

export function historyLine(application: FinanceApplication): string {
  const tenure = application.tenureMonths || application.tenorMonths || 12;
  return `${formatCurrency(application.loanAmount)} • ${tenure} mos • #${shortRecordId(applicationKey(application))}`;
}

/** The dial link, or null when the customer has no number to dial. */
export function callLink(phone: string): string | null {
  return phone ? buildTelLink(phone) : null;
}

/** The messenger chat: the country code once, on the national ten digits; null without a mobile number. */
export function chatLink(phone: string): string | null {
  return nationalMobile(phone) ? buildWhatsAppLink(phone) : null;
}
