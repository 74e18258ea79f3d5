// Customer records: the mapper from the server's loose customer object, and
// the body that registers a new customer.
import {
  countOr,
  firstAmount,
  isPlainObject,
  memberOf,
  optionalInRange,
  textOr,
  timeOr,
  withoutEmptyMembers,
} from './fieldReaders';
import { asLoose, firstNonEmpty, firstSet, isNonEmpty, type Loose } from './mapping';
import type { Customer, CustomerAddress, CustomerInput, KycStatus } from './storeRecords';

function emptyIfBlank(value: unknown): string {
  return textOr(isNonEmpty(value) ? value : '', '');
}

function addressParts(street: unknown, from: Loose): CustomerAddress {
  return {
    street: emptyIfBlank(street),
    city: emptyIfBlank(from.city),
    state: emptyIfBlank(from.state),
    pincode: emptyIfBlank(from.pincode),
  };
}

/** A text address stays a text; an address object is read part by part, a part of the wrong kind being empty. */
function addressOf(r: Loose): CustomerAddress | string {
  if (typeof r.currentAddress === 'string') return addressParts(r.currentAddress, r);
  if (isNonEmpty(r.address)) {
    if (isPlainObject(r.address)) return addressParts(r.address.street, r.address);
    return textOr(r.address, '');
  }
  return addressParts(r.street, r);
}

const KYC_STATUSES: readonly KycStatus[] = ['VERIFIED', 'PENDING', 'IN_REVIEW', 'REJECTED'];

/** The server's KYC status when it is one the app knows, exactly as written; anything else is still pending. */
function kycStatusOf(value: unknown): KycStatus {
  return KYC_STATUSES.find((status) => status === value) ?? 'PENDING';
}

/** Credit bureau scores run from 300 to 900; anything else counts as no score. */
const SCORE_RANGE = [300, 900] as const;

export function mapCustomer(raw: unknown): Customer {
  const outer = asLoose(raw);
  const r = isNonEmpty(outer.customer) && isPlainObject(outer.customer) ? outer.customer : outer;
  const employment = r.employment;

  const id = textOr(firstNonEmpty(r.id, r._id), '');
  const _id = textOr(firstNonEmpty(r._id, r.id), '');
  const dateOfBirth = textOr(firstNonEmpty(r.dateOfBirth, r.dob), '');
  // No occupation is made up for a customer whose record has none.
  const employmentType = textOr(firstNonEmpty(r.employmentType, memberOf(employment, 'type')), '');
  const employerName = textOr(
    firstNonEmpty(r.employerName, memberOf(employment, 'employer'), r.companyName),
    '',
  );
  const monthlyIncome = firstAmount(r.monthlyIncome, memberOf(employment, 'monthlyIncome')) ?? 0;
  const score = optionalInRange(firstSet(r.creditScore, r.cibilScore), ...SCORE_RANGE) ?? 0;

  return {
    id,
    _id,
    name: textOr(firstNonEmpty(r.name, r.fullName), 'Customer'),
    fullName: textOr(firstNonEmpty(r.fullName, r.name), 'Customer'),
    phone: textOr(firstNonEmpty(r.mobile, r.phone), ''),
    email: textOr(firstNonEmpty(r.email), ''),
    pan: textOr(firstNonEmpty(r.pan, r.panNumber), ''),
    panNumber: textOr(firstNonEmpty(r.panNumber, r.pan), ''),
    aadhaar: textOr(firstNonEmpty(r.aadhaar, r.aadhaarNumber), ''),
    aadhaarNumber: textOr(firstNonEmpty(r.aadhaarNumber, r.aadhaar), ''),
    dateOfBirth,
    dob: dateOfBirth,
    fatherOrSpouseName: textOr(firstNonEmpty(r.fatherOrSpouseName, r.fatherName, r.fatherSpouseName), ''),
    kycStatus: kycStatusOf(r.kycStatus),
    address: addressOf(r),
    employment: { type: employmentType, employer: employerName, monthlyIncome },
    employmentType,
    employerName,
    monthlyIncome,
    cibilScore: score,
    creditScore: score,
    activeLoansCount: countOr(r.activeLoansCount, 0),
    totalFinancedAmount: firstAmount(r.totalFinancedAmount) ?? 0,
    // A limit of 0 from the server is read and stays 0; only a limit not sent falls through.
    financeLimit: firstAmount(r.financeLimit, r.approvedFinanceLimit) ?? 0,
    approvedFinanceLimit: firstAmount(r.approvedFinanceLimit, r.financeLimit) ?? 0,
    utilizedFinanceLimit: firstAmount(r.utilizedFinanceLimit) ?? 0,
    blockedFinanceLimit: firstAmount(r.blockedFinanceLimit) ?? 0,
    availableFinanceLimit: firstAmount(r.availableFinanceLimit, r.approvedFinanceLimit, r.financeLimit) ?? 0,
    createdAt: timeOr(firstNonEmpty(r.createdAt)),
  };
}

/** The body of the customer registration; members without a value are left out. */
export function buildCustomerBody(input: CustomerInput): Record<string, unknown> {
  const address = input.address;
  const structured = isPlainObject(address) ? address : undefined;
  const body: Record<string, unknown> = {
    name: isNonEmpty(input.fullName) ? input.fullName : input.name,
    mobile: input.phone,
    email: input.email,
    pan: isNonEmpty(input.panNumber) ? input.panNumber : input.pan,
    aadhaar: isNonEmpty(input.aadhaarNumber) ? input.aadhaarNumber : input.aadhaar,
    dob: firstNonEmpty(input.dob, input.dateOfBirth) ?? '',
    dateOfBirth: firstNonEmpty(input.dateOfBirth, input.dob) ?? '',
    fatherOrSpouseName: firstNonEmpty(input.fatherOrSpouseName, input.fatherName, input.fatherSpouseName) ?? '',
    monthlyIncome: input.monthlyIncome,
    employmentType: input.employmentType,
    employerName: input.employerName,
    currentAddress: structured ? structured.street : address,
    city: structured ? structured.city : '',
    state: structured ? structured.state : '',
    pincode: structured ? structured.pincode : '',
    panDocUrl: input.panDocUrl,
    aadhaarDocUrl: input.aadhaarDocUrl,
    incomeProofUrl: input.incomeProofUrl,
    bankName: input.bankName,
    accountNumber: input.accountNumber,
    ifsc: input.ifsc,
    referenceName: input.referenceName,
    referenceMobile: input.referenceMobile,
    referenceRelation: input.referenceRelation,
    financeLimit: input.financeLimit,
    // A limit of 0 counts as none here, so the finance limit is proposed instead.
    approvedFinanceLimit: isNonEmpty(input.approvedFinanceLimit) ? input.approvedFinanceLimit : input.financeLimit,
    availableFinanceLimit: isNonEmpty(input.availableFinanceLimit) ? input.availableFinanceLimit : input.financeLimit,
  };
  return withoutEmptyMembers(body);
}
