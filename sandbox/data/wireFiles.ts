// Reply shapes of finance files, loans, receipts and collection accounts.
// The lender's systems name some fields in more than one way; each record's
// `variant` picks the names it goes out under (0: the first names, 1: the
// second names, 2: both), so the app meets every form it must understand.
import type { Json } from '../http';
import type { ApplicationRecord, JsonObject, LoanRecord, ReceiptRecord } from './records';

/** Sets `key` when the value is present; absent and undefined members stay out. */
function put(o: JsonObject, key: string, value: Json | undefined): void {
  // Only undefined is dropped; null, zero and empty text are written. Callers that want null left
  // out turn it into undefined first.
  if (value !== undefined) o[key] = value;
}

/** Under the first name (variant 0), the second (1) or both (2). */
function pair(o: JsonObject, variant: number, first: string, second: string, value: Json | undefined): void {
  // Without a value neither name is written, so the reply has no key holding undefined.
  if (value === undefined) return;
  // The checks exclude 1 and 0 instead of asking for 2, so any other variant also sends both
  // names. For the id, variant 0 gives id, variant 1 gives _id and variant 2 gives both.
  if (variant !== 1) o[first] = value;
  if (variant !== 0) o[second] = value;
}

/**
 * The result is a new object, but nested values such as product, documents and the EMI schedule
 * are the record's own. Changing them in the reply would change the store.
 */
export function applicationWire(app: ApplicationRecord): JsonObject {
  const v = app.variant;
  const o: JsonObject = {};
  pair(o, v, 'id', '_id', app.id);
  o.status = app.status;
  o.customerId = app.customerId;
  o.customerName = app.customerName;
  pair(o, v, 'customerPhone', 'customerMobile', app.customerPhone);
  // The tax number goes out under exactly one name, and the both-names form uses a third name
  // instead of repeating the first two.
  if (app.customerPan) o[v === 0 ? 'customerPan' : v === 1 ? 'panNumber' : 'pan'] = app.customerPan;
  if (app.product && v !== 1) o.product = app.product;
  // Variant 1 describes the product by flat fields alone, and variant 2 sends them next to the
  // object. Variant 0 falls back to them when the record has no product object, so a name and
  // category still arrive.
  if (v !== 0 || !app.product) {
    if (app.productName) o.productName = app.productName;
    o.category = app.category;
    // The product's members are loosely typed, so the brand is sent only when it really is text.
    if (app.product && typeof app.product.brand === 'string') o.brand = app.product.brand;
  }
  o.productPrice = app.productPrice;
  pair(o, v, 'downPayment', 'downPaymentAmount', app.downPayment);
  put(o, 'baseDownPayment', app.baseDownPayment);
  put(o, 'additionalDownPayment', app.additionalDownPayment);
  // This repeats the down payment under a further name; it is not a separate amount.
  if (v !== 1) o.finalDownPayment = app.downPayment;
  // A null status means no payment has begun. It becomes undefined here so that the key is left
  // out instead of being sent as null.
  put(o, 'downPaymentStatus', app.downPaymentStatus ?? undefined);
  put(o, 'downPaymentDetails', app.downPaymentDetails ?? undefined);
  pair(o, v, 'financeAmount', 'loanAmount', app.financeAmount);
  pair(o, v, 'tenureMonths', 'tenorMonths', app.tenureMonths);
  pair(o, v, 'annualInterestRate', 'interestRate', app.interestRate);
  pair(o, v, 'monthlyEmi', 'emiAmount', app.monthlyEmi);
  o.processingFee = app.processingFee;
  if (v !== 1) put(o, 'agreementStatus', app.agreementStatus);
  put(o, 'agreementAcknowledgedAt', app.agreementAcknowledgedAt);
  put(o, 'agreementUrl', app.agreementUrl);
  put(o, 'mandateSetup', app.mandateSetup ?? undefined);
  put(o, 'eMandateDetails', app.eMandateDetails ?? undefined);
  // An empty list is left out, so a reader has to take a missing key as no documents.
  if (app.documents.length) o.documents = app.documents;
  put(o, 'emiSchedule', app.emiSchedule ?? undefined);
  put(o, 'creditRemarks', app.creditRemarks);
  put(o, 'underwritingReasons', app.underwritingReasons);
  if (v === 2) o.isDraft = app.status === 'DRAFT';
  put(o, 'draftCompletionPercentage', app.draftCompletionPercentage);
  put(o, 'missingFields', app.missingFields);
  o.shopId = app.shopId;
  // Merchant and branch go out under a single name each; variant 2 uses the same names as variant
  // 0 here.
  o[v === 1 ? 'dealer' : 'merchantName'] = app.merchantName;
  o[v === 1 ? 'branch' : 'branchName'] = app.branchName;
  o.branchId = app.branchId;
  o[v === 0 ? 'staffName' : v === 1 ? 'createdBy' : 'originatedBy'] = app.staffName;
  pair(o, v, 'createdAt', 'appliedDate', app.createdAt);
  o.updatedAt = app.updatedAt;
  pair(o, v, 'serialOrImei', 'imeiOrSerial', app.serialOrImei);
  put(o, 'invoiceNumber', app.invoiceNumber);
  put(o, 'serialProofUrl', app.serialProofUrl);
  if (app.queryNotes) o[v === 1 ? 'notes' : 'queryNotes'] = app.queryNotes;
  put(o, 'loanId', app.loanId);
  const d = app.delivery;
  // Delivery has a nested form for variants 0 and 2 and a flat form for 1 and 2, so variant 2
  // carries both. A file not yet handed over has none of these keys.
  if (d) {
    if (v !== 1) {
      const details: JsonObject = {
        invoiceNumber: d.invoiceNumber,
        serialOrImei: d.serialOrImei,
        deliveredAt: d.deliveredAt,
        deliveredBy: d.deliveredBy,
        deliveryNotes: d.deliveryNotes,
      };
      put(details, 'deliveryProofUrl', d.deliveryProofUrl);
      o.deliveryDetails = details;
    }
    if (v !== 0) {
      o.deliveryStatus = 'Delivered';
      // In the flat form the names for time and person differ between the variants: deliveredDate
      // and deliveredBy for 1, deliveredAt and deliveryStaff for 2.
      o[v === 1 ? 'deliveredDate' : 'deliveredAt'] = d.deliveredAt;
      o[v === 1 ? 'deliveredBy' : 'deliveryStaff'] = d.deliveredBy;
      o.deliveryInvoiceNumber = d.invoiceNumber;
      o.deliveryNotes = d.deliveryNotes;
      put(o, 'deliveryProofUrl', d.deliveryProofUrl);
    }
  }
  return o;
}

