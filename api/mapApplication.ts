// Turns one application object as the server sends it (fields under one of
// two or three names, missing, or nested in `product`) into the one fixed
// record every screen reads. Pure: besides the object it reads only the
// signed-in user held in memory (store and branch fallbacks) and the clock
// (only for the two time fallbacks).
import type {
  ApplicationStage,
  DeliveryDetails,
  DownPaymentDetails,
  EMandateDetails,
  FinanceApplication,
  MandateSetup,
} from './applicationRecords';
import { readApplicationSource, type ApplicationSource } from './applicationSource';
import * as fieldReaders from './fieldReaders';
import * as mapping from './mapping';
import type { Loose } from './mapping';
import type { SessionUser } from './sessionTypes';

// The readers run dozens of times per record: bound once here rather than
// looked up on their module at every call (some module loaders make each
// imported name a getter).
const { isPlainObject, optionalAmount, optionalInRange, optionalWhole } = fieldReaders;
const { asLoose, isNonEmpty, isSet } = mapping;

/** The current time as ISO 8601 text in UTC, with milliseconds. */
export type Clock = () => string;

const systemClock: Clock = () => new Date().toISOString();

const STAGE_BY_STATUS = new Map<unknown, ApplicationStage>([
  ['UNDER_VERIFICATION', 2],
  ['UNDER_REVIEW', 2],
  ['CREDIT_REVIEW', 3],
  ['RETURNED', 3],
  ['APPROVED', 4],
  ['DELIVERED', 5],
  ['DISBURSED', 5],
  ['ACTIVE', 5],
]);

/** Server statuses under which a handover does not override the status. */
const STATUSES_KEPT_AFTER_DELIVERY = new Set(['DISBURSED', 'ACTIVE', 'CLOSED']);
const STATUSES_WITH_AGREEMENT = new Set(['AGREEMENT', 'DISBURSEMENT_READY', 'DISBURSED', 'ACTIVE', 'DELIVERED']);

/** A non-empty text as sent, or a number other than 0 written out; objects never (their own `toString` could be anything). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return value === 0 ? undefined : fieldReaders.numberText(value);
  return undefined;
}

/**
 * First non-empty text among the sources (a number is written out); objects
 * are passed over. (Fixed parameters rather than a rest list: this runs
 * dozens of times per record.)
 */
function firstText(a: unknown, b?: unknown, c?: unknown): string | undefined {
  return textOf(a) ?? textOf(b) ?? textOf(c);
}

/** An "unchanged" text field: passed through as sent, absent when the server sends no text. */
function unchangedText(value: unknown): string | undefined {
  return fieldReaders.optionalText(value);
}

/** The first of two values that reads as an amount. */
function firstAmount(a: unknown, b?: unknown): number | undefined {
  return optionalAmount(a) ?? optionalAmount(b);
}

/** Tenures are whole months. */
function firstTenure(a: unknown, b: unknown): number | undefined {
  return optionalWhole(a, fieldReaders.MAX_TENURE_MONTHS) ?? optionalWhole(b, fieldReaders.MAX_TENURE_MONTHS);
}

/** An annual rate in per cent. */
function optionalRate(value: unknown): number | undefined {
  return optionalInRange(value, 0, 100);
}

/**
 * Leaves out members without a value, so an absent field is absent rather
 * than undefined. Copies instead of deleting: deleting members would turn
 * every record into a slow dictionary-shaped object.
 */
function compact<T extends object>(record: T): T {
  const out = {} as T;
  for (const key in record) if (record[key] !== undefined) out[key] = record[key];
  return out;
}

