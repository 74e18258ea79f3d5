// Reading and changing finance applications on the lender's server, and the
// operations around them: agreement execution, mandates, document uploads,
// finance rules and the server-side calculator. Each operation adds only its
// path, body and reading of the reply; the session, time-outs, retries and
// the `data` unwrapping belong to the request pipeline behind `ApiTransport`.
import { loadFailureOf, type LoadFailure } from './apiError';
import type { ApiResult } from './apiResult';
import type {
  ApplicationDraft,
  ApplicationFilter,
  ApplicationSubmission,
  DocumentUpload,
  DraftSyncRecord,
  FinanceApplication,
  HandoverDetails,
  MandateRail,
  MandateRequest,
  MandateResult,
  ResubmitCorrections,
  ServerDraftBody,
  UploadedFile,
} from './applicationRecords';
import { failureText } from './failureText';
import { isPlainObject, optionalText } from './fieldReaders';
import { warnSafely } from './logSafe';
import { mapApplication, mapApplicationList } from './mapApplication';
import { asLoose, firstNonEmpty, isNonEmpty, type Loose } from './mapping';
import { pathSegment } from './paths';
import { financeRulesOf, mandateResultOf } from './replyShapes';
import type { FinanceRules } from './storeRecords';
import type { ApiTransport, RequestOptions } from './transport';
import { sameWriteWithout } from './writeKeys';

/** The options a caller may give a write: its own key, or what makes a repeat the same write. */
export type WriteOptions = Pick<RequestOptions, 'idempotencyKey' | 'sameWriteAs'>;

/** Memory-cache key of the unfiltered applications list. */
export const APPLICATIONS_CACHE_KEY = 'shop_apps_default';

export const NO_FILE_SELECTED_TEXT = 'No file selected to upload';
export const UPLOAD_WITHOUT_URL_TEXT = 'Upload failed: the server did not return the stored file address';
const DETAIL_FAILED_TEXT = 'Could not load the application';

const APPLICATIONS_PATH = '/api/shop/applications';

/** The id of the product sent for a draft that names no catalogue product. */
export const DRAFT_FALLBACK_PRODUCT_ID = 'prod_selected';

function applicationPath(id: unknown, action = ''): string {
  return `${APPLICATIONS_PATH}/${pathSegment(id)}${action}`;
}

/** The payload's member when it is present and non-empty, else the payload itself. */
function memberElse(payload: unknown, member: string): unknown {
  const value = asLoose(payload)[member];
  return isNonEmpty(value) ? value : payload;
}

/** First non-empty of the payload's `application`, its `data.application`, its `data`, the payload. */
function nestedApplication(payload: unknown): unknown {
  const p = asLoose(payload);
  return firstNonEmpty(p.application, asLoose(p.data).application, p.data) ?? payload;
}

function mapFor(client: ApiTransport, raw: unknown): FinanceApplication {
  return mapApplication(raw, client.currentUser ?? null);
}

/**
 * The result of a write the server has done: the mapped record when the reply
 * carries one, else success without `data` (an empty reply, `{"data": null}`),
 * so a processed write is never reported as a failure.
 */
function writeResult(client: ApiTransport, raw: unknown): ApiResult<FinanceApplication> {
  return isPlainObject(raw) ? { success: true, data: mapFor(client, raw) } : { success: true };
}

function post(
  client: ApiTransport,
  path: string,
  body: unknown,
  method = 'POST',
  options: WriteOptions = {},
): Promise<unknown> {
  return client.request(path, { ...options, method, body: JSON.stringify(body) });
}

// ------------------------------------------------------------ the list

function listItems(payload: unknown): unknown {
  if (Array.isArray(payload)) return payload;
  const items = asLoose(payload).items;
  return Array.isArray(items) ? items : [];
}

function applicationsQuery(filter: ApplicationFilter | undefined): string {
  const query = new URLSearchParams();
  if (isNonEmpty(filter?.status) && filter?.status !== 'ALL') query.set('status', String(filter?.status));
  if (isNonEmpty(filter?.search)) query.set('search', String(filter?.search));
  const text = query.toString();
  return text ? `?${text}` : '';
}

/**
 * Hands a background result to the caller's callback. A callback that throws
 * (a screen already left) is only logged: nothing else awaits this promise.
 */
function deliverFresh<T>(onFresh: ((value: T) => void) | undefined, value: T): void {
  try {
    onFresh?.(value);
  } catch (error) {
    warnSafely('Fresh applications callback error:', error);
  }
}

/**
 * The store's applications. The unfiltered list is served stale-then-fresh:
 * a cached list answers at once, and the fresh one replaces it in the
 * background and reaches `onFresh` (a failed background read changes
 * nothing but is handed to `onRefreshFailed`, so that the caller can say the
 * list is a cached one). Filtered calls, and a status of "ALL", always wait
 * for the server.
 */
