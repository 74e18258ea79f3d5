// What choosing a customer or a product, and restoring a saved draft, change
// in the wizard's state. Pure functions returning state patches.
import type { ApplicationDocumentRef } from '../../api/applicationRecords';
import { DRAFT_FALLBACK_PRODUCT_ID } from '../../api/applicationOperations';
import { mapProduct } from '../../api/catalogSupportMapping';
import { documentRefsOf } from '../../api/offlineDraftRecord';
import type { Customer, FinanceRules, Product } from '../../api/storeRecords';
import { calculateMinDownPayment } from '../financeCalculator';
import { SUBMISSION_FALLBACK_PRODUCT_ID } from './applicationBodies';
import { isDeviceDraftId, type KycForm, type MandateMethod, type MandateSlot, type WizardState } from './wizardState';
import { CUSTOMER_MAIL_DOMAIN } from './wizardSettings';
import { AGREEMENT_DOCUMENT_TYPE, type DocumentSlot, type DownPaymentMethod } from './wizardTables';

type Loose = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isPresentText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function presentNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

function record(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;
}

/** `populateCustomerData`: selects the customer and prefills the KYC form and the UPI address from it. */
export function customerPatch(state: Pick<WizardState, 'kycForm'>, customer: Customer): Partial<WizardState> {
  const loose = customer as unknown as Loose;
  const employment = record(loose.employment);
  const address = record(loose.address);
  const income = presentNumber(customer.monthlyIncome) ?? presentNumber(employment?.monthlyIncome);
  // The next borrower's KYC never shows the previous one's address.
  const kycForm: KycForm = {
    pan: text(customer.pan) || text(customer.panNumber),
    aadhaar: text(customer.aadhaar) || text(customer.aadhaarNumber),
    dateOfBirth: text(customer.dateOfBirth) || text(customer.dob),
    fatherOrSpouseName: text(loose.fatherOrSpouseName) || text(loose.fatherName) || text(loose.fatherSpouseName),
    street: text(address?.street) || (typeof loose.address === 'string' ? loose.address : ''),
    city: text(address?.city),
    state: text(address?.state),
    pincode: text(address?.pincode),
    employerName: text(customer.employerName) || text(employment?.employer),
    monthlyIncome: income === undefined ? '' : String(income),
    employmentType: text(customer.employmentType) || text(employment?.type) || 'Salaried',
  };
  void state;
  return {
    selectedCustomer: customer,
    customerLimitKnown: true,
    vpaText: customer.phone ? `${customer.phone}@upi` : '',
    kycForm,
  };
}

/** `handleProductSelect` without its rules read: price, name, category and the proposed base down payment. */
export function productPatch(product: Product, rules: FinanceRules | undefined): Partial<WizardState> {
  const price = product.price ?? product.retailPrice ?? 0;
  const percent = product.minDownPaymentPercent ?? rules?.effective?.downPaymentPercent ?? 15;
  const base = calculateMinDownPayment(price, percent);
  return {
    selectedProduct: product,
    productNameText: product.name,
    productCategoryText: product.category,
    priceText: price > 0 ? String(price) : '',
    baseDownPaymentText: base > 0 ? String(base) : '',
  };
}

const FALLBACK_PRODUCT_IDS = new Set([DRAFT_FALLBACK_PRODUCT_ID, SUBMISSION_FALLBACK_PRODUCT_ID]);

/**
 * The catalogue product a saved draft names: the catalogue's current copy
 * when it still lists it, else the record as it was saved. A stand-in the
 * client sent for a draft without a product is no choice at all. A server
 * that sends the product only by name is answered by the one catalogue
 * product of exactly that name.
 */
export function restoredProduct(source: Loose, catalogue: readonly Product[]): Product | undefined {
  const product = record(source.product);
  const id = text(product?._id) || text(product?.id);
  if (product && id && !FALLBACK_PRODUCT_IDS.has(id)) {
    return catalogue.find((p) => p._id === id || p.id === id) ?? mapProduct(product);
  }
  const name = text(source.productName);
  const named = name ? catalogue.filter((p) => p.name === name) : [];
  return named.length === 1 ? named[0] : undefined;
}

