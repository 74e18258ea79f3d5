// Reads the members of a draft, submission or patch into a finance file.
// Members the body leaves out keep the file's current values, so a draft can
// be saved again and again as the wizard fills it.
import type { StaffAccount } from '../auth';
import type { Json } from '../http';
import { APPLICATION_STATUSES, type ApplicationRecord, type ApplicationStatus, type JsonObject } from '../data/records';
import type { StoreData } from '../data/store';
import { firstNum, firstText, record, text } from './common';

function jsonObject(value: unknown): JsonObject | undefined {
  // Request bodies come from JSON.parse, so any object in them is JSON already.
  const o = record(value);
  return Object.keys(o).length ? (o as JsonObject) : undefined;
}

function jsonList(value: unknown): Json[] | undefined {
  return Array.isArray(value) ? (value as Json[]) : undefined;
}

export function isApplicationStatus(value: string): value is ApplicationStatus {
  return (APPLICATION_STATUSES as readonly string[]).includes(value);
}

export function newApplication(store: StoreData, user: StaffAccount, id: string): ApplicationRecord {
  const now = new Date().toISOString();
  const branch = store.branches.find((b) => b.id === user.branchId);
  return {
    id,
    status: 'DRAFT',
    customerId: '',
    customerName: '',
    customerPhone: '',
    product: null,
    productName: '',
    category: '',
    productPrice: 0,
    downPayment: 0,
    downPaymentStatus: null,
    downPaymentDetails: null,
    financeAmount: 0,
    tenureMonths: 12,
    interestRate: store.financeRules.store.interestRate,
    monthlyEmi: 0,
    processingFee: 0,
    mandateSetup: null,
    eMandateDetails: null,
    documents: [],
    emiSchedule: null,
    shopId: store.shop.id,
    merchantName: store.shop.name,
    branchId: branch?.id ?? user.branchId,
    branchName: branch?.name ?? user.branchName,
    staffName: user.name,
    delivery: null,
    createdAt: now,
    updatedAt: now,
    variant: store.sequences.application % 3,
  };
}