export async function getApplications(
  client: ApiTransport,
  filter?: ApplicationFilter,
  onFresh?: (applications: FinanceApplication[]) => void,
  onRefreshFailed?: (failure: LoadFailure) => void,
): Promise<ApiResult<FinanceApplication[]>> {
  const path = APPLICATIONS_PATH + applicationsQuery(filter);
  const isDefaultList = !isNonEmpty(filter?.status) && !isNonEmpty(filter?.search);
  const fetchList = async () => {
    const list = mapApplicationList(listItems(await client.request(path)), client.currentUser ?? null);
    if (isDefaultList) client.memoryCache.set(APPLICATIONS_CACHE_KEY, { value: list, storedAt: Date.now() });
    return list;
  };

  const cached = isDefaultList ? client.memoryCache.get(APPLICATIONS_CACHE_KEY)?.value : undefined;
  if (Array.isArray(cached)) {
    fetchList().then(
      (fresh) => deliverFresh(onFresh, fresh),
      (error: unknown) => deliverFresh(onRefreshFailed, loadFailureOf(error)),
    );
    return { success: true, data: cached as FinanceApplication[] };
  }
  return { success: true, data: await fetchList() };
}

/** The HTTP status the pipeline's error carries, when the server replied at all. */
function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
}

/**
 * One application. An application the server does not know (404, or a reply
 * without a record) resolves to `data` null; any other failure resolves to
 * `success` false with the error's text, so the screen can offer a retry.
 */
export async function getApplicationDetail(
  client: ApiTransport,
  applicationId: string,
): Promise<ApiResult<FinanceApplication | null>> {
  let payload: unknown;
  try {
    payload = await client.request(applicationPath(applicationId));
  } catch (error) {
    if (statusOf(error) === 404) return { success: true, data: null };
    warnSafely('Application detail fetch error:', error);
    return { success: false, data: null, error: failureText(error, DETAIL_FAILED_TEXT), failure: loadFailureOf(error) };
  }
  const record = memberElse(payload, 'application');
  if (!isPlainObject(record)) return { success: true, data: null };
  return { success: true, data: mapFor(client, record) };
}

export async function deleteApplication(client: ApiTransport, applicationId: string): Promise<ApiResult<never>> {
  await client.request(applicationPath(applicationId), { method: 'DELETE' });
  return { success: true };
}

// -------------------------------------------------- create and save draft

type ApplicationBodyInput = ApplicationSubmission | ApplicationDraft | ServerDraftBody | DraftSyncRecord;

function fallbackProduct(input: Loose, action: 'submit' | 'draft'): Loose {
  const price = isNonEmpty(input.productPrice) ? input.productPrice : 0;
  return {
    id: isNonEmpty(input.productId) ? input.productId : DRAFT_FALLBACK_PRODUCT_ID,
    category:
      action === 'submit'
        ? isNonEmpty(input.productCategory)
          ? input.productCategory
          : 'Electronics'
        : (firstNonEmpty(input.productCategory, input.category) ?? 'Consumer Durables'),
    brand: isNonEmpty(input.brand) ? input.brand : 'Brand',
    model: isNonEmpty(input.productName) ? input.productName : 'Device',
    sku: 'POS-PROD',
    mrp: price,
    sellingPrice: price,
    imeiOrSerialRequired: false,
  };
}

/** The body of a submission or a draft save: the input with the server's field aliases and the action. */
export function applicationBody(input: ApplicationBodyInput, action: 'submit' | 'draft'): Loose {
  const source = asLoose(input);
  return {
    ...source,
    financeAmount: isNonEmpty(source.loanAmount) ? source.loanAmount : source.financeAmount,
    downPayment: isNonEmpty(source.downPaymentAmount) ? source.downPaymentAmount : source.downPayment,
    customerMobile: isNonEmpty(source.customerPhone) ? source.customerPhone : source.customerMobile,
    product: isNonEmpty(source.product) ? source.product : fallbackProduct(source, action),
    action,
  };
}

export async function createApplication(
  client: ApiTransport,
  submission: ApplicationSubmission,
  options: WriteOptions = {},
): Promise<ApiResult<FinanceApplication>> {
  const payload = await post(client, APPLICATIONS_PATH, applicationBody(submission, 'submit'), 'POST', options);
  return writeResult(client, memberElse(payload, 'application'));
}

export async function saveDraftApplication(
  client: ApiTransport,
  draft: ApplicationDraft | ServerDraftBody | DraftSyncRecord,
  options: WriteOptions = {},
): Promise<ApiResult<FinanceApplication>> {
  const payload = await post(client, APPLICATIONS_PATH, applicationBody(draft, 'draft'), 'POST', options);
  return writeResult(client, memberElse(payload, 'application'));
}

// ------------------------------------------------ updates and the handover

export async function updateApplication(
  client: ApiTransport,
  applicationId: string,
  patch: object,
): Promise<ApiResult<FinanceApplication>> {
  const payload = await post(client, applicationPath(applicationId), patch, 'PATCH');
  return writeResult(client, nestedApplication(payload));
}