/**
 * The document slots with the saved documents put back, each with its
 * server address; a document without a slot of its own gets an added one.
 */
export function restoredSlots(slots: readonly DocumentSlot[], documents: readonly ApplicationDocumentRef[], now: Date): DocumentSlot[] {
  const next = slots.map((slot) => ({ ...slot }));
  const filled = new Set<string>();
  documents.forEach((doc, i) => {
    const slot =
      next.find((s) => !filled.has(s.id) && s.type === doc.type && (s.type !== 'OTHER' || s.name === doc.name)) ??
      next.find((s) => !filled.has(s.id) && s.type === doc.type);
    if (slot) {
      Object.assign(slot, { uploaded: true, uploading: false, fileUrl: doc.url });
      filled.add(slot.id);
      return;
    }
    const added: DocumentSlot = {
      id: `custom_${now.getTime()}_${i}`,
      type: 'OTHER',
      name: doc.name || doc.type,
      required: false,
      uploaded: true,
      uploading: false,
      fileUrl: doc.url,
    };
    next.push(added);
    filled.add(added.id);
  });
  return next;
}

/** True for a row of the device queue (its id is the device's own). */
export function isDeviceDraftRecord(record: Loose): boolean {
  return record.isOffline === true || isPresentText(record.localId) || isDeviceDraftId(record._id) || isDeviceDraftId(record.id);
}

export interface RestoreResult {
  patch: Partial<WizardState>;
  /** The customer to read from the server: the restored one carries no trustworthy limit. */
  customerIdToRead?: string;
}

/**
 * `populateDraftData`: fills the wizard from a server application or a device
 * draft. A device draft's own id is kept apart from the server copy's id, and
 * the restored customer's limit stays unknown until it is read by id.
 */
