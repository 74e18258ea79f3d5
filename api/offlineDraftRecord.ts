// One device draft as the queue stores and sends it: built from what a screen
// saves, read back from storage, and turned into the body of a server save.
import type { ApplicationDocumentRef, DraftSyncRecord, EMandateDetails, OfflineDraft, OfflineDraftInput } from './applicationRecords';
import { isPlainObject, textOr } from './fieldReaders';
import { newIdempotencyKey } from './httpExchange';
import { firstNonEmpty, isNonEmpty } from './mapping';

const LOCAL_ID_PREFIX = 'local_draft_';

export function newLocalId(now: Date): string {
  const random = Array.from({ length: 5 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `${LOCAL_ID_PREFIX}${now.getTime()}_${random}`;
}

/** True for the id of a device draft, which the server never knows and must never be sent as an application id. */
export function isDeviceDraftId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(LOCAL_ID_PREFIX);
}

/** A server draft id the input carries; a device id there does not count. */
export function serverIdOf(value: unknown): string | undefined {
  return isNonEmpty(value) && !isDeviceDraftId(String(value)) ? String(value) : undefined;
}

/** A text field with a default: absent, null or empty text takes the default. */
function textField(value: unknown, fallback: string): string {
  return textOr(firstNonEmpty(value), fallback);
}

/** An optional text field: kept when the draft has text, absent otherwise. */
function optionalTextField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A number field: a number (0 included: zero-interest schemes and zero fees
 * are real) or a numeric text is kept; only an absent, empty or non-numeric
 * value takes the default.
 */
function numberField(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** The entries that name a document and the server address it is stored at; absent when the input has no list. */
export function documentRefsOf(value: unknown): ApplicationDocumentRef[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const refs: ApplicationDocumentRef[] = [];
  for (const entry of value) {
    if (!isPlainObject(entry)) continue;
    const { type, name, url } = entry as Record<string, unknown>;
    if (typeof type === 'string' && type && typeof url === 'string' && url) refs.push({ type, name: typeof name === 'string' ? name : '', url });
  }
  return refs;
}

/** A finite number, else absent (JSON's 1e999 reads as Infinity). */
function finiteOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** What a draft that left the device hands to a later save under its `localId`. */
export interface LeftDraft {
  serverDraftId?: string;
  serverSaveKey?: string;
  keySentRevision?: number;
  revision?: number;
}

export function buildDraft(
  input: OfflineDraftInput,
  localId: string,
  at: string,
  replaced: OfflineDraft | undefined,
  left: LeftDraft | undefined,
): OfflineDraft {
  // A save without the server copy's id keeps the link the stored entry has,
  // or the one a sync or a discard left when this device draft went.
  const serverDraftId = serverIdOf(input.serverDraftId) ?? replaced?.serverDraftId ?? left?.serverDraftId;
  // A draft that went after a sync sent it goes on under its key and its count.
  const earlier = replaced ?? left;
  const createdAt = typeof replaced?.createdAt === 'string' ? replaced.createdAt : at;
  const draft: OfflineDraft = {
    localId,
    serverDraftId,
    customerId: textField(input.customerId, ''),
    customerName: textField(input.customerName, 'Customer Draft'),
    customerPhone: textField(input.customerPhone, ''),
    productName: textField(input.productName, 'Financed Product'),
    productCategory: textField(input.productCategory, 'Consumer Electronics'),
    productPrice: numberField(input.productPrice, 0),
    downPayment: numberField(input.downPayment, 0),
    financeAmount: numberField(input.financeAmount, 0),
    tenureMonths: numberField(input.tenureMonths, 12),
    interestRate: numberField(input.interestRate, 14.5),
    monthlyEmi: numberField(input.monthlyEmi, 0),
    processingFee: numberField(input.processingFee, 0),
    serialOrImei: optionalTextField(input.serialOrImei),
    invoiceNumber: optionalTextField(input.invoiceNumber),
    branchId: optionalTextField(input.branchId),
    branchName: optionalTextField(input.branchName),
    staffName: optionalTextField(input.staffName),
    eMandateDetails: isPlainObject(input.eMandateDetails) ? (input.eMandateDetails as EMandateDetails) : undefined,
    agreementStatus: optionalTextField(input.agreementStatus),
    agreementAcknowledgedAt: optionalTextField(input.agreementAcknowledgedAt),
    product: isPlainObject(input.product) ? (input.product as OfflineDraft['product']) : undefined,
    documents: documentRefsOf(input.documents),
    createdAt,
    updatedAt: at,
    synced: false,
    revision: (finiteOrAbsent(earlier?.revision) ?? 0) + 1,
    serverSaveKey: earlier?.serverSaveKey ?? newIdempotencyKey(),
    keySentRevision: finiteOrAbsent(earlier?.keySentRevision),
  };
  for (const key of Object.keys(draft) as (keyof OfflineDraft)[]) if (draft[key] === undefined) delete draft[key];
  return draft;
}

/** The body a sync sends for one stored draft. */
export function draftSyncRecord(draft: OfflineDraft): DraftSyncRecord {
  return {
    id: serverIdOf(draft.serverDraftId),
    customerId: draft.customerId,
    customerName: draft.customerName,
    customerPhone: draft.customerPhone,
    productName: draft.productName,
    productCategory: draft.productCategory,
    productPrice: draft.productPrice,
    downPayment: draft.downPayment,
    loanAmount: draft.financeAmount,
    financeAmount: draft.financeAmount,
    tenureMonths: draft.tenureMonths,
    interestRate: draft.interestRate,
    monthlyEmi: draft.monthlyEmi,
    processingFee: draft.processingFee,
    serialOrImei: draft.serialOrImei,
    invoiceNumber: draft.invoiceNumber,
    branchId: draft.branchId,
    branchName: draft.branchName,
    staffName: draft.staffName,
    status: 'DRAFT',
    eMandateDetails: draft.eMandateDetails,
    agreementStatus: draft.agreementStatus,
    agreementAcknowledgedAt: draft.agreementAcknowledgedAt,
    product: isPlainObject(draft.product) ? draft.product : undefined,
    documents: documentRefsOf(draft.documents),
  };
}

/** The number fields of a stored draft and the value each takes when absent. */
const NUMBER_DEFAULTS = {
  productPrice: 0,
  downPayment: 0,
  financeAmount: 0,
  tenureMonths: 12,
  interestRate: 14.5,
  monthlyEmi: 0,
  processingFee: 0,
} as const;

/** A stored entry as the queue uses it: a number that is not finite counts as absent. */
export function fromStored(entry: Record<string, unknown>): OfflineDraft {
  const draft: Record<string, unknown> = { ...entry };
  for (const [field, fallback] of Object.entries(NUMBER_DEFAULTS)) {
    if (field in draft) draft[field] = numberField(draft[field], fallback);
  }
  for (const field of ['revision', 'keySentRevision']) {
    if (field in draft && finiteOrAbsent(draft[field]) === undefined) delete draft[field];
  }
  if ('serverDraftId' in draft && serverIdOf(draft.serverDraftId) === undefined) delete draft.serverDraftId;
  return draft as unknown as OfflineDraft;
}
