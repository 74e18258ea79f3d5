// Customer operations: list, detail, registration and the wizard's lookup by
// mobile number.
import type { ApiResult } from './apiResult';
import { buildCustomerBody, mapCustomer } from './customerMapping';
import { failureText } from './failureText';
import { amountOr, isPlainObject, memberOf, recordsOf } from './fieldReaders';
import { asLoose, firstNonEmpty, isNonEmpty, type Loose } from './mapping';
import { pathSegment } from './paths';
import { isSameMobile, normaliseMobile } from './phoneNumbers';
import type { Customer, CustomerInput } from './storeRecords';
import type { ApiTransport } from './transport';

const CUSTOMERS_PATH = '/api/shop/customers';

/** A bare list, else the list under `items`, else none. */
function bareOrItems(payload: unknown): Loose[] {
  return recordsOf(Array.isArray(payload) ? payload : memberOf(payload, 'items'));
}

export async function getCustomers(client: ApiTransport, search?: string): Promise<ApiResult<Customer[]>> {
  const query = search ? `?search=${encodeURIComponent(search)}` : '';
  const payload = await client.request(CUSTOMERS_PATH + query);
  return { success: true, data: bareOrItems(payload).map((entry) => mapCustomer(entry)) };
}

function hasId(record: unknown): boolean {
  const r = asLoose(record);
  return isNonEmpty(r.id) || isNonEmpty(r._id);
}

/** One customer by id; a reply without a usable record falls back to finding the id in the full list. */
export async function getCustomerDetail(client: ApiTransport, customerId: string): Promise<ApiResult<Customer | null>> {
  try {
    const payload = await client.request(`${CUSTOMERS_PATH}/${pathSegment(customerId)}`);
    const record = firstNonEmpty(
      memberOf(memberOf(payload, 'data'), 'customer'),
      memberOf(payload, 'customer'),
      memberOf(payload, 'data'),
      payload,
    );
    if (isPlainObject(record) && hasId(record)) return { success: true, data: mapCustomer(record) };
  } catch {
    // The list below is the fallback for a failed detail read.
  }
  const list = await getCustomers(client);
  const found = (list.data ?? []).find((c) => c.id === customerId || c._id === customerId);
  return { success: true, data: found ?? null };
}

export async function createCustomer(client: ApiTransport, input: CustomerInput): Promise<ApiResult<Customer>> {
  const payload = await client.request(CUSTOMERS_PATH, {
    method: 'POST',
    body: JSON.stringify(buildCustomerBody(input)),
  });
  const data = memberOf(payload, 'data');
  const record = firstNonEmpty(memberOf(data, 'customer'), data, payload);
  return { success: true, data: mapCustomer(record) };
}

function customerOf(entry: Loose): Customer {
  return mapCustomer(isPlainObject(entry.customer) && isNonEmpty(entry.customer) ? entry.customer : entry);
}

/** The search endpoint's summary overrides the customer's limits, member by member. */
function withSummary(customer: Customer, summary: unknown): Customer {
  if (!isPlainObject(summary)) return customer;
  const next = { ...customer };
  if ('availableFinanceLimit' in summary) next.availableFinanceLimit = amountOr(summary.availableFinanceLimit, 0);
  if ('approvedLimit' in summary) {
    next.approvedFinanceLimit = amountOr(summary.approvedLimit, 0);
    next.financeLimit = next.approvedFinanceLimit;
  }
  if ('utilizedLimit' in summary) next.utilizedFinanceLimit = amountOr(summary.utilizedLimit, 0);
  if ('blockedLimit' in summary) next.blockedFinanceLimit = amountOr(summary.blockedLimit, 0);
  return next;
}

/** The candidate list: the first non-empty of the given values, read as a list of records. */
function firstList(...candidates: unknown[]): Loose[] {
  return recordsOf(firstNonEmpty(...candidates));
}

async function searchTier(client: ApiTransport, mobile: string): Promise<Customer | null> {
  const payload = await client.request(`${CUSTOMERS_PATH}/search?query=${encodeURIComponent(mobile)}`);
  const entries = firstList(memberOf(memberOf(payload, 'data'), 'customers'), memberOf(payload, 'customers'));
  for (const entry of entries) {
    const customer = customerOf(entry);
    if (isSameMobile(customer.phone, mobile)) return withSummary(customer, entry.summary);
  }
  return null;
}

async function listSearchTier(client: ApiTransport, mobile: string): Promise<Customer | null> {
  const payload = await client.request(`${CUSTOMERS_PATH}?search=${encodeURIComponent(mobile)}`);
  const data = memberOf(payload, 'data');
  const entries = firstList(
    memberOf(data, 'customers'),
    memberOf(payload, 'customers'),
    Array.isArray(data) ? data : undefined,
  );
  for (const entry of entries) {
    const customer = customerOf(entry);
    if (isSameMobile(customer.phone, mobile)) return customer;
  }
  return null;
}

async function localMatchTier(client: ApiTransport, mobile: string): Promise<Customer | null> {
  const list = await getCustomers(client, mobile);
  return (list.data ?? []).find((customer) => isSameMobile(customer.phone, mobile)) ?? null;
}

/**
 * Finds the borrower with this mobile number, trying the search endpoint, the
 * filtered list and then a phone match over the list, one after the other.
 * A server hit whose phone is not the typed number is passed over, so the
 * counter never opens a file for the wrong person. Never rejects: when no
 * tier got an answer it resolves with `success` false.
 */
export async function findCustomerByMobile(client: ApiTransport, mobile: string): Promise<ApiResult<Customer | null>> {
  const normalised = normaliseMobile(typeof mobile === 'string' ? mobile : String(mobile ?? ''));
  if (!normalised) return { success: true, data: null };
  let answered = false;
  let lastError: unknown;
  for (const tier of [searchTier, listSearchTier, localMatchTier]) {
    try {
      const found = await tier(client, normalised);
      answered = true;
      if (found) return { success: true, data: found };
    } catch (error) {
      // A failed tier hands over to the next one.
      lastError = error;
    }
  }
  // Only a server that answered can say "nobody has this number"; when every
  // tier failed the search itself failed, and the caller must not offer to
  // onboard a borrower who may well exist.
  if (!answered) {
    return { success: false, data: null, error: failureText(lastError, 'Search failed') };
  }
  return { success: true, data: null };
}
