// Reply shapes of customers, branches, staff, products, tickets,
// notifications and mandates, with the same name variants as wireFiles.ts.
import type {
  BranchRecord,
  CustomerRecord,
  JsonObject,
  MandateRecord,
  NotificationRecord,
  ProductRecord,
  StaffRecord,
  TicketRecord,
} from './records';

/**
 * Unlike the helper in wireFiles.ts, this one writes whatever it gets, including empty text.
 * Callers check optional fields before calling it.
 */
function pair(o: JsonObject, variant: number, first: string, second: string, value: string | number): void {
  if (variant !== 1) o[first] = value;
  if (variant !== 0) o[second] = value;
}

/**
 * Variant 3 is folded into 0 for naming, so most branches test the folded value. The original
 * variant is looked at again only for the parent's name.
 */
export function customerWire(c: CustomerRecord): JsonObject {
  // Four forms: first names (0), second names (1), both (2), first names with
  // the alternative parent field (3).
  const v = c.variant === 3 ? 0 : c.variant;
  const o: JsonObject = {};
  pair(o, v, 'id', '_id', c.id);
  pair(o, v, 'name', 'fullName', c.name);
  pair(o, v, 'mobile', 'phone', c.mobile);
  if (c.email) o.email = c.email;
  if (c.pan) pair(o, v, 'pan', 'panNumber', c.pan);
  if (c.aadhaar) pair(o, v, 'aadhaar', 'aadhaarNumber', c.aadhaar);
  if (c.dateOfBirth) pair(o, v, 'dateOfBirth', 'dob', c.dateOfBirth);
  if (c.fatherOrSpouseName) {
    // Variant 3 has to be tested first, since its folded value is 0 and it would otherwise get the
    // default name. Variants 0 and 2 share that default.
    o[c.variant === 3 ? 'fatherSpouseName' : v === 1 ? 'fatherName' : 'fatherOrSpouseName'] = c.fatherOrSpouseName;
  }
  o.kycStatus = c.kycStatus;
  // The address takes three shapes: a nested copy for variant 0, the street as text with city,
  // state and pincode beside it for 1, and all address members at the top level for 2.
  if (v === 0) o.address = { ...c.address };
  if (v === 1) {
    o.currentAddress = c.address.street;
    o.city = c.address.city;
    o.state = c.address.state;
    o.pincode = c.address.pincode;
  }
  if (v === 2) Object.assign(o, c.address);
  if (v === 1) {
    // Variant 1 groups the job details in one object and shortens the names inside it; the other
    // forms keep them at the top level.
    o.employment = { type: c.employmentType, employer: c.employerName, monthlyIncome: c.monthlyIncome };
  } else {
    o.employmentType = c.employmentType;
    o[v === 2 ? 'companyName' : 'employerName'] = c.employerName;
    // One form sends the income as text, as older onboarding records do.
    o.monthlyIncome = v === 2 ? String(c.monthlyIncome) : c.monthlyIncome;
  }
  pair(o, v, 'creditScore', 'cibilScore', c.creditScore);
  // Null means that no limit has been set yet, which differs from a limit of 0. All four limit
  // fields are then left out, including the used and blocked amounts.
  if (c.approvedFinanceLimit !== null) {
    pair(o, v, 'approvedFinanceLimit', 'financeLimit', c.approvedFinanceLimit);
    o.utilizedFinanceLimit = c.utilizedFinanceLimit;
    o.blockedFinanceLimit = c.blockedFinanceLimit;
    o.availableFinanceLimit = c.availableFinanceLimit;
  }
  o.activeLoansCount = c.activeLoansCount;
  o.totalFinancedAmount = c.totalFinancedAmount;
  o.branchId = c.branchId;
  o.createdBy = c.createdBy;
  o.createdAt = c.createdAt;
  // The extras are spread first, so a field built above wins when both have the same name.
  return { ...c.extras, ...o };
}

/** What the customer search answers per hit: the record and its limit summary. */
export function customerSearchHit(c: CustomerRecord): JsonObject {
  // The summary keeps fixed names whatever the customer's variant is. It also always has numbers:
  // a customer without a limit shows 0 approved here, while the nested record leaves the limit
  // out.
  return {
    customer: customerWire(c),
    summary: {
      approvedLimit: c.approvedFinanceLimit ?? 0,
      utilizedLimit: c.utilizedFinanceLimit,
      blockedLimit: c.blockedFinanceLimit,
      availableFinanceLimit: c.availableFinanceLimit,
      activeLoans: c.activeLoansCount,
    },
  };
}

/**
 * These figures are not part of the branch record; the caller supplies them for each reply.
 */
export interface BranchFigures {
  staffCount: number;
  activeLoansCount: number;
  totalDisbursed: number;
  monthlyVolume: number;
}