/** A figure worked out from sent amounts: 0 when it falls outside what an amount may be. */
function amountOrZero(value: number): number {
  return optionalAmount(value) ?? 0;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function productNameOf(s: ApplicationSource): string {
  if (isNonEmpty(s.product)) {
    const product = asLoose(s.product);
    const brand = firstText(product.brand) ?? '';
    const model = firstText(product.model) ?? '';
    return `${brand} ${model}`.trim();
  }
  return firstText(s.productName) ?? 'Consumer Durable';
}

function statusOf(s: ApplicationSource, serverStatus: unknown): string {
  if (s.deliveryStatus === 'Delivered' && !STATUSES_KEPT_AFTER_DELIVERY.has(firstText(serverStatus) ?? '')) return 'DELIVERED';
  return firstText(serverStatus) ?? 'UNDER_REVIEW';
}

function downPaymentStatusOf(s: ApplicationSource, serverStatus: unknown): string {
  const own = firstText(s.downPaymentStatus);
  if (own !== undefined) return own;
  if (isNonEmpty(s.downPaymentDetails)) return 'COLLECTED';
  return serverStatus === 'APPROVED' ? 'PENDING' : 'COLLECTED';
}

function agreementStatusOf(s: ApplicationSource, serverStatus: unknown): string {
  const own = firstText(s.agreementStatus);
  if (own !== undefined) return own;
  if (isNonEmpty(s.agreementAcknowledgedAt)) return 'ACKNOWLEDGED';
  return STATUSES_WITH_AGREEMENT.has(firstText(serverStatus) ?? '') ? 'ACKNOWLEDGED' : 'PENDING';
}

// The sub-records are read member by member like the record itself: a member
// of the wrong kind (an object where text belongs) is absent, never drawn.

/** How each member of a sub-record is read from what was sent under its name. */
type MemberReaders<T> = { [K in keyof T]-?: (value: unknown) => T[K] | undefined };

/** A sent sub-record, each member through its reader; members read as absent are left out. */
function readMembers<T extends object>(sent: Loose, readers: MemberReaders<T>): T {
  const out = {} as T;
  for (const key in readers) {
    const value = readers[key](sent[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A text member that is empty rather than absent when no text was sent (no time is made up). */
const textOrEmpty = (value: unknown): string => unchangedText(value) ?? '';

const SENT_MANDATE_SETUP: MemberReaders<MandateSetup> = {
  mandateId: unchangedText,
  rail: unchangedText,
  status: unchangedText,
  vpa: unchangedText,
  bankName: unchangedText,
  bankAccountNumber: unchangedText,
  bankIfsc: unchangedText,
  maxAmount: optionalAmount,
  frequency: unchangedText,
  initiatedAt: unchangedText,
  activatedAt: unchangedText,
};

const SENT_E_MANDATE_DETAILS: MemberReaders<EMandateDetails> = {
  method: unchangedText,
  mandateId: unchangedText,
  status: unchangedText,
  vpa: unchangedText,
  bankName: unchangedText,
  accountNumberMasked: unchangedText,
  ifsc: unchangedText,
  authMode: unchangedText,
  maxAmount: optionalAmount,
  frequency: unchangedText,
  startDate: unchangedText,
  authorizedAt: unchangedText,
};

const SENT_DOWN_PAYMENT_DETAILS: MemberReaders<DownPaymentDetails> = {
  baseDownPayment: optionalAmount,
  additionalDownPayment: optionalAmount,
  finalDownPayment: optionalAmount,
  paymentMethod: unchangedText,
  receiptNumber: unchangedText,
  transactionReference: unchangedText,
  status: unchangedText,
  collectedAt: unchangedText,
  notes: unchangedText,
};

const SENT_DELIVERY_DETAILS: MemberReaders<DeliveryDetails> = {
  invoiceNumber: textOrEmpty,
  serialOrImei: textOrEmpty,
  deliveredAt: textOrEmpty,
  deliveredBy: textOrEmpty,
  deliveryProofUrl: unchangedText,
  deliveryNotes: textOrEmpty,
};

function mandateSetupFrom(e: Loose, emi: number): MandateSetup {
  return compact<MandateSetup>({
    mandateId: unchangedText(e.mandateId),
    rail: e.method === 'BANK' ? 'ENACH' : 'UPI_AUTOPAY',
    status: firstText(e.status) ?? 'ACTIVE',
    vpa: unchangedText(e.vpa),
    bankAccountNumber: unchangedText(e.accountNumberMasked),
    bankIfsc: unchangedText(e.ifsc),
    maxAmount: isNonEmpty(e.maxAmount) ? (optionalAmount(e.maxAmount) ?? emi) : emi,
    frequency: firstText(e.frequency) ?? 'MONTHLY',
    initiatedAt: unchangedText(e.startDate),
    activatedAt: unchangedText(e.authorizedAt),
  });
}

function eMandateDetailsFrom(m: Loose): EMandateDetails {
  return compact<EMandateDetails>({
    method: m.rail === 'ENACH' ? 'BANK' : 'UPI',
    mandateId: firstText(m.mandateId) ?? 'MND_POS',
    status: firstText(m.status) ?? 'ACTIVE',
    vpa: unchangedText(m.vpa),
    bankName: unchangedText(m.bankName),
    accountNumberMasked: unchangedText(m.bankAccountNumber),
    ifsc: unchangedText(m.bankIfsc),
    maxAmount: optionalAmount(m.maxAmount),
    frequency: unchangedText(m.frequency),
    startDate: unchangedText(m.initiatedAt),
    authorizedAt: unchangedText(m.activatedAt),
  });
}

function deliveryDetailsOf(s: ApplicationSource, timeRead: string | undefined, clock: Clock): DeliveryDetails | undefined {
  if (isPlainObject(s.deliveryDetails)) return readMembers(s.deliveryDetails, SENT_DELIVERY_DETAILS);
  const qualifies =
    s.deliveryStatus === 'Delivered' || isNonEmpty(s.deliveredDate) || isNonEmpty(s.deliveryInvoiceNumber);
  if (!qualifies) return undefined;
  return compact<DeliveryDetails>({
    invoiceNumber: firstText(s.deliveryInvoiceNumber, s.invoiceNumber) ?? 'RECORDED',
    serialOrImei: firstText(s.deliveryImeiOrSerial, s.serialOrImei, s.imeiOrSerial) ?? '',
    deliveredAt: firstText(s.deliveredDate, s.deliveredAt, s.deliveryDate) ?? timeRead ?? clock(),
    deliveredBy: firstText(s.deliveredBy, s.deliveryStaff) ?? '',
    deliveryProofUrl: unchangedText(s.deliveryProofUrl),
    deliveryNotes: firstText(s.deliveryNotes) ?? '',
  });
}

/**
 * Maps one server application object. Throws when given something that is
 * not an object (a null list entry, a reply without payload); every gap in
 * an object is filled with its default instead.
 */
export function mapApplication(raw: unknown, user?: SessionUser | null, clock: Clock = systemClock): FinanceApplication {
  if (!isPlainObject(raw)) throw new TypeError('The server sent no application record');
  const s = readApplicationSource(raw);
  const product = isPlainObject(s.product) ? s.product : {};
  const u: Partial<SessionUser> = user ?? {};
  const serverStatus = s.status;

  const productPrice = firstAmount(s.productPrice, product.sellingPrice) ?? 0;
  const downPayment = firstAmount(s.downPayment, s.downPaymentAmount) ?? 0;
  const financeAmount = firstAmount(s.financeAmount, s.loanAmount) ?? Math.max(0, productPrice - downPayment);
  const tenure = firstTenure(s.tenureMonths, s.tenorMonths) ?? 12;
  const emi = firstAmount(s.monthlyEmi, s.emiAmount) ?? (tenure > 0 ? amountOrZero(roundHalfUp(financeAmount / tenure)) : 0);
  const category = firstText(product.category, s.category) ?? 'Consumer Asset';

  // Each mandate sub-record is kept as sent, else mirrored from the other one.
  const sentSetup = isPlainObject(s.mandateSetup) ? s.mandateSetup : undefined;
  const sentDetails = isPlainObject(s.eMandateDetails) ? s.eMandateDetails : undefined;
  const mandateSetup = sentSetup
    ? readMembers(sentSetup, SENT_MANDATE_SETUP)
    : sentDetails
      ? mandateSetupFrom(sentDetails, emi)
      : undefined;
  const eMandateDetails = sentDetails
    ? readMembers(sentDetails, SENT_E_MANDATE_DETAILS)
    : sentSetup
      ? eMandateDetailsFrom(sentSetup)
      : undefined;

  const creditRemarks =
    firstText(s.creditRemarks) ??
    (Array.isArray(s.underwritingReasons) ? s.underwritingReasons.map((r) => unchangedText(r) ?? '').filter(Boolean).join(', ') : undefined);

  // Built with named assignments in field order; an absent field is simply not
  // assigned. This keeps the record a compact fast-property object, where
  // adding members by computed key (or deleting them) makes a slow dictionary.
  const out = {} as FinanceApplication;
  const id = firstText(s.id, s._id);
  const _id = firstText(s._id, s.id);
  if (id !== undefined) out.id = id;
  if (_id !== undefined) out._id = _id;
  out.customerId = firstText(s.customerId) ?? '';
  out.customerName = firstText(s.customerName) ?? 'Customer';
  out.customerPhone = firstText(s.customerPhone, s.customerMobile) ?? '';
  const customerPan = firstText(s.customerPan, s.panNumber, s.pan);
  if (customerPan !== undefined) out.customerPan = customerPan;
  out.productName = productNameOf(s);
  out.category = category;
  out.productCategory = category;
  const brand = firstText(product.brand, s.brand);
  if (brand !== undefined) out.brand = brand;
  if (isSet(s.product)) out.product = s.product;
  out.productPrice = productPrice;
  out.downPayment = downPayment;
  out.downPaymentAmount = downPayment;
  const baseDownPayment = optionalAmount(s.baseDownPayment);
  const additionalDownPayment = optionalAmount(s.additionalDownPayment);
  if (baseDownPayment !== undefined) out.baseDownPayment = baseDownPayment;
  if (additionalDownPayment !== undefined) out.additionalDownPayment = additionalDownPayment;
  out.finalDownPayment = optionalAmount(s.finalDownPayment) ?? downPayment;
  out.downPaymentStatus = downPaymentStatusOf(s, serverStatus);
  if (isPlainObject(s.downPaymentDetails)) out.downPaymentDetails = readMembers(s.downPaymentDetails, SENT_DOWN_PAYMENT_DETAILS);
  out.loanAmount = financeAmount;
  out.financeAmount = financeAmount;
  out.tenorMonths = tenure;
  out.tenureMonths = tenure;
  out.interestRate = optionalRate(s.annualInterestRate) ?? optionalRate(s.interestRate) ?? 0;
  out.emiAmount = emi;
  out.monthlyEmi = emi;
  out.processingFee = optionalAmount(s.processingFee) ?? 0;
  out.status = statusOf(s, serverStatus);
  out.stage = STAGE_BY_STATUS.get(serverStatus) ?? 1;
  out.isDraft = typeof s.isDraft === 'boolean' ? s.isDraft : serverStatus === 'DRAFT';
  const draftCompletionPercentage = optionalInRange(s.draftCompletionPercentage, 0, 100);
  if (draftCompletionPercentage !== undefined) out.draftCompletionPercentage = draftCompletionPercentage;
  if (Array.isArray(s.missingFields)) out.missingFields = s.missingFields;
  out.agreementStatus = agreementStatusOf(s, serverStatus);
  const agreementAcknowledgedAt = unchangedText(s.agreementAcknowledgedAt);
  const agreementUrl = unchangedText(s.agreementUrl);
  if (agreementAcknowledgedAt !== undefined) out.agreementAcknowledgedAt = agreementAcknowledgedAt;
  if (agreementUrl !== undefined) out.agreementUrl = agreementUrl;
  if (mandateSetup !== undefined) out.mandateSetup = mandateSetup;
  if (eMandateDetails !== undefined) out.eMandateDetails = eMandateDetails;
  if (Array.isArray(s.documents)) out.documents = s.documents;
  if (Array.isArray(s.emiSchedule)) out.emiSchedule = s.emiSchedule;
  if (creditRemarks !== undefined) out.creditRemarks = creditRemarks;
  out.merchantName = firstText(s.dealer, s.merchantName, u.shopName) ?? 'Authorized Partner Store';
  out.shopId = firstText(s.shopId, u.shopId) ?? '';
  out.branchName = firstText(s.branch, s.branchName, u.branchName) ?? '';
  out.branchId = firstText(s.branchId, u.branchId) ?? '';
  const staffName = firstText(s.staffName, s.createdBy, s.originatedBy);
  if (staffName !== undefined) out.staffName = staffName;
  // The clock is read only when a fallback needs it, at most once per record.
  let timeRead: string | undefined;
  const createdAt = firstText(s.appliedDate, s.createdAt);
  out.createdAt = createdAt ?? (timeRead = clock());
  if (createdAt === undefined) out.createdAtMissing = true;
  const invoiceNumber = unchangedText(s.invoiceNumber);
  const imeiOrSerial = firstText(s.serialOrImei, s.imeiOrSerial);
  const queryNotes = firstText(s.queryNotes, s.notes);
  const deliveredAt = firstText(s.deliveredDate, s.deliveredAt, s.deliveryDate);
  const deliveryStaff = firstText(s.deliveredBy, s.deliveryStaff);
  const deliveryStatus = unchangedText(s.deliveryStatus);
  const deliveryInvoiceNumber = firstText(s.deliveryInvoiceNumber, s.invoiceNumber);
  const deliveryDetails = deliveryDetailsOf(s, timeRead, clock);
  if (invoiceNumber !== undefined) out.invoiceNumber = invoiceNumber;
  if (imeiOrSerial !== undefined) out.imeiOrSerial = imeiOrSerial;
  if (queryNotes !== undefined) out.queryNotes = queryNotes;
  if (deliveredAt !== undefined) out.deliveredAt = deliveredAt;
  if (deliveryStaff !== undefined) out.deliveryStaff = deliveryStaff;
  if (deliveryStatus !== undefined) out.deliveryStatus = deliveryStatus;
  if (deliveryInvoiceNumber !== undefined) out.deliveryInvoiceNumber = deliveryInvoiceNumber;
  if (deliveryDetails !== undefined) out.deliveryDetails = deliveryDetails;
  return out;
}

/** Maps the object entries of a list; entries that are not objects (null) are skipped. */
export function mapApplicationList(list: unknown, user?: SessionUser | null, clock: Clock = systemClock): FinanceApplication[] {
  if (!Array.isArray(list)) return [];
  const out: FinanceApplication[] = [];
  for (const entry of list) if (isPlainObject(entry)) out.push(mapApplication(entry, user, clock));
  return out;
}