/** Copies what the body holds onto the file. */
export function applyForm(app: ApplicationRecord, body: Record<string, unknown>, store: StoreData): void {
  const setText = (key: 'customerId' | 'customerName' | 'customerPhone' | 'staffName', ...names: string[]) => {
    const value = firstText(body, ...names);
    if (value) app[key] = value;
  };
  const customerId = firstText(body, 'customerId');
  if (customerId && customerId !== app.customerId) {
    // Another borrower: nothing of the previous one may stay on the file.
    app.customerId = customerId;
    app.customerName = '';
    app.customerPhone = '';
    app.customerPan = undefined;
  }
  setText('customerName', 'customerName');
  setText('customerPhone', 'customerPhone', 'customerMobile');
  setText('staffName', 'staffName');
  const customer = store.customers.find((c) => c.id === app.customerId);
  if (customer) {
    app.customerName ||= customer.name;
    app.customerPhone ||= customer.mobile;
    app.customerPan ||= customer.pan || undefined;
  }
  const pan = firstText(body, 'customerPan', 'panNumber');
  if (pan) app.customerPan = pan;

  const product = jsonObject(body.product);
  if (product) app.product = product;
  const brandModel = product ? [text(product.brand), text(product.model)].filter(Boolean).join(' ') : '';
  const productName = firstText(body, 'productName') || brandModel;
  if (productName) app.productName = productName;
  const category = firstText(body, 'productCategory', 'category') || (product ? text(product.category) : '');
  if (category) app.category = category;

  const setNum = (
    key: 'productPrice' | 'downPayment' | 'financeAmount' | 'tenureMonths' | 'interestRate' | 'monthlyEmi' | 'processingFee',
    ...names: string[]
  ) => {
    const value = firstNum(body, ...names);
    if (value !== undefined) app[key] = value;
  };
  setNum('productPrice', 'productPrice');
  setNum('downPayment', 'finalDownPayment', 'downPaymentAmount', 'downPayment');
  setNum('financeAmount', 'financeAmount', 'loanAmount');
  setNum('tenureMonths', 'tenureMonths', 'tenorMonths');
  setNum('interestRate', 'interestRate', 'annualInterestRate');
  setNum('monthlyEmi', 'monthlyEmi', 'emiAmount');
  setNum('processingFee', 'processingFee');
  const base = firstNum(body, 'baseDownPayment');
  if (base !== undefined) app.baseDownPayment = base;
  const additional = firstNum(body, 'additionalDownPayment');
  if (additional !== undefined) app.additionalDownPayment = additional;

  const dpStatus = text(body.downPaymentStatus).toUpperCase();
  if (dpStatus === 'PENDING' || dpStatus === 'COLLECTED') app.downPaymentStatus = dpStatus;
  const dpDetails = jsonObject(body.downPaymentDetails);
  if (dpDetails) app.downPaymentDetails = dpDetails;

  const serial = firstText(body, 'serialOrImei', 'imeiOrSerial');
  if (serial) app.serialOrImei = serial;
  const invoice = firstText(body, 'invoiceNumber');
  if (invoice) app.invoiceNumber = invoice;
  const proof = firstText(body, 'serialProofUrl');
  if (proof) app.serialProofUrl = proof;

  const branchId = firstText(body, 'branchId');
  const branch = store.branches.find((b) => b.id === branchId);
  if (branchId) {
    app.branchId = branchId;
    app.branchName = branch?.name ?? (firstText(body, 'branchName') || app.branchName);
  }

  const mandateSetup = jsonObject(body.mandateSetup);
  if (mandateSetup) app.mandateSetup = mandateSetup;
  const eMandate = jsonObject(body.eMandateDetails);
  if (eMandate) app.eMandateDetails = eMandate;
  const agreement = text(body.agreementStatus).toUpperCase();
  if (agreement) app.agreementStatus = agreement;
  const acknowledged = firstText(body, 'agreementAcknowledgedAt');
  if (acknowledged) app.agreementAcknowledgedAt = acknowledged;
  const documents = jsonList(body.documents);
  if (documents) app.documents = documents;
  const schedule = jsonList(body.emiSchedule);
  if (schedule) app.emiSchedule = schedule;
}

/** What a draft still lacks before it can be submitted, and how far along it is. */
export function draftProgress(app: ApplicationRecord): { percent: number; missing: string[] } {
  const checks: [string, boolean][] = [
    ['Customer', Boolean(app.customerId)],
    ['KYC', Boolean(app.customerPan)],
    ['Product', Boolean(app.productName) && app.productPrice > 0],
    ['EMI Plan', app.tenureMonths > 0 && app.financeAmount > 0],
    ['eMandate', app.eMandateDetails?.status === 'ACTIVE' || app.mandateSetup?.status === 'ACTIVE'],
    ['Documents', app.documents.length > 0],
    ['Agreement', app.agreementStatus === 'ACKNOWLEDGED' || Boolean(app.agreementAcknowledgedAt)],
  ];
  const missing = checks.filter(([, done]) => !done).map(([name]) => name);
  return { percent: Math.round(((checks.length - missing.length) / checks.length) * 100), missing };
}

/** Why a submission cannot be accepted, or null. */
export function submissionRefusal(app: ApplicationRecord, store: StoreData): string | null {
  if (!app.customerId) return 'customerId is required';
  if (!store.customers.some((c) => c.id === app.customerId)) return `Customer ${app.customerId} not found`;
  if (!app.productName) return 'Product is required';
  if (!(app.productPrice > 0)) return 'Product price must be greater than zero';
  if (app.downPayment < 0 || app.financeAmount < 0) return 'Amounts cannot be negative';
  if (app.financeAmount > app.productPrice) return 'Finance amount cannot exceed the product price';
  if (!Number.isInteger(app.tenureMonths) || app.tenureMonths < 1 || app.tenureMonths > 60) {
    return 'Tenure must be a whole number of months between 1 and 60';
  }
  return null;
}
