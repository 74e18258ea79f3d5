// Borrowers: list and search, look-up by mobile, one customer, onboarding.
import type { SandboxContext } from '../context';
import { refreshCustomerLimits } from '../data/finance';
import type { CustomerRecord, JsonObject } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { customerSearchHit, customerWire } from '../data/wireRecords';
import type { Router } from '../http';
import { fail, firstNum, firstText, matches, notFound, ok, permitted, record, storeRoutes, text } from './common';

/**
 * Accepts capitals only, so a PAN has to be put in upper case before the test, as `fieldErrorsOf`
 * does.
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Optional members copied into a customer's `extras` under the same names. One that is not listed
 * here or read by name in `buildCustomer` is dropped without an error.
 */
const EXTRAS = ['panDocUrl', 'aadhaarDocUrl', 'incomeProofUrl', 'bankName', 'ifsc', 'referenceName', 'referenceMobile', 'referenceRelation'];

/** Ten digits of an Indian mobile number, with a leading country code or zero dropped; '' when it is not one. */
export function normaliseMobile(value: string): string {
  // The prefix is dropped only at the exact length, 12 digits with 91 or 11 with 0. A ten-digit
  // number that itself begins with 91 therefore stays whole.
  let digits = value.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9]\d{9}$/.test(digits) ? digits : '';
}

/** A stand-in for the bureau pull: a stable score per PAN or mobile. */
function bureauScore(key: string): number {
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder is never negative and
  // scores run from 640 to 850. The key "AB" gives 65 * 31 + 66 = 2081, whose remainder by 211 is
  // 182, so the score is 822.
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return 640 + (hash % 211);
}

function searchCustomers(store: StoreData, search: string): CustomerRecord[] {
  // Spaces, plus signs and hyphens are dropped so that a number can be typed in any grouping. Only
  // its last ten digits are compared, which ignores a country code, and a shorter run matches
  // anywhere in the mobile. Name, id, PAN and e-mail are searched with the text as typed.
  const digits = search.replace(/[\s+-]/g, '');
  return store.customers.filter(
    (c) => (/^\d+$/.test(digits) && c.mobile.includes(digits.slice(-10))) || matches([c.name, c.id, c.pan, c.email], search),
  );
}

/**
 * The presence of `error` tells the two shapes apart, and the onboarding route tests for exactly
 * that member. A customer result must not gain a member of that name.
 */
type Built = { customer: CustomerRecord } | { status: number; error: string; fieldErrors?: Record<string, string> };

const refuse = (error: string, status = 400): Built => ({ status, error });

/** Every field the store would refuse, by the name it was sent under, so a form can show them all at once. */
function fieldErrorsOf(body: Record<string, unknown>): Record<string, string> {
  // The order of the checks matters: `buildCustomer` uses the first entry as the headline error,
  // so a missing name is reported ahead of a bad mobile. Apart from name and mobile, a field is
  // checked only when it was sent.
  const errors: Record<string, string> = {};
  if (!firstText(body, 'name', 'fullName')) errors.name = 'Customer name is required';
  if (!normaliseMobile(firstText(body, 'mobile', 'phone'))) errors.mobile = 'A valid 10-digit mobile number is required';
  const email = firstText(body, 'email');
  if (email && !EMAIL.test(email)) errors.email = 'E-mail address is not valid';
  const pan = firstText(body, 'pan', 'panNumber').toUpperCase();
  if (pan && !PAN.test(pan)) errors.pan = 'PAN must be 5 letters, 4 digits and a letter (e.g. ABCDE1234F)';
  const aadhaar = firstText(body, 'aadhaar', 'aadhaarNumber').replace(/\s/g, '');
  if (aadhaar && !/^[2-9]\d{11}$/.test(aadhaar)) errors.aadhaar = 'Aadhaar must be 12 digits';
  // The pincode may come at the top level or inside `address`. When `address` is plain text,
  // `record` yields `{}` and the second look-up finds nothing.
  const pincode = firstText(body, 'pincode') || text(record(body.address).pincode);
  if (pincode && !/^[1-9]\d{5}$/.test(pincode)) errors.pincode = 'Pincode must be 6 digits';
  const income = firstNum(body, 'monthlyIncome');
  if (income !== undefined && income < 0) errors.monthlyIncome = 'Monthly income cannot be negative';
  const limit = firstNum(body, 'approvedFinanceLimit', 'financeLimit');
  if (limit !== undefined && limit < 0) errors.approvedFinanceLimit = 'Finance limit cannot be negative';
  return errors;
}

/**
 * Checks the form and builds the record but does not add it to the store; the caller does that.
 */
