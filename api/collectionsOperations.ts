// Counter receipts, loans, overdue accounts, the collections overview, the
// store's settings and its settlement report.
import { isLoadFailure, loadFailureOf, type LoadFailure } from './apiError';
import type { ApiResult } from './apiResult';
import {
  buildReceiptBody,
  composeCollectionsOverview,
  isEmiReceipt,
  mapDownPayment,
  mapLoan,
  ZERO_COLLECTIONS,
} from './collectionsMapping';
import { failureText } from './failureText';
import { isPlainObject, memberOf, recordsOf } from './fieldReaders';
import { warnSafely } from './logSafe';
import { firstNonEmpty, isNonEmpty } from './mapping';
import type {
  CollectionsOverview,
  DownPaymentReceipt,
  DownPaymentRequest,
  Loan,
  OverduePage,
  SettlementReport,
  ShopSettingsData,
} from './storeRecords';
import type { ApiTransport } from './transport';
import { sameWriteWithout } from './writeKeys';

/** The collections overview also reads the dashboard snapshot, from the client's caches when it has them. */
export interface CollectionsTransport extends ApiTransport {
  /** The dashboard snapshot; the zeroed one answered after a failed read carries its `failure`. */
  getDashboard(): Promise<unknown>;
}

function bareOrItems(payload: unknown): unknown[] {
  return recordsOf(Array.isArray(payload) ? payload : memberOf(payload, 'items'));
}

/** The down payments taken at the counter; EMI instalments listed beside them are left out. */
export async function getDownPayments(client: ApiTransport): Promise<ApiResult<DownPaymentReceipt[]>> {
  const payload = await client.request('/api/shop/down-payments');
  const receipts: DownPaymentReceipt[] = [];
  for (const raw of bareOrItems(payload)) if (!isEmiReceipt(raw)) receipts.push(mapDownPayment(raw));
  return { success: true, data: receipts };
}

export async function collectDownPayment(
  client: ApiTransport,
  request: DownPaymentRequest,
): Promise<ApiResult<DownPaymentReceipt>> {
  const body = buildReceiptBody(request);
  // A reference made here from the clock does not make a repeat another payment.
  const generated = !isNonEmpty(request.referenceNumber) && !isNonEmpty(request.transactionReference);
  const payload = await client.request('/api/shop/down-payments', {
    method: 'POST',
    body: JSON.stringify(body),
    sameWriteAs: generated ? sameWriteWithout(body, ['referenceNumber', 'transactionReference']) : undefined,
  });
  return { success: true, data: mapDownPayment(payload) };
}

export async function getLoans(client: ApiTransport): Promise<ApiResult<Loan[]>> {
  const payload = await client.request('/api/shop/loans');
  return { success: true, data: bareOrItems(payload).map(mapLoan) };
}

/** One page of overdue accounts; a payload that is not an object reads as an empty page. */
export async function getOverdue(
  client: ApiTransport,
  bucket?: string,
  page = 1,
  limit = 20,
): Promise<ApiResult<OverduePage>> {
  let path = `/api/shop/overdue?page=${page}&limit=${limit}`;
  if (bucket && bucket !== 'ALL') path += `&bucket=${encodeURIComponent(bucket)}`;
  const payload = await client.request(path);
  return { success: true, data: isPlainObject(payload) ? payload : {} };
}

const EMPTY_OVERDUE_PAGE: OverduePage = { items: [], summary: { totalOverdueAccounts: 0, totalOverdueAmount: 0 } };

/**
 * The collections tab's figures from the first 50 overdue accounts, the
 * dashboard and the receipts, read together. The call itself never rejects: a
 * failed read counts as empty, and the overview then comes unsuccessful, with
 * the (first) failure, so that its zeros are not taken for the store's.
 */
export async function getCollectionsOverview(client: CollectionsTransport): Promise<ApiResult<CollectionsOverview>> {
  let failure: LoadFailure | undefined;
  const failed = (error: unknown) => {
    failure ??= loadFailureOf(error);
  };
  const [overduePage, snapshot, receipts] = await Promise.all([
    getOverdue(client, undefined, 1, 50).then(
      (result) => result.data,
      (error: unknown) => {
        failed(error);
        return EMPTY_OVERDUE_PAGE;
      },
    ),
    client.getDashboard().catch((error: unknown) => {
      failed(error);
      return null;
    }),
    getDownPayments(client).then(
      (result) => result.data ?? [],
      (error: unknown) => {
        failed(error);
        return [];
      },
    ),
  ]);
  const snapshotFailure = memberOf(snapshot, 'failure');
  if (isLoadFailure(snapshotFailure)) failure ??= snapshotFailure;
  try {
    const data = composeCollectionsOverview({ overduePage, snapshot, receiptCount: receipts.length });
    return failure ? { success: false, data, failure } : { success: true, data };
  } catch (error) {
    warnSafely('Failed to compile collections overview:', error);
    return { success: false, data: { ...ZERO_COLLECTIONS, accounts: [] } };
  }
}

export async function getShopSettings(client: ApiTransport): Promise<ApiResult<ShopSettingsData>> {
  const payload = await client.request('/api/shop/settings');
  const data = memberOf(payload, 'data');
  const settings = firstNonEmpty(memberOf(data, 'settings'), memberOf(payload, 'settings'), data, payload);
  return { success: true, data: isPlainObject(settings) ? settings : {} };
}

/** The settlement report as the server sends it. Never rejects. */
export async function getReports(client: ApiTransport): Promise<ApiResult<SettlementReport | null>> {
  try {
    const payload = await client.request('/api/shop/reports');
    const report = firstNonEmpty(memberOf(payload, 'data'), payload);
    return { success: true, data: isPlainObject(report) ? report : null };
  } catch (error) {
    warnSafely('Failed to fetch shop reports:', error);
    return { success: false, error: failureText(error, 'Failed to fetch shop reports'), data: null, failure: loadFailureOf(error) };
  }
}
