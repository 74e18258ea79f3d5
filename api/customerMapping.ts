// Customer records: the mapper from the server's loose customer object, and
// the body that registers a new customer.
import { isPlainObject, memberOf, numberOr, textOr, timeOr, withoutEmptyMembers } from './fieldReaders';
import { asLoose, firstNonEmpty, firstSet, isNonEmpty, type Loose } from './mapping';
import type { Customer, CustomerAddress, CustomerInput } from './storeRecords';

function emptyIfBlank(value: unknown): string {
  return textOr(isNonEmpty(value) ? value : '', '');
}

function addressOf(r: Loose): CustomerAddress | string {
  const parts = (street: unknown): CustomerAddress => ({
    street: emptyIfBlank(street),
    city: emptyIfBlank(r.city),
    state: emptyIfBlank(r.state),
    pincode: emptyIfBlank(r.pincode),
  });
  if (typeof r.currentAddress === 'string') return parts(r.currentAddress);
  if (isNonEmpty(r.address)) {
    if (typeof r.address === 'string' || typeof r.address === 'object') return r.address as CustomerAddress | string;
    return String(r.address);
  }
  return parts(r.street);
}

/** Empty text reads as 0, a numeric text as its number, any other text as not-a-number. */
function incomeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return 0;
}

export function mapCustomer(raw: unknown): Customer {
  const outer = asLoose(raw);
  const r = isNonEmpty(outer.customer) && isPlainObject(outer.customer) ? outer.customer : outer;
  const employment = r.employment;

  const id = textOr(firstNonEmpty(r.id, r._id), '');
  const _id = textOr(firstNonEmpty(r._id, r.id), '');
  const dateOfBirth = textOr(firstNonEmpty(r.dateOfBirth, r.dob), '');
  const employmentType = textOr(firstNonEmpty(r.employmentType, memberOf(employment, 'type')), 'Salaried');
  const employerName = textOr(
    firstNonEmpty(r.employerName, memberOf(employment, 'employer'), r.companyName),
    '',
  );
  const monthlyIncome = incomeOf(firstSet(r.monthlyIncome, memberOf(employment, 'monthlyIncome')));
  const score = numberOr(firstSet(r.creditScore, r.cibilScore), 0);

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
    kycStatus: r.kycStatus === 'VERIFIED' ? 'VERIFIED' : 'PENDING',
    address: addressOf(r),
    employment: { type: employmentType, employer: employerName, monthlyIncome },
    employmentType,
    employerName,
    monthlyIncome,
    cibilScore: score,
    creditScore: score,
    activeLoansCount: numberOr(firstSet(r.activeLoansCount), 0),
    totalFinancedAmount: numberOr(firstSet(r.totalFinancedAmount), 0),
    // Limits use "first set": a limit of 0 from the server stays 0.
    financeLimit: numberOr(firstSet(r.financeLimit, r.approvedFinanceLimit), 0),
    approvedFinanceLimit: numberOr(firstSet(r.approvedFinanceLimit, r.financeLimit), 0),
    utilizedFinanceLimit: numberOr(firstSet(r.utilizedFinanceLimit), 0),
    blockedFinanceLimit: numberOr(firstSet(r.blockedFinanceLimit), 0),
    availableFinanceLimit: numberOr(firstSet(r.availableFinanceLimit, r.approvedFinanceLimit, r.financeLimit), 0),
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