export function loanWire(loan: LoanRecord): JsonObject {
  const v = loan.variant;
  const o: JsonObject = {};
  pair(o, v, 'id', '_id', loan.id);
  o.loanNumber = loan.loanNumber;
  o.applicationId = loan.applicationId;
  o.customerId = loan.customerId;
  o.customerName = loan.customerName;
  // The mobile name comes first here, while applicationWire puts the phone name first. A file and
  // a loan of variant 0 therefore send the number under different keys.
  pair(o, v, 'customerMobile', 'customerPhone', loan.customerPhone);
  // The product is either a name or an object with brand and model, never both, even in variant 2.
  if (v === 1) o.productName = loan.productName;
  else o.product = { brand: loan.brand, model: loan.model };
  pair(o, v, 'principalAmount', 'sanctionedAmount', loan.principalAmount);
  o.outstandingBalance = loan.outstandingBalance;
  pair(o, v, 'tenureMonths', 'tenorMonths', loan.tenureMonths);
  pair(o, v, 'paidEmis', 'tenorPaid', loan.paidEmis);
  o.monthlyEmi = loan.monthlyEmi;
  o.interestRate = loan.interestRate;
  pair(o, v, 'nextEmiDate', 'nextDueDate', loan.nextEmiDate);
  o.status = loan.status;
  // A loan that is up to date still sends 0, because pair leaves out only undefined.
  pair(o, v, 'daysPastDue', 'dpd', loan.daysPastDue);
  pair(o, v, 'disbursementDate', 'disbursedAt', loan.disbursementDate);
  if (v === 2) o.createdAt = loan.disbursementDate;
  o.transactionReference = loan.transactionReference;
  put(o, 'closedAt', loan.closedAt);
  return o;
}

export function receiptWire(r: ReceiptRecord): JsonObject {
  const v = r.variant;
  const o: JsonObject = {};
  // The second form carries only the receipt number as its identity.
  if (v !== 1) o.id = r.id;
  if (v === 2) o._id = r.id;
  o.receiptNumber = r.receiptNumber;
  o.kind = r.kind;
  o.applicationId = r.applicationId;
  put(o, 'loanId', r.loanId);
  o.customerId = r.customerId;
  o.customerName = r.customerName;
  o.productName = r.productName;
  pair(o, v, 'amount', 'amountPaid', r.amount);
  pair(o, v, 'paymentMode', 'method', r.paymentMode);
  pair(o, v, 'referenceNumber', 'referenceId', r.referenceNumber);
  pair(o, v, 'collectedBy', 'collectorName', r.collectedBy);
  // The collection time is not a plain pair: variant 0 sends collectedAt, variant 1 paymentDate,
  // and variant 2 collectedAt with createdAt, so paymentDate never appears next to collectedAt.
  if (v === 0) o.collectedAt = r.collectedAt;
  if (v === 1) o.paymentDate = r.collectedAt;
  if (v === 2) {
    o.collectedAt = r.collectedAt;
    o.createdAt = r.collectedAt;
  }
  put(o, 'notes', r.notes);
  o.status = r.status;
  return o;
}

/** One due or overdue account of the collections list, built from its loan. */
export function collectionItemWire(loan: LoanRecord, overdueAmount: number, bucket: string): JsonObject {
  // The overdue amount and the bucket are worked out by the caller and pass through unchanged;
  // everything else is read from the loan.
  const v = loan.variant;
  const o: JsonObject = {};
  pair(o, v, 'id', '_id', loan.id);
  o.loanId = loan.id;
  o.applicationId = loan.applicationId;
  o.customerName = loan.customerName;
  pair(o, v, 'customerMobile', 'customerPhone', loan.customerPhone);
  // Only variant 0 sends the product object here, whereas loanWire sends it for variant 2 as well.
  if (v === 0) o.product = { brand: loan.brand, model: loan.model };
  else o.productName = loan.productName;
  o.monthlyEmi = loan.monthlyEmi;
  pair(o, v, 'nextEmiDate', 'nextDueDate', loan.nextEmiDate);
  // Always under this name: the account's state is read from it.
  o.daysPastDue = loan.daysPastDue;
  if (v === 2) o.dpd = loan.daysPastDue;
  // Variant 0 sends the outstanding balance, variant 1 the principal and variant 2 both, so a
  // reader cannot count on either one alone.
  if (v !== 1) o.outstandingBalance = loan.outstandingBalance;
  if (v !== 0) o.principalAmount = loan.principalAmount;
  o.overdueAmount = overdueAmount;
  o.bucket = bucket;
  o.autoPayStatus = loan.autoPayFailed ? 'FAILED' : 'SCHEDULED';
  return o;
}