function buildCustomer(store: StoreData, body: Record<string, unknown>, createdBy: string, branchId: string): Built {
  const fieldErrors = fieldErrorsOf(body);
  const first = Object.values(fieldErrors)[0];
  if (first) return { status: 400, error: first, fieldErrors };
  const name = firstText(body, 'name', 'fullName');
  const mobile = normaliseMobile(firstText(body, 'mobile', 'phone'));
  // Compares the normalised number, so the same mobile sent with a country code or spaces is still
  // found as a duplicate. It runs after the field checks, when `mobile` can no longer be ''.
  const existing = store.customers.find((c) => c.mobile === mobile);
  if (existing) return refuse(`A customer with this mobile number already exists (${existing.id})`, 409);
  const pan = firstText(body, 'pan', 'panNumber').toUpperCase();
  const aadhaar = firstText(body, 'aadhaar', 'aadhaarNumber').replace(/\s/g, '');
  const email = firstText(body, 'email');
  const income = firstNum(body, 'monthlyIncome');
  const limit = firstNum(body, 'approvedFinanceLimit', 'financeLimit');

  const address = record(body.address);
  // The street is taken from `currentAddress`, then from `address.street`, then from `address`
  // itself when that is plain text.
  const street = firstText(body, 'currentAddress') || text(address.street) || (typeof body.address === 'string' ? body.address.trim() : '');
  const extras: JsonObject = {};
  for (const key of EXTRAS) {
    const value = firstText(body, key);
    if (value) extras[key] = value;
  }
  // Only the last four digits of a bank account are kept.
  const account = firstText(body, 'accountNumber').replace(/\s/g, '');
  if (account) extras.bankAccountMasked = `XXXX${account.slice(-4)}`;

  // The id is drawn here, after every refusal, so a rejected form uses up no number, and `variant`
  // reads the sequence after it. A limit that was not sent is stored as null, which keeps it
  // distinct from a sent 0. The score is keyed on the PAN, or on the mobile when there is none.
  const customer: CustomerRecord = {
    id: nextId(store, 'customer'),
    name,
    mobile,
    email,
    pan,
    aadhaar,
    dateOfBirth: firstText(body, 'dateOfBirth', 'dob'),
    fatherOrSpouseName: firstText(body, 'fatherOrSpouseName', 'fatherName', 'fatherSpouseName'),
    // The store takes the details; the lender verifies the identity later.
    kycStatus: 'PENDING',
    address: {
      street,
      city: firstText(body, 'city') || text(address.city),
      state: firstText(body, 'state') || text(address.state),
      pincode: firstText(body, 'pincode') || text(address.pincode),
    },
    employmentType: firstText(body, 'employmentType') || 'Salaried',
    employerName: firstText(body, 'employerName'),
    monthlyIncome: income ?? 0,
    creditScore: bureauScore(pan || mobile),
    approvedFinanceLimit: limit ?? null,
    utilizedFinanceLimit: 0,
    blockedFinanceLimit: 0,
    availableFinanceLimit: 0,
    activeLoansCount: 0,
    totalFinancedAmount: 0,
    branchId,
    createdBy,
    createdAt: new Date().toISOString(),
    extras,
    variant: store.sequences.customer % 4,
  };
  return { customer };
}

export function registerCustomerRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);

  route('GET', '/api/shop/customers', ({ query }, _user, store) => {
    const search = text(query.get('search'));
    const items = search ? searchCustomers(store, search) : store.customers;
    return ok({ items: items.map(customerWire), total: items.length });
  });

  // Registered before "/:id" so that "search" is not taken for an id.
  route('GET', '/api/shop/customers/search', ({ query }, _user, store) => {
    const q = text(query.get('query'));
    if (!q) return fail(400, 'query is required');
    const mobile = normaliseMobile(q);
    // A complete mobile number must match exactly. Other text needs at least 3 characters;
    // anything shorter gives an empty result, not an error.
    const hits = mobile ? store.customers.filter((c) => c.mobile === mobile) : q.length >= 3 ? searchCustomers(store, q) : [];
    // `count` is the number of all hits, while the list stops at 20, so the two can differ.
    return ok({ customers: hits.slice(0, 20).map(customerSearchHit), count: hits.length });
  });

  route('GET', '/api/shop/customers/:id', ({ params }, _user, store) => {
    const customer = store.customers.find((c) => c.id === params.id);
    if (!customer) return notFound('Customer', params.id);
    const applications = store.applications.filter((a) => a.customerId === customer.id).map((a) => a.id);
    return ok({ customer: customerWire(customer), applicationIds: applications });
  });

  route('POST', '/api/shop/customers', permitted('customers:create', (req, user, store) => {
    // The creator and branch come from the signed-in user, so the form cannot set them.
    const built = buildCustomer(store, record(req.body), user.name, user.branchId);
    if ('error' in built) return fail(built.status, built.error, built.fieldErrors);
    store.customers.unshift(built.customer);
    // The limit figures are built as 0, so this has to run before the reply is made. It comes
    // after the insert, so the store it is given already holds the customer.
    refreshCustomerLimits(store, built.customer);
    return ok({ customer: customerWire(built.customer) }, 201);
  }));
}