export async function resubmitApplication(
  client: ApiTransport,
  applicationId: string,
  corrections?: ResubmitCorrections,
): Promise<ApiResult<FinanceApplication>> {
  // Resubmitting a file is one act, whenever it is tapped.
  const payload = await post(client, applicationPath(applicationId, '/resubmit'), { corrections: corrections ?? {} }, 'POST', {
    sameWriteAs: sameWriteWithout({ ...(corrections ?? {}) }, ['resubmittedAt']),
  });
  const message = asLoose(payload).message;
  const result = writeResult(client, memberElse(payload, 'application'));
  return typeof message === 'string' ? { ...result, message } : result;
}

export async function markDelivered(
  client: ApiTransport,
  applicationId: string,
  handover: HandoverDetails,
): Promise<ApiResult<FinanceApplication>> {
  const body = {
    invoiceNumber: handover.invoiceNumber,
    serialOrImei: handover.serialOrImei,
    imeiOrSerial: handover.serialOrImei,
    deliveryNotes: isNonEmpty(handover.deliveryNotes) ? handover.deliveryNotes : '',
    deliveryProofUrl: handover.deliveryProofUrl,
    deliveryDate: new Date().toISOString(),
  };
  const payload = await post(client, applicationPath(applicationId, '/deliver'), body, 'POST', {
    sameWriteAs: sameWriteWithout(body, ['deliveryDate']),
  });
  return writeResult(client, nestedApplication(payload));
}

// ------------------------------------------------- agreement and mandates

export async function executeAgreement(
  client: ApiTransport,
  applicationId: string,
  agreementUrl?: string,
): Promise<ApiResult<unknown>> {
  const url = isNonEmpty(agreementUrl)
    ? agreementUrl
    : `/api/customer/applications/${pathSegment(applicationId)}/agreement`;
  // A file's agreement is executed once: a repeat with the copy of a second
  // signing is the same execution.
  const payload = await post(client, `/api/applications/${pathSegment(applicationId)}/agreement`, { agreementUrl: url }, 'POST', {
    sameWriteAs: '',
  });
  return { success: true, data: payload };
}

export async function createMandate(client: ApiTransport, request: MandateRequest): Promise<ApiResult<MandateResult>> {
  const payload = await post(client, '/api/payments/mandates', request);
  const result = mandateResultOf(memberElse(payload, 'data'));
  return result ? { success: true, data: result } : { success: true };
}

export async function getMandateStatus(
  client: ApiTransport,
  mandateId: string,
  rail?: MandateRail,
): Promise<ApiResult<unknown>> {
  const railQuery = isNonEmpty(rail) ? `&rail=${encodeURIComponent(String(rail))}` : '';
  const payload = await client.request(`/api/payments/mandates?mandateId=${encodeURIComponent(mandateId)}${railQuery}`);
  return { success: true, data: memberElse(payload, 'data') };
}

export async function chargeMandate(client: ApiTransport, charge: object): Promise<ApiResult<unknown>> {
  const payload = await post(client, '/api/payments/mandates/charge', charge);
  return { success: true, data: memberElse(payload, 'data') };
}

// ----------------------------------------------------------------- uploads

/**
 * Uploads one document. Nothing is sent without file data, and a reply that
 * names no stored file address is a failed upload: the caller must not mark
 * a document as attached that the server does not hold.
 */
export async function uploadDocument(client: ApiTransport, upload: DocumentUpload): Promise<ApiResult<UploadedFile>> {
  if (typeof upload.fileData !== 'string' || upload.fileData.trim() === '') throw new Error(NO_FILE_SELECTED_TEXT);
  const body = {
    base64Data: upload.fileData,
    documentType: upload.documentType,
    documentName: upload.documentName,
    customerId: upload.customerId,
    applicationId: upload.applicationId,
  };
  // Generated file names carry the clock: the same content for the same slot is the same upload.
  const payload = await post(client, '/api/uploads', body, 'POST', { sameWriteAs: sameWriteWithout(body, ['documentName']) });
  const p = asLoose(payload);
  const inner = asLoose(p.data);
  const fileUrl = firstNonEmpty(p.fileUrl, inner.fileUrl);
  if (typeof fileUrl !== 'string') throw new Error(UPLOAD_WITHOUT_URL_TEXT);
  const id = optionalText(firstNonEmpty(p.id, inner.id));
  return { success: true, data: { fileUrl, id: id ?? `doc_${Date.now()}` } };
}

// ------------------------------------------------- rules and calculator

export async function getFinanceRules(
  client: ApiTransport,
  productId?: string,
  category?: string,
): Promise<ApiResult<FinanceRules>> {
  const query = new URLSearchParams();
  if (isNonEmpty(productId)) query.set('productId', String(productId));
  if (isNonEmpty(category)) query.set('category', String(category));
  const text = query.toString();
  const payload = await client.request(`/api/shop/finance-rules${text ? `?${text}` : ''}`);
  const rules = financeRulesOf(payload);
  return rules ? { success: true, data: rules } : { success: true };
}

export async function calculateFinance(client: ApiTransport, input: object): Promise<ApiResult<unknown>> {
  return { success: true, data: await post(client, '/api/shop/calculator', input) };
}
