/*
 * Checks the counter desk's pure helpers on small hand-made files, then its loads and writes
 * against a fake server. The fake's list changes when a payment is posted and is read through the
 * real list cache, so a stale answer shows up as a file still pending. Failure cases spread the
 * same client and replace single methods.
 */
import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { getApplications } from '../api/applicationOperations';
import type { FinanceApplication } from '../api/applicationRecords';
import { clearCache } from '../api/dashboardOperations';
import type { DownPaymentReceipt } from '../api/storeRecords';
import type { ApiTransport, CacheEntry } from '../api/transport';
import { downPaymentRequestFor, handoverQueue, loadDeskLists, pendingQueue, recordDownPayment, totalCollected, type DeskClient } from './deskLogic';

/**
 * The cast lets a test name only the fields it needs; the request test below expects the default
 * 'Asha' back.
 */
const file = (fields: Partial<FinanceApplication>): FinanceApplication => ({ customerName: 'Asha', ...fields }) as FinanceApplication;

describe('queues and totals', () => {
  it('puts an approved file without a recorded down payment in both queues, and compares codes in any case', () => {
    // A1 meets both filters because each queue reads its own field: downPaymentStatus for pending,
    // status for handover. A3 is paid, so it sits in the handover queue alone.
    const both = file({ id: 'A1', status: 'APPROVED', downPaymentStatus: 'PENDING' });
    const reviewPending = file({ id: 'A2', status: 'UNDER_REVIEW', downPaymentStatus: ' pending ' });
    const paid = file({ id: 'A3', status: 'approved', downPaymentStatus: 'COLLECTED' });
    expect(pendingQueue([both, reviewPending, paid]).map((f) => f.id)).toEqual(['A1', 'A2']);
    expect(handoverQueue([both, reviewPending, paid]).map((f) => f.id)).toEqual(['A1', 'A3']);
  });

  it('sums every receipt held, of any day', () => {
    // Ten amounts from 1000 to 1009: 10 × 1000, plus 0 to 9 adding 45.
    const receipts = Array.from({ length: 10 }, (_, i) => ({ amount: 1000 + i }) as DownPaymentReceipt);
    expect(totalCollected(receipts)).toBe(10045);
  });

  it('sends the file\'s _id, else id, with the sheet\'s fields', () => {
    const request = downPaymentRequestFor(file({ _id: 'M1', id: 'A1', customerId: 'C1' }), { amount: 4500, paymentMode: 'CASH', referenceNumber: 'CASH-1', notes: '' });
    expect(request).toEqual({ applicationId: 'M1', customerId: 'C1', customerName: 'Asha', amount: 4500, paymentMode: 'CASH', referenceNumber: 'CASH-1', notes: '' });
  });
});

describe('loading around a write', () => {
  // A transport with the client's real list cache: the server's copy changes once the payment lands.
  function fakeServer() {
    let serverList = [{ id: 'A1', status: 'APPROVED', downPaymentStatus: 'PENDING', customerName: 'Asha' }];
    const transport: ApiTransport = {
      memoryCache: new Map<string, CacheEntry>(),
      request: async (path, options) => {
        // Tested before the plain path check, else a payment would get the empty receipts list and
        // the file would stay PENDING.
        if (path === '/api/shop/down-payments' && options?.method === 'POST') {
          // A new array with a copied file, not an edit in place: a list read before the payment
          // keeps saying PENDING.
          serverList = [{ ...serverList[0], downPaymentStatus: 'COLLECTED' }];
          return { id: 'DP-1' };
        }
        if (path === '/api/shop/down-payments') return [];
        return serverList;
      },
    };
    // The list read and clearCache share one transport, so clearing acts on the same cache the
    // next read uses.
    const client: DeskClient = {
      getApplications: () => getApplications(transport),
      getDownPayments: async () => ({ success: true, data: [] }),
      collectDownPayment: (request) => transport.request('/api/shop/down-payments', { method: 'POST', body: JSON.stringify(request) }),
      markDelivered: async () => undefined,
      clearCache: () => clearCache(transport),
    };
    return client;
  }

  it('reloads from the server after a payment, so the paid file leaves the pending queue', async () => {
    const client = fakeServer();
    const before = await loadDeskLists(client);
    expect(pendingQueue(before.applications ?? [])).toHaveLength(1);
    const toast = await recordDownPayment(client, before.applications![0], { amount: 5000, paymentMode: 'UPI', referenceNumber: 'UPI1', notes: '' }, 1700000000000);
    expect(toast).toEqual({ id: '1700000000000', type: 'success', text: 'Down payment recorded successfully!' });
    // Without the clearCache inside recordDownPayment, this read could be answered with the
    // PENDING list held since the first load.
    const after = await loadDeskLists(client);
    expect(pendingQueue(after.applications ?? [])).toHaveLength(0);
  });

  it('keeps both lists when either call fails, says why, and logs the masked error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = { ...fakeServer(), getDownPayments: () => Promise.reject(secretServerError()) };
    // The applications call succeeds here, yet the result holds the failure alone: one rejection
    // leaves out both lists.
    expect(await loadDeskLists(client)).toEqual({ failure: 'server' });
    expect(jest.mocked(console.error).mock.calls).toEqual([['Failed to load Talvor data', MASKED_SERVER_ERROR]]);
  });

  it('leaves a refused payment with the sheet and does not drop the cache', async () => {
    const client = { ...fakeServer(), collectDownPayment: () => Promise.reject(new Error('Down payment of ₹100 is less than the required ₹5,000')), clearCache: jest.fn() };
    // The rejection ends recordDownPayment at its await, before clearCache and the toast are
    // reached.
    await expect(recordDownPayment(client, file({ id: 'A1' }), { amount: 100, paymentMode: 'UPI', referenceNumber: 'R', notes: '' })).rejects.toThrow('less than the required');
    expect(client.clearCache).not.toHaveBeenCalled();
  });
});
