// The counter desk's queues, totals and the requests its two sheets lead to.
import { loadFailureOf, type LoadFailure } from '../api/apiError';
import type { ApiResult } from '../api/apiResult';
import { errorSafely } from '../api/logSafe';
import type { FinanceApplication, HandoverDetails } from '../api/applicationRecords';
import type { DownPaymentReceipt, DownPaymentRequest } from '../api/storeRecords';
import type { CounterPayment } from '../applications/downPaymentLogic';
import type { ToastMessage } from '../components/ToastFeedback';
import { hasStatus } from './statusCode';

export type DeskView = 'DOWN_PAYMENTS' | 'HANDOVERS';

export function pendingQueue(applications: readonly FinanceApplication[]): FinanceApplication[] {
  return applications.filter((a) => hasStatus(a.downPaymentStatus, 'PENDING'));
}

export function handoverQueue(applications: readonly FinanceApplication[]): FinanceApplication[] {
  return applications.filter((a) => hasStatus(a.status, 'APPROVED'));
}

export function totalCollected(receipts: readonly DownPaymentReceipt[]): number {
  let sum = 0;
  for (const receipt of receipts) if (Number.isFinite(receipt.amount)) sum += receipt.amount;
  return sum;
}

/** The file's server id for the writes: `_id`, else `id`. */
export function fileIdOf(file: Pick<FinanceApplication, 'id' | '_id'>): string {
  return file._id || file.id || '';
}

export function expectedAmountOf(file: Pick<FinanceApplication, 'downPaymentAmount'>): number {
  const amount = file.downPaymentAmount;
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : 0;
}

export function downPaymentRequestFor(file: FinanceApplication, payment: CounterPayment): DownPaymentRequest {
  return {
    applicationId: fileIdOf(file),
    customerId: file.customerId,
    customerName: file.customerName,
    amount: payment.amount,
    paymentMode: payment.paymentMode,
    referenceNumber: payment.referenceNumber,
    notes: payment.notes,
  };
}

export interface DeskClient {
  getApplications(): Promise<ApiResult<FinanceApplication[]>>;
  getDownPayments(): Promise<ApiResult<DownPaymentReceipt[]>>;
  collectDownPayment(request: DownPaymentRequest): Promise<unknown>;
  markDelivered(applicationId: string, handover: HandoverDetails): Promise<unknown>;
  /** Drops the client's held lists, so the next read comes from the server. */
  clearCache(): void;
}

export interface DeskLists {
  applications?: FinanceApplication[];
  receipts?: DownPaymentReceipt[];
  /** Why the lists could not be read. */
  failure?: LoadFailure;
}

/**
 * Both lists, asked together. When either call fails both lists are left
 * out, so the screen keeps everything it held and shows the failure, which
 * is logged here.
 */
export async function loadDeskLists(client: DeskClient): Promise<DeskLists> {
  const [applications, receipts] = await Promise.allSettled([client.getApplications(), client.getDownPayments()]);
  if (applications.status === 'rejected' || receipts.status === 'rejected') {
    const reason: unknown = applications.status === 'rejected' ? applications.reason : (receipts as PromiseRejectedResult).reason;
    errorSafely('Failed to load Talvor data', reason);
    return { failure: loadFailureOf(reason) };
  }
  const out: DeskLists = {};
  if (applications.value.success && applications.value.data) out.applications = applications.value.data;
  if (receipts.value.success && receipts.value.data) out.receipts = receipts.value.data;
  return out;
}

function successToast(text: string, now: number): ToastMessage {
  return { id: String(now), type: 'success', text };
}

/** Records the payment; rejects with the server's error for the sheet to show. */
export async function recordDownPayment(client: DeskClient, file: FinanceApplication, payment: CounterPayment, now = Date.now()): Promise<ToastMessage> {
  await client.collectDownPayment(downPaymentRequestFor(file, payment));
  // The held list still shows the file as unpaid: the reload must come from the server.
  client.clearCache();
  return successToast('Down payment recorded successfully!', now);
}

export async function recordHandover(client: DeskClient, file: FinanceApplication, handover: HandoverDetails, now = Date.now()): Promise<ToastMessage> {
  await client.markDelivered(fileIdOf(file), handover);
  client.clearCache();
  return successToast('Product delivered and invoice recorded!', now);
}