export function branchWire(b: BranchRecord, figures: BranchFigures): JsonObject {
  const v = b.variant;
  // Always `_id`: the staff form assigns a branch by it.
  const o: JsonObject = { _id: b.id };
  if (v !== 1) o.id = b.id;
  pair(o, v, 'code', 'branchCode', b.code);
  pair(o, v, 'name', 'branchName', b.name);
  o.address = b.address;
  o.city = b.city;
  o.state = b.state;
  o.pincode = b.pincode;
  // For branches the mobile name belongs to variant 0 and the phone name to variant 1, the reverse
  // of staffWire. A branch without a number sends neither.
  if (b.phone) pair(o, v, 'mobile', 'phone', b.phone);
  if (b.email) o.email = b.email;
  if (b.managerName) pair(o, v, 'manager', 'managerName', b.managerName);
  if (b.managerEmail) o.managerEmail = b.managerEmail;
  pair(o, v, 'staffCount', 'activeStaffCount', figures.staffCount);
  o.activeLoansCount = figures.activeLoansCount;
  o.totalDisbursed = figures.totalDisbursed;
  if (v !== 1) o.monthlyVolume = figures.monthlyVolume;
  o.status = b.status;
  if (b.statusReason) o.statusReason = b.statusReason;
  o.createdAt = b.createdAt;
  return o;
}

export function staffWire(s: StaffRecord, branchName: string): JsonObject {
  const v = s.variant;
  const o: JsonObject = {};
  pair(o, v, 'id', '_id', s.id);
  pair(o, v, 'name', 'fullName', s.name);
  o.email = s.email;
  pair(o, v, 'phone', 'mobile', s.phone);
  o.role = s.role;
  o.branchId = s.branchId;
  // The staff record holds only the branch id, so the caller passes the name in. Empty text leaves
  // the key out.
  if (branchName) o.branchName = branchName;
  o.status = s.status;
  pair(o, v, 'createdAt', 'joinedAt', s.joinedAt);
  return o;
}

export function productWire(p: ProductRecord): JsonObject {
  const v = p.variant;
  const o: JsonObject = {};
  pair(o, v, 'id', '_id', p.id);
  o.sku = p.sku;
  o.brand = p.brand;
  o.model = p.model;
  if (v === 2) o.name = `${p.brand} ${p.model}`;
  o.category = p.category;
  // Second form: the selling price alone, which the app then also takes as the MRP, so it
  // leaves the MRP out only where the two are equal. Both-names form: the price under its older name.
  if (v !== 1 || p.mrp !== p.sellingPrice) o.mrp = p.mrp;
  // Variant 2 replaces the usual price name instead of adding to it, so a reader has to accept
  // either key.
  o[v === 2 ? 'retailPrice' : 'sellingPrice'] = p.sellingPrice;
  o.minDownPaymentPercent = p.minDownPaymentPercent;
  o.maxTenureMonths = p.maxTenureMonths;
  o.inStock = p.inStock;
  o.stockQuantity = p.stockQuantity;
  // A required serial number is announced in every form. When it is not required, only variant 0
  // says so with false, and the others leave the key out, so a missing key means false.
  if (p.imeiOrSerialRequired || v === 0) o.imeiOrSerialRequired = p.imeiOrSerialRequired;
  o.description = p.description;
  o.createdAt = p.createdAt;
  return o;
}

export function ticketWire(t: TicketRecord): JsonObject {
  const o: JsonObject = { id: t.id };
  // The plain id is set for every ticket; variant 1 adds the second name to it instead of
  // replacing it.
  if (t.variant === 1) o._id = t.id;
  if (t.ticketNumber) o.ticketNumber = t.ticketNumber;
  o.subject = t.subject;
  o.description = t.description;
  o.category = t.category;
  o.priority = t.priority;
  o.status = t.status;
  o.createdBy = t.createdBy;
  o.createdAt = t.createdAt;
  o.updatedAt = t.updatedAt;
  // Variant 1 renames the list and three of its members: author becomes sender, message becomes
  // text and timestamp becomes createdAt. A ticket without replies still sends an empty list in
  // both forms.
  if (t.variant === 1) {
    o.messages = t.replies.map((r) => ({ sender: r.author, text: r.message, role: r.role, createdAt: r.timestamp }));
  } else {
    o.replies = t.replies.map((r) => ({ author: r.author, message: r.message, role: r.role, timestamp: r.timestamp }));
  }
  return o;
}

export function notificationWire(n: NotificationRecord): JsonObject {
  const o: JsonObject = { id: n.id, title: n.title, message: n.message, type: n.type, timestamp: n.timestamp, read: n.read };
  // Entries without a target, such as the weekly settlement notice, go out without the key.
  if (n.link) o.link = n.link;
  return o;
}

export function mandateWire(m: MandateRecord): JsonObject {
  // Mandates have no name variants. The fields in this literal are always set, and the payment
  // details below are added only when they are filled in.
  const o: JsonObject = {
    mandateId: m.mandateId,
    subscriptionId: m.subscriptionId,
    rail: m.rail,
    status: m.status,
    loanId: m.loanId,
    customerId: m.customerId,
    customerName: m.customerName,
    maxAmount: m.maxAmount,
    frequency: m.frequency,
    createdAt: m.createdAt,
  };
  if (m.vpa) o.vpa = m.vpa;
  // The reply uses the plain account number name, but the value is the masked one from the record.
  if (m.bankAccountMasked) o.bankAccountNumber = m.bankAccountMasked;
  if (m.bankIfsc) o.bankIfsc = m.bankIfsc;
  if (m.bankAccountType) o.bankAccountType = m.bankAccountType;
  if (m.activatedAt) o.activatedAt = m.activatedAt;
  return o;
}
