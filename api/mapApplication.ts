// Turns one application object as the server sends it (fields under one of
// two or three names, missing, or nested in `product`) into the one fixed
// record every screen reads. Pure: besides the object it reads only the
// signed-in user held in memory (store and branch fallbacks) and the clock.
import type {
  ApplicationStage,
  DeliveryDetails,
  DownPaymentDetails,
  EMandateDetails,
  FinanceApplication,
  MandateSetup,
} from './applicationRecords';
import { isPlainObject, numberOr } from './fieldReaders';
import { asLoose, firstSet, isNonEmpty, isSet, type Loose } from './mapping';
import type { SessionUser } from './sessionTypes';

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

/** Texts, and numbers that can be written out; objects never (their own `toString` could be anything). */
function isTextLike(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** First non-empty text among the sources (a number is written out); objects are passed over. */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (isTextLike(value) && isNonEmpty(value)) return String(value);
  return undefined;
}

/** An "unchanged" text field: passed through as sent, absent when the server sends no text. */
function unchangedText(value: unknown): string | undefined {
  return isTextLike(value) ? String(value) : undefined;
}

function optionalNumber(value: unknown): number | undefined {
  const read = numberOr(value, Number.NaN);
  return Number.isNaN(read) ? undefined : read;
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

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function productNameOf(s: Loose): string {
  if (isNonEmpty(s.product)) {
    const product = asLoose(s.product);
    const brand = firstText(product.brand) ?? '';
    const model = firstText(product.model) ?? '';
    return `${brand} ${model}`.trim();
  }
  return firstText(s.productName) ?? 'Consumer Durable';
}

function statusOf(s: Loose, serverStatus: unknown): string {
  if (s.deliveryStatus === 'Delivered' && !STATUSES_KEPT_AFTER_DELIVERY.has(firstText(serverStatus) ?? '')) return 'DELIVERED';
  return firstText(serverStatus) ?? 'UNDER_REVIEW';
}

function downPaymentStatusOf(s: Loose, serverStatus: unknown): string {
  const own = firstText(s.downPaymentStatus);
  if (own !== undefined) return own;
  if (isNonEmpty(s.downPaymentDetails)) return 'COLLECTED';
  return serverStatus === 'APPROVED' ? 'PENDING' : 'COLLECTED';
}

function agreementStatusOf(s: Loose, serverStatus: unknown): string {
  const own = firstText(s.agreementStatus);
  if (own !== undefined) return own;
  if (isNonEmpty(s.agreementAcknowledgedAt)) return 'ACKNOWLEDGED';
  return STATUSES_WITH_AGREEMENT.has(firstText(serverStatus) ?? '') ? 'ACKNOWLEDGED' : 'PENDING';
}

function mandateSetupFrom(e: Loose, emi: number): MandateSetup {
  return compact<MandateSetup>({
    mandateId: e.mandateId as string | undefined,
    rail: e.method === 'BANK' ? 'ENACH' : 'UPI_AUTOPAY',
    status: firstText(e.status) ?? 'ACTIVE',
    vpa: e.vpa as string | undefined,
    bankAccountNumber: e.accountNumberMasked as string | undefined,
    bankIfsc: e.ifsc as string | undefined,
    maxAmount: isNonEmpty(e.maxAmount) ? numberOr(e.maxAmount, emi) : emi,
    frequency: firstText(e.frequency) ?? 'MONTHLY',
    initiatedAt: e.startDate as string | undefined,
    activatedAt: e.authorizedAt as string | undefined,
  });
}

function eMandateDetailsFrom(m: Loose): EMandateDetails {
  return compact<EMandateDetails>({
    method: m.rail === 'ENACH' ? 'BANK' : 'UPI',
    mandateId: firstText(m.mandateId) ?? 'MND_POS',
    status: firstText(m.status) ?? 'ACTIVE',
    vpa: m.vpa as string | undefined,
    bankName: m.bankName as string | undefined,
    accountNumberMasked: m.bankAccountNumber as string | undefined,
    ifsc: m.bankIfsc as string | undefined,
    maxAmount: m.maxAmount as number | undefined,
    frequency: m.frequency as string | undefined,
    startDate: m.initiatedAt as string | undefined,
    authorizedAt: m.activatedAt as string | undefined,
  });
}

function deliveryDetailsOf(s: Loose, now: string): DeliveryDetails | undefined {
  if (isPlainObject(s.deliveryDetails)) return s.deliveryDetails as unknown as DeliveryDetails;
  const qualifies =
    s.deliveryStatus === 'Delivered' || isNonEmpty(s.deliveredDate) || isNonEmpty(s.deliveryInvoiceNumber);
  if (!qualifies) return undefined;
  return compact<DeliveryDetails>({
    invoiceNumber: firstText(s.deliveryInvoiceNumber, s.invoiceNumber) ?? 'RECORDED',
    serialOrImei: firstText(s.deliveryImeiOrSerial, s.serialOrImei, s.imeiOrSerial) ?? '',
    deliveredAt: firstText(s.deliveredDate, s.deliveredAt, s.deliveryDate) ?? now,
    deliveredBy: firstText(s.deliveredBy, s.deliveryStaff) ?? '',
    deliveryProofUrl: s.deliveryProofUrl as string | undefined,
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
  const s = raw;
  const product = isPlainObject(s.product) ? s.product : {};
  const u: Partial<SessionUser> = user ?? {};
  const now = clock();
  const serverStatus = s.status;

  const productPrice = numberOr(firstSet(s.productPrice, product.sellingPrice), 0);
  const downPayment = numberOr(firstSet(s.downPayment, s.downPaymentAmount), 0);
  // Sums of sent figures near the largest double overflow; a figure that cannot be held is 0.
  const financeAmount = numberOr(firstSet(s.financeAmount, s.loanAmount), finiteOrZero(Math.max(0, productPrice - downPayment)));
  const tenure = numberOr(firstSet(s.tenureMonths, s.tenorMonths), 12);
  const emi = numberOr(firstSet(s.monthlyEmi, s.emiAmount), tenure > 0 ? finiteOrZero(roundHalfUp(financeAmount / tenure)) : 0);
  const category = firstText(product.category, s.category) ?? 'Consumer Asset';

  // Each mandate sub-record is kept as sent, else mirrored from the other one.
  const sentSetup = isPlainObject(s.mandateSetup) ? s.mandateSetup : undefined;
  const sentDetails = isPlainObject(s.eMandateDetails) ? s.eMandateDetails : undefined;
  const mandateSetup = sentSetup
    ? (sentSetup as MandateSetup)
    : sentDetails
      ? mandateSetupFrom(sentDetails, emi)
      : undefined;
  const eMandateDetails = sentDetails
    ? (sentDetails as EMandateDetails)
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
  const baseDownPayment = optionalNumber(s.baseDownPayment);
  const additionalDownPayment = optionalNumber(s.additionalDownPayment);
  if (baseDownPayment !== undefined) out.baseDownPayment = baseDownPayment;
  if (additionalDownPayment !== undefined) out.additionalDownPayment = additionalDownPayment;
  out.finalDownPayment = numberOr(firstSet(s.finalDownPayment), downPayment);
  out.downPaymentStatus = downPaymentStatusOf(s, serverStatus);
  if (isPlainObject(s.downPaymentDetails)) out.downPaymentDetails = s.downPaymentDetails as DownPaymentDetails;
  out.loanAmount = financeAmount;
  out.financeAmount = financeAmount;
  out.tenorMonths = tenure;
  out.tenureMonths = tenure;
  out.interestRate = numberOr(firstSet(s.annualInterestRate, s.interestRate), 0);
  out.emiAmount = emi;
  out.monthlyEmi = emi;
  out.processingFee = numberOr(firstSet(s.processingFee), 0);
  out.status = statusOf(s, serverStatus);
  out.stage = STAGE_BY_STATUS.get(serverStatus) ?? 1;
  out.isDraft = typeof s.isDraft === 'boolean' ? s.isDraft : serverStatus === 'DRAFT';
  const draftCompletionPercentage = optionalNumber(s.draftCompletionPercentage);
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
  const createdAt = firstText(s.appliedDate, s.createdAt);
  out.createdAt = createdAt ?? now;
  if (createdAt === undefined) out.createdAtMissing = true;
  const invoiceNumber = unchangedText(s.invoiceNumber);
  const imeiOrSerial = firstText(s.serialOrImei, s.imeiOrSerial);
  const queryNotes = firstText(s.queryNotes, s.notes);
  const deliveredAt = firstText(s.deliveredDate, s.deliveredAt, s.deliveryDate);
  const deliveryStaff = firstText(s.deliveredBy, s.deliveryStaff);
  const deliveryStatus = unchangedText(s.deliveryStatus);
  const deliveryInvoiceNumber = firstText(s.deliveryInvoiceNumber, s.invoiceNumber);
  const deliveryDetails = deliveryDetailsOf(s, now);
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