export function restorePatch(state: WizardState, source: Loose, initialStep: number | undefined, now: Date): RestoreResult {
  const patch: Partial<WizardState> = {};
  const device = isDeviceDraftRecord(source);
  const ownId = text(source._id) || text(source.id);
  if (device) {
    patch.deviceDraftId = text(source.localId) || ownId || undefined;
    patch.workingDraftId = isPresentText(source.serverDraftId) ? source.serverDraftId : undefined;
  } else if (ownId) {
    patch.workingDraftId = ownId;
  }

  let customerIdToRead: string | undefined;
  const hasCustomer = isPresentText(source.customerId) || isPresentText(source.customerName);
  if (hasCustomer) {
    const id = text(source.customerId);
    const phone = text(source.customerPhone) || text(source.customerMobile);
    const limit = presentNumber(source.customerFinanceLimit);
    const customer = {
      id,
      _id: id,
      name: text(source.customerName),
      fullName: text(source.customerName),
      email: text(source.customerEmail) || `${phone || 'customer'}@${CUSTOMER_MAIL_DOMAIN}`,
      phone,
      pan: text(source.customerPan) || text(source.pan),
      panNumber: '',
      aadhaar: text(source.customerAadhaar) || text(source.aadhaar),
      aadhaarNumber: '',
      dateOfBirth: '',
      dob: '',
      kycStatus: text(source.customerKycStatus),
      approvedFinanceLimit: limit ?? 0,
      financeLimit: limit ?? 0,
      availableFinanceLimit: limit ?? 0,
      utilizedFinanceLimit: 0,
      blockedFinanceLimit: 0,
      monthlyIncome: presentNumber(source.customerMonthlyIncome) ?? 0,
      employmentType: 'Salaried',
    } as unknown as Customer;
    Object.assign(patch, customerPatch(state, customer));
    // Without a limit of record no over-limit split is made until the customer is read.
    patch.customerLimitKnown = limit !== undefined && !id;
    if (id) customerIdToRead = id;
  }

  const product = record(source.product);
  const hasProduct = isPresentText(source.productName) || product !== undefined;
  const chosen = restoredProduct(source, state.loadedProducts);
  if (chosen) patch.selectedProduct = chosen;
  if (hasProduct) {
    patch.productNameText = text(source.productName) || text(product?.model);
    patch.productCategoryText = text(source.productCategory) || text(product?.category) || 'Consumer Electronics';
    const price = presentNumber(source.productPrice) ?? presentNumber(product?.sellingPrice);
    if (price !== undefined && price > 0) patch.priceText = String(price);
    const imei = text(source.serialOrImei) || text(source.imeiOrSerial);
    if (imei) patch.imeiText = imei;
    if (isPresentText(source.invoiceNumber)) patch.invoiceText = source.invoiceNumber;
    // A restored proof is the server's copy: shown as attached, and removable.
    if (isPresentText(source.serialProofUrl)) {
      patch.serialProofUrl = source.serialProofUrl;
      patch.serialProofUri = source.serialProofUrl;
    }
  }

  const downPayment = 'downPaymentAmount' in source ? source.downPaymentAmount : source.downPayment;
  const dp = presentNumber(downPayment);
  if (dp !== undefined && dp > 0) patch.baseDownPaymentText = String(dp);

  const details = record(source.downPaymentDetails);
  if (source.downPaymentStatus === 'COLLECTED') {
    patch.collectedNow = true;
    patch.collectedAtTime = text(source.downPaymentCollectedAt) || text(details?.collectedAt) || undefined;
  }
  if (details) {
    if (isPresentText(details.paymentMethod)) patch.downPaymentMethod = details.paymentMethod as DownPaymentMethod;
    const receipt = text(source.downPaymentReceipt) || text(details.receiptNumber);
    if (receipt) patch.receiptText = receipt;
    if (isPresentText(details.transactionReference)) patch.referenceText = details.transactionReference;
    if (isPresentText(details.notes)) patch.downPaymentNotes = details.notes;
  }
  const tenure = presentNumber(source.tenureMonths);
  if (tenure !== undefined) patch.selectedTenure = tenure;
  const rate = presentNumber(source.interestRate);
  if (rate !== undefined) patch.annualRate = rate;

  const mandate = record(source.eMandateDetails) ?? record(source.mandateSetup);
  if (mandate) {
    const method: MandateMethod = mandate.method === 'BANK' || mandate.rail === 'ENACH' ? 'BANK' : 'UPI';
    const slot: MandateSlot = { status: mandate.status === 'ACTIVE' ? 'ACTIVE' : 'INITIATED' };
    if (isPresentText(mandate.mandateId)) slot.mandateId = mandate.mandateId;
    patch.mandateMethod = method;
    patch.mandates = { ...state.mandates, [method]: slot };
    if (isPresentText(mandate.vpa)) patch.vpaText = mandate.vpa;
    if (isPresentText(mandate.bankName)) patch.bankNameText = mandate.bankName;
    const account = text(mandate.accountNumberMasked) || text(mandate.bankAccountNumber);
    if (account) patch.accountNumberText = account;
    const ifsc = text(mandate.ifsc) || text(mandate.bankIfsc);
    if (ifsc) patch.ifscText = ifsc;
  }

  // A slot is done only with the address the server returned for its file.
  const documents = documentRefsOf(source.documents) ?? [];
  if (documents.length > 0) patch.documentSlots = restoredSlots(state.documentSlots, documents, now);
  const agreementFiled = documents.some((doc) => doc.type === AGREEMENT_DOCUMENT_TYPE);
  const acknowledged = source.agreementStatus === 'ACKNOWLEDGED' || isPresentText(source.agreementAcknowledgedAt);
  // Without its signed document the agreement is to be signed again; a signing time is never made up.
  if (acknowledged && agreementFiled && isPresentText(source.agreementAcknowledgedAt)) {
    patch.agreementSignedAt = source.agreementAcknowledgedAt;
  }

  patch.currentStep = startStep(source, initialStep, hasCustomer, hasProduct, mandate !== undefined);
  return { patch, customerIdToRead };
}

function startStep(source: Loose, initialStep: number | undefined, hasCustomer: boolean, hasProduct: boolean, hasMandate: boolean): number {
  if (initialStep !== undefined && Number.isInteger(initialStep) && initialStep >= 1 && initialStep <= 8) return initialStep;
  if (!hasCustomer) return 1;
  if (!hasProduct) return 3;
  if (presentNumber(source.financeAmount) === undefined && presentNumber(source.loanAmount) === undefined) return 4;
  return hasMandate ? 7 : 6;
}
