/** @jest-environment node */
import { isPossiblyDelivered } from './apiError';
import { executeAgreement, markDelivered, resubmitApplication, uploadDocument } from './applicationOperations';
import { createProduct } from './catalogSupportOperations';
import { collectDownPayment } from './collectionsOperations';
import type { ShopApiCore } from './ShopApiCore';
import { makeCore, rejectionOf } from './testing/coreHarness';
import { startWriteServer, type WriteServer } from './testing/writeServer';

// Writes whose bodies carry the moment they were made: a second tap a minute
// later must still be the same write.
const WRITES: [string, (core: ShopApiCore) => Promise<unknown>][] = [
  ['the handover, dated when it is sent', (core) => markDelivered(core, 'APP-1', { invoiceNumber: 'INV-7', serialOrImei: '356938035643809', deliveryNotes: '' })],
  ['an upload under a file name made from the clock', (core) =>
    uploadDocument(core, { fileData: 'data:image/jpeg;base64,AAAA', documentType: 'DELIVERY_CHALLAN', documentName: `challan_${Date.now()}.jpg`, applicationId: 'APP-1' })],
  ['a counter payment without a reference', (core) => collectDownPayment(core, { applicationId: 'LN-880041', amount: 3591, paymentMode: 'UPI' })],
  ['a resubmission, dated when it is sent', (core) => resubmitApplication(core, 'APP-1', { resubmittedAt: new Date().toISOString(), notes: 'Corrected' })],
  ['the agreement, with the copy of a second signing', (core) => executeAgreement(core, 'APP-1', `https://files.test/agreement_${Date.now()}.svg`)],
  ['a product without a SKU', (core) => createProduct(core, { brand: 'Vistara', model: 'QLED 55', sellingPrice: 42000 })],
];

/**
 * Started afresh for each case, so the requests it recorded belong to one write alone.
 */
let server: WriteServer;

beforeEach(async () => {
  server = await startWriteServer();
  // Leaves the listed timers and callbacks real, since the exchange with the server waits on them,
  // while Date is faked and stands still at the moment set below.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

// Makes the write twice on the same core: the first try loses its reply and rejects as possibly
// delivered, the second comes 67.25 seconds later by the faked clock. A body rebuilt from the
// clock would differ by then, so equal requests show that the repeat went out as it was first
// sent.
it.each(WRITES)('%s: done once when tapped again after its reply was lost', async (_case, write) => {
  const { core } = await makeCore({ baseUrl: server.url });
  core.token = 'test-token';
  server.cutReplies = /./;
  expect(isPossiblyDelivered(await rejectionOf(write(core)))).toBe(true);
  server.cutReplies = undefined;
  jest.setSystemTime(new Date('2025-03-01T10:01:07.250Z'));
  await write(core);
  // Counts the writes carried out, not the requests that arrived: the repeat may reach the server
  // but must not be done a second time.
  expect(server.processed).toHaveLength(1);
  const [first] = server.received;
  expect(server.received.at(-1)).toEqual(first);
});
